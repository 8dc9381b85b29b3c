/*
 * Draws one process of a running task as a card on the view canvas. The outer component places the
 * card and handles its tap, while the rows, the state dot and the action button inside select
 * their own values from the canvas state by node id. The nests list supplies the nest's name and
 * decides whether a tap can open the extended page. Finished and blocked processes also get a menu
 * button whose entry sends a restore or release request. Clicks on that button and in its menu are
 * stopped on the way up, because the whole card is itself clickable.
 */
import ReplayIcon from '@mui/icons-material/Replay';
import TurnSlightRightIcon from '@mui/icons-material/TurnSlightRight';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type SvgIcon from '@mui/material/SvgIcon';
import {
  memo,
  useCallback,
  useMemo,
  useState,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { GetNestsController } from '@/api/nests';
import {
  ReleaseProcessController,
  ReleaseProcessParams,
  RestoreProcessController,
  RestoreProcessParams,
} from '@/api/processes';
import { AppRoute } from '@/router/app_routes';
import { useAppRouter } from '@/router/router_helper';
import { ProcessStateData, ProcessStateExtension } from '@/structs/active_template';
import { AppColors, cssColor, type Color, CssTints } from '@/utils/colors';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import { useOptViewNodeSelector, useViewNodeSelector } from '@/widgets/templateCanvas/canvas_hooks';
import { viewTemplateCanvasProvider } from '@/widgets/templateCanvas/canvas_providers';
import { CanvasIcon, type CanvasGlyph } from '@/widgets/templateCanvas/CanvasIcon';
import { ItemRow, NodeContainer } from '@/widgets/templateCanvas/NodeContainer';

/**
 * The Record type demands a colour for each state, so adding a state without one fails to compile.
 * StateDot relies on this and indexes the table without a fallback.
 */
export const processStateColors: Readonly<Record<ProcessStateData, Color>> = {
  ready: AppColors.processReady,
  in_progress: AppColors.orange,
  finished: AppColors.green,
  paused: AppColors.taskBlue,
  blocked: AppColors.red,
};

/** A priority with at least one fractional digit (3 as "3.0"). */
export function priorityText(priority: number): string {
  // Whole numbers get exactly one decimal, so 10 becomes "10.0". Fractions are printed as they are
  // and never rounded: 2.5 gives "2.5" and 2.25 gives "2.25".
  return Number.isInteger(priority) ? priority.toFixed(1) : String(priority);
}

/** One process of the running task, placed at its position; a tap opens its extended page. */
export const ProcessNode = memo(function ProcessNode({ nodeId }: { nodeId: string }) {
  // The container is used for reads at tap time. Unlike a watch, such a read does not make the
  // card render again when the nests list changes.
  const container = useContainer();
  const router = useAppRouter();
  const position = useViewNodeSelector(nodeId, (node) => node.position);
  // Node and nests are looked up when the tap happens, so the callback sees their current values
  // although it is only rebuilt for another container, router or node id. The nest is found
  // through the process type they share, not through an id stored on the node. A node that has
  // left the map gives an undefined type id, which matches no nest, and the tap then does nothing.
  const onTap = useCallback(() => {
    const node = container.read(viewTemplateCanvasProvider).state.nodesMap.get(nodeId);
    const process = node?.processData;
    const nest = container
      .read(GetNestsController.provider)
      .state.data?.find((candidate) => candidate.processType.id === process?.processType.id);
    // Without its nest the extended page has nothing to show.
    if (nest === undefined) return;
    router.pushScreen(AppRoute.processExtended, {
      params: { processId: process?.id ?? '' },
      queryParams: { nestId: nest.id, nestName: nest.name ?? '' },
    });
  }, [container, router, nodeId]);
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. A node without a position draws nothing.
  if (position === undefined) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        transform: `translate(${position.x}px, ${position.y}px)`,
      }}
    >
      <ProcessNodeUI nodeId={nodeId} onTap={onTap} />
    </div>
  );
});

function ProcessNodeUI({ nodeId, onTap }: { nodeId: string; onTap: () => void }) {
  // The click handler sits on the outermost element, so a click anywhere in the card bubbles up to
  // it unless a child stops it, as the action button does.
  return (
    <div data-process-node={nodeId} role="button" tabIndex={0} onClick={onTap} style={{ cursor: 'pointer' }}>
      <NodeContainer>
        {/* Four rows and the actions area, 52 each, fill the card's 260 exactly: no room is left
            for padding above or below, and the dividers take none. */}
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            height: '100%',
            padding: '0 16px',
            boxSizing: 'border-box',
          }}
        >
          <TitleRow key={`title_${nodeId}`} nodeId={nodeId} />
          <NestNameRow key={`nest_${nodeId}`} nodeId={nodeId} />
          <TargetRow key={`target_${nodeId}`} nodeId={nodeId} />
          <PriorityRow key={`priority_${nodeId}`} nodeId={nodeId} />
          <ActionButton key={`action_${nodeId}`} nodeId={nodeId} />
        </div>
        <StateDot key={`state_${nodeId}`} nodeId={nodeId} />
      </NodeContainer>
    </div>
  );
}

/**
 * Shared layout of the four text rows. The divider belongs to the row but adds nothing to its
 * height, which the 260 sum of the card depends on.
 */
function TextRow({ text, glyph, testId }: { text: string; glyph: CanvasGlyph; testId: string }) {
  return (
    <div data-testid="process-row">
      <ItemRow icon={<CanvasIcon glyph={glyph} size={18} color={cssColor(AppColors.taskText)} />}>
        <span data-testid={testId} style={{ color: cssColor(AppColors.taskText), fontSize: 16 }}>
          {text}
        </span>
      </ItemRow>
      <RowDivider />
    </div>
  );
}

/** A thin line under the row's text (from the end of the icon on) that takes no height of its own. */
function RowDivider() {
  // The border is 1px high and the bottom margin takes 1px back: 0 + 1 - 1 = 0. Without the
  // negative margin four dividers would add 4px and the card's content would need 264 instead of
  // 260.
  return (
    <div
      style={{
        height: 0,
        marginLeft: 44,
        marginBottom: -1,
        borderBottom: `1px solid ${cssColor(AppColors.cardDivider)}`,
      }}
    />
  );
}

/**
 * The hook call sits inside the JSX but still runs on each render of TitleRow, so the hook order
 * stays fixed. Do not move it behind a condition.
 */
const TitleRow = ({ nodeId }: { nodeId: string }) => (
  <TextRow
    text={useViewNodeSelector(nodeId, (node) => node.name) ?? ''}
    glyph="title"
    testId="process-name"
  />
);

function NestNameRow({ nodeId }: { nodeId: string }) {
  const nests = useWatch(GetNestsController.provider, (state) => state.data);
  const processTypeId = useViewNodeSelector(nodeId, (node) => node.processData.processType.id);
  // Counts 0 until the nests arrive. If 5 are then loaded, the count goes from 0 to 5 and the memo
  // below looks the name up again, replacing the empty text.
  const count = nests?.length ?? 0;
  const name = useMemo(
    () => nests?.find((nest) => nest.processType.id === processTypeId)?.name ?? '',
    // The name follows the number of nests and the process type, as the nests list changes rarely.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, processTypeId],
  );
  return <TextRow text={name} glyph="nest" testId="process-nest" />;
}

function TargetRow({ nodeId }: { nodeId: string }) {
  const targetId = useViewNodeSelector(nodeId, (node) => node.targetId);
  // The lookup takes two steps: this node gives the id of its target, and the target node gives
  // the name. The optional selector is needed because there may be no target id, in which case the
  // row stays with an empty text.
  const name = useOptViewNodeSelector(targetId, (node) => node.name);
  return <TextRow text={name ?? ''} glyph="target" testId="process-target" />;
}

function PriorityRow({ nodeId }: { nodeId: string }) {
  // A missing priority counts as 0 and is therefore shown as "0.0", not as an empty row.
  const priority = useViewNodeSelector(nodeId, (node) => node.processData.priority) ?? 0;
  return <TextRow text={priorityText(priority)} glyph="priority" testId="process-priority" />;
}

function StateDot({ nodeId }: { nodeId: string }) {
  const { t } = useTranslation();
  const state = useViewNodeSelector(nodeId, (node) => node.processData.state);
  // Also narrows the type: below this line the state is a valid key of processStateColors.
  if (state === undefined) return null;
  // Absolute positioning takes the label and dot out of the card's column, so they use none of the
  // 260 that the rows fill.
  return (
    <div
      data-testid="process-state"
      data-state={state}
      style={{
        position: 'absolute',
        top: 4,
        right: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      <span style={{ fontSize: 10 }}>{ProcessStateExtension.localizedState(state, t)}</span>
      <span
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          marginTop: 4,
          background: cssColor(processStateColors[state]),
        }}
      />
    </div>
  );
}

function ActionButton({ nodeId }: { nodeId: string }) {
  const state = useViewNodeSelector(nodeId, (node) => node.processData.state);
  const processId = useViewNodeSelector(nodeId, (node) => node.processData.id) ?? '';
  // Only finished and blocked processes have an action. The other states still render an empty
  // area of 52, so that the rows keep their places when the state changes.
  if (state !== ProcessStateData.finished && state !== ProcessStateData.blocked)
    return <div data-testid="process-action-area" style={{ height: 52 }} />;
  // Past the check above the state is either finished or blocked, so one boolean is enough: true
  // offers the restore, false the conditional release.
  return <ProcessActions processId={processId} isFinished={state === ProcessStateData.finished} />;
}

interface MenuEntry {
  /**
   * Doubles as the React key of the menu item, so labels within one menu must differ.
   */
  label: string;
  icon: typeof SvgIcon;
  run: () => void;
}

function ProcessActions({ processId, isFinished }: { processId: string; isFinished: boolean }) {
  const { t } = useTranslation();
  const container = useContainer();
  // Both controllers are held while the button is mounted, because the entries below merely read
  // them on a click and nothing here watches them. Hooks cannot depend on the state, so both are
  // held whichever entry is shown.
  useKeepAlive(ReleaseProcessController.provider);
  useKeepAlive(RestoreProcessController.provider);
  const entry: MenuEntry = isFinished
    ? {
        label: t('restoreProcess'),
        icon: ReplayIcon,
        // Starts the request and returns at once; the menu does not wait for the answer.
        run: () =>
          void container
            .read(RestoreProcessController.provider)
            .fetch(new RestoreProcessParams({ processId })),
      }
    : {
        label: t('releaseConditionally'),
        icon: TurnSlightRightIcon,
        run: () =>
          void container
            .read(ReleaseProcessController.provider)
            .fetch(new ReleaseProcessParams({ processId })),
      };
  return (
    <div
      data-testid="process-action-area"
      style={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <TapContextMenuRegion entries={[entry]}>
        <div
          data-testid="process-actions"
          style={{
            width: 80,
            height: 35,
            borderRadius: 20,
            background: cssColor(AppColors.teal),
            color: cssColor(AppColors.white),
            fontSize: 20,
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {t('actions')}
        </div>
      </TapContextMenuRegion>
    </div>
  );
}

/** Opens its menu at the pointer on a tap or a right click; the tap does not reach the card. */
function TapContextMenuRegion({ entries, children }: { entries: readonly MenuEntry[]; children: ReactNode }) {
  const { t } = useTranslation();
  // Serves as both the open flag and the anchor: null means closed, a point means open at that
  // point. The two can therefore never disagree.
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  const open = (event: ReactMouseEvent) => {
    // Keeps the browser's own context menu from appearing on a right click.
    event.preventDefault();
    // Without this the click would go on to the card and open the extended page as well.
    event.stopPropagation();
    setAt({ left: event.clientX, top: event.clientY });
  };
  // The menu is drawn in a portal outside the card's DOM, yet React passes its events up the
  // component tree. Its own onClick stop is therefore needed too: choosing an entry or clicking
  // the backdrop would otherwise count as a tap on the card.
  return (
    <>
      <div onClick={open} onContextMenu={open} onPointerDown={(event) => event.stopPropagation()}>
        {children}
      </div>
      <Menu
        open={at !== null}
        onClose={() => setAt(null)}
        anchorReference="anchorPosition"
        anchorPosition={at ?? undefined}
        onClick={(event) => event.stopPropagation()}
        slotProps={{
          paper: {
            sx: {
              borderRadius: '16px',
              minWidth: 280,
              boxShadow: `0 3px 7px 5px ${CssTints.processMenuShadow}`,
            },
          },
        }}
      >
        <div
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(AppColors.taskCaption),
            fontSize: 14,
            borderBottom: `1px solid ${cssColor(AppColors.cardDivider)}`,
          }}
        >
          {t('availableActions')}
        </div>
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            onClick={() => {
              // The menu is told to close before the request starts, so it does not stay open
              // while the request is running.
              setAt(null);
              entry.run();
            }}
            sx={{
              height: 50,
              px: 2,
              justifyContent: 'space-between',
              fontSize: 18,
              borderTop: `0.6px solid ${cssColor(AppColors.cardDivider)}`,
            }}
          >
            <span>{entry.label}</span>
            <entry.icon sx={{ fontSize: 28, color: cssColor(AppColors.taskText) }} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
