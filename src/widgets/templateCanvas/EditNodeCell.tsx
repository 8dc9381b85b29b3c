import InputBase from '@mui/material/InputBase';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { GetNestsController } from '@/api/nests';
import { dismissFocus } from '@/hooks/dismissFocus';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { Offset } from '@/utils/template_canvas/canvas_state';
import { scaleOf } from '@/utils/template_canvas/canvas_transform';
import { cssColor, AppColors, colorToRgbHex } from '@/utils/colors';
import { DialogHelper, ModalNames } from '../DialogHelper';
import { CanvasIcon, type CanvasGlyph } from './CanvasIcon';
import { CardPress, isTextField } from '@/utils/template_canvas/card_press';
import { useCanvasTransform, useCardDragLayer } from './canvas_context';
import { useEditItemSelector, useOptEditItemSelector } from './canvas_hooks';
import { taskTemplateCanvasProvider } from './canvas_providers';
import { activeNodeAttribute } from './InfiniteScroll';
import { ItemRow, NodeContainer } from './NodeContainer';
import { labelClips } from './label_clips';
import { TouchableOpacity } from '../TouchableOpacity';

const activeNodeProps = { [activeNodeAttribute]: 'true' };

// The name field grows from one line to two. MUI's autosize measures each field in a hidden copy on
// every render of it, a forced layout per card: on a canvas of a few hundred cards that is most of the
// time to open it. Where the browser sizes a text area to its text itself, the field is a plain text
// area capped at two lines (past them it scrolls, as the autosized one does).
const nativeAutosize =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');
const nameFieldRows = nativeAutosize ? ({ inputComponent: 'textarea', rows: 1 } as const) : { maxRows: 2 };
const nameFieldStyle = nativeAutosize ? ({ fieldSizing: 'content', maxHeight: '2lh' } as const) : undefined;

/** The card of one process in the template editors: it keeps its own position and drags itself. */
export const EditNodeCell = memo(function EditNodeCell({ nodeId }: { nodeId: string }) {
  const container = useContainer();
  const transform = useCanvasTransform();
  const dragLayer = useCardDragLayer();
  const [position, setPosition] = useState<Offset>(
    () => container.read(taskTemplateCanvasProvider).state.nodesMap.get(nodeId)?.position ?? { x: 0, y: 0 },
  );
  // Read when a press comes, not watched: during a pan the canvas covers the cards (see its input
  // shield), so that no card is drawn again at its start and its end.
  const enabled = () => container.read(taskTemplateCanvasProvider).state.nodesEnabled;
  const [press] = useState(
    () =>
      new CardPress({
        nodeId,
        layer: dragLayer,
        enabled: () => container.read(taskTemplateCanvasProvider).state.nodesEnabled,
        scale: () => scaleOf(transform.value),
        moveLines: (at) => container.read(taskTemplateCanvasProvider).updatePosition(nodeId, at),
        dragStarted: dismissFocus,
        dropped: setPosition,
        drawNow: flushSync,
      }),
  );
  useEffect(() => () => press.dispose(), [press]);
  // Made once per node: a drag moves the cell and leaves its rows alone.
  const content = useMemo(() => <EditNodeCellUI nodeId={nodeId} />, [nodeId]);

  return (
    <div
      data-node-id={nodeId}
      {...activeNodeProps}
      onPointerDown={(event) => press.down(event, event.currentTarget, position)}
      onPointerMove={(event) => press.move(event, event.currentTarget)}
      onPointerUp={(event) => press.end(event)}
      onPointerCancel={(event) => press.end(event)}
      onClickCapture={(event) => {
        // The release of a drag is not a tap on the row it ends over.
        if (press.takeClick()) {
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      onClick={(event) => {
        if (enabled() && !isTextField(event.target)) dismissFocus();
      }}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        transform: `translate(${position.x}px, ${position.y}px)`,
        cursor: 'move',
      }}
    >
      {content}
    </div>
  );
});

/** The card's rows and its remove button. */
function EditNodeCellUI({ nodeId }: { nodeId: string }) {
  return (
    <NodeContainer>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          height: '100%',
          padding: '0 12px',
          boxSizing: 'border-box',
        }}
      >
        <TitleRow key={`title_${nodeId}`} nodeId={nodeId} />
        <NestNameRow key={`nest_${nodeId}`} nodeId={nodeId} />
        <TargetRow key={`target_${nodeId}`} nodeId={nodeId} />
        <PriorityRow key={`priority_${nodeId}`} nodeId={nodeId} />
        <StateRow key={`state_${nodeId}`} nodeId={nodeId} />
      </div>
      <div key={`remove_button_${nodeId}`} style={{ position: 'absolute', right: 6, top: 6 }}>
        <RemoveButton nodeId={nodeId} />
      </div>
    </NodeContainer>
  );
}

const rowIcon = (glyph: CanvasGlyph) => (
  <CanvasIcon glyph={glyph} size={36} color={colorToRgbHex(AppColors.black)} />
);

function TitleRow({ nodeId }: { nodeId: string }) {
  const { t } = useTranslation();
  const container = useContainer();
  const [text, setText] = useState(
    () => container.read(taskTemplateCanvasProvider).state.nodesMap.get(nodeId)?.name ?? '',
  );
  return (
    <ItemRow icon={rowIcon('title')}>
      <InputBase
        multiline
        {...nameFieldRows}
        fullWidth
        value={text}
        placeholder={t('templateCanvas.processName')}
        onChange={(event) => {
          setText(event.target.value);
          container.read(taskTemplateCanvasProvider).updateName(nodeId, event.target.value);
        }}
        inputProps={{
          'aria-label': t('templateCanvas.processName'),
          autoCorrect: 'on',
          spellCheck: true,
          'data-testid': 'node-name',
          type: undefined,
          style: nameFieldStyle,
        }}
        sx={{ fontSize: 16, fontWeight: 600 }}
      />
    </ItemRow>
  );
}

/** A row's flat button: its text (at most two lines) and a drop-down arrow. */
function RowButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <>
      <TouchableOpacity
        onTap={onTap}
        data-testid={testId}
        style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}
      >
        <ClampedLabel label={label} />
        <CanvasIcon glyph="dropDown" size={24} color={colorToRgbHex(AppColors.black)} />
      </TouchableOpacity>
      <TemplateDivider />
    </>
  );
}

/** Text of at most two lines, the second ending with an ellipsis where more would follow. */
function ClampedLabel({ label }: { label: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Looked at again for each text.
  useLayoutEffect(() => labelClips().watch(ref.current!), [label]);
  return (
    <span
      ref={ref}
      data-testid="row-label"
      style={{
        flex: 1,
        minWidth: 0,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflowWrap: 'anywhere',
      }}
    >
      {label}
    </span>
  );
}

/** A thin line under a row's text that takes no height of its own. */
function TemplateDivider() {
  return (
    <div
      style={{
        height: 0,
        borderBottom: `1px solid ${cssColor(AppColors.canvasNodeDivider)}`,
        marginBottom: -1,
      }}
    />
  );
}

function useOpen(name: ModalNames, nodeId: string) {
  const container = useContainer();
  return () => DialogHelper.showModal(container, name, { nodeId });
}

function NestNameRow({ nodeId }: { nodeId: string }) {
  const processTypeId = useEditItemSelector(nodeId, (node) => node.processTypeId);
  const nests = useWatch(GetNestsController.provider, (state) => state.data);
  const count = nests?.length;
  const name = useMemo(
    () => nests?.find((nest) => nest.processType.id === processTypeId)?.name ?? '',
    // Recomputed when the number of nests or the process type changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, processTypeId, nests === undefined],
  );
  return (
    <ItemRow icon={rowIcon('nest')}>
      <RowButton label={name} onTap={useOpen(ModalNames.selectNestModal, nodeId)} testId="node-nest" />
    </ItemRow>
  );
}

function TargetRow({ nodeId }: { nodeId: string }) {
  const targetId = useEditItemSelector(nodeId, (node) => node.targetId);
  // A target that the template does not hold shows as no target.
  const targetName = useOptEditItemSelector(targetId, (node) => node.name);
  return (
    <ItemRow icon={rowIcon('target')}>
      <RowButton
        label={targetName ?? '-'}
        onTap={useOpen(ModalNames.selectTargetModal, nodeId)}
        testId="node-target"
      />
    </ItemRow>
  );
}

/** 0 as 0.0, 10 as 10.0, 2.5 as 2.5. */
export const priorityText = (priority: number | undefined): string => {
  const value = priority ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
};

function PriorityRow({ nodeId }: { nodeId: string }) {
  const priority = useEditItemSelector(nodeId, (node) => node.priority);
  return (
    <ItemRow icon={rowIcon('priority')}>
      <RowButton
        label={priorityText(priority)}
        onTap={useOpen(ModalNames.selectPriorityModal, nodeId)}
        testId="node-priority"
      />
    </ItemRow>
  );
}

function ActionButton({
  label,
  color,
  onTap,
  testId,
}: {
  label: string;
  color: number;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <TouchableOpacity
      onTap={onTap}
      data-testid={testId}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        backgroundColor: cssColor(color),
        color: cssColor(AppColors.white),
        fontWeight: 600,
        fontSize: 14,
        borderRadius: 6,
        padding: '0 4px',
      }}
    >
      {label}
    </TouchableOpacity>
  );
}

function StateRow({ nodeId }: { nodeId: string }) {
  const { t } = useTranslation();
  const container = useContainer();
  const released = useEditItemSelector(nodeId, (node) => node.isReleased) ?? true;
  return (
    <div style={{ display: 'flex', gap: 8, height: 52, padding: '4px 0', boxSizing: 'border-box' }}>
      <ActionButton
        label={t('setDependencies')}
        color={AppColors.teal}
        onTap={useOpen(ModalNames.selectDependenciesModal, nodeId)}
        testId="node-dependencies"
      />
      <ActionButton
        label={released ? t('initiallyReleased') : t('blocked')}
        color={released ? AppColors.green : AppColors.red}
        onTap={() => container.read(taskTemplateCanvasProvider).updateIsReleased(!released, nodeId)}
        testId="node-state"
      />
    </div>
  );
}

function RemoveButton({ nodeId }: { nodeId: string }) {
  const { t } = useTranslation();
  const container = useContainer();
  return (
    <TouchableOpacity
      onTap={() => container.read(taskTemplateCanvasProvider).removeNode(nodeId)}
      aria-label={t('templateCanvas.removeProcess')}
      data-testid="node-remove"
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        backgroundColor: cssColor(AppColors.lightGrey),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CanvasIcon glyph="close" size={16} color={colorToRgbHex(AppColors.canvasRemoveIcon)} />
    </TouchableOpacity>
  );
}
