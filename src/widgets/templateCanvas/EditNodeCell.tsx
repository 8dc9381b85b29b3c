import InputBase from '@mui/material/InputBase';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { GetNestsController } from '@/api/nests';
import { dismissFocus } from '@/hooks/dismissFocus';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { Offset } from '@/utils/template_canvas/canvas_state';
import { scaleOf } from '@/utils/template_canvas/canvas_transform';
import { cssColor } from '@/utils/colors';
import { frameCoalescer } from '@/utils/frame_coalescer';
import { DialogHelper, ModalNames } from '../DialogHelper';
import { CanvasColors } from './canvasColors';
import { CanvasIcon, type CanvasGlyph } from './CanvasIcon';
import { liftCard, type CardMotion } from '@/utils/template_canvas/card_drag';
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

/** Movement (viewport pixels) after which a press on a card becomes a drag. */
const dragSlop = 3;

const isTextField = (target: EventTarget | null) =>
  target instanceof Element && target.closest('input, textarea, [contenteditable="true"]') !== null;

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
  const drag = useRef<{
    pointerId: number;
    startX: number;
    startY: number;
    lastX: number;
    lastY: number;
    at: Offset;
    /** The card lifted from the press on. */
    motion: CardMotion;
    /** Set once the press has become a drag. */
    dragging: boolean;
    /** Stops watching for the press's end away from the card. */
    detach: () => void;
  } | null>(null);
  const suppressClick = useRef(false);
  // One move per frame however fast the moves come, and its lines drawn in the frame that it
  // belongs to (an update made in a frame callback would otherwise wait for a task after that
  // frame's paint). The card itself is not drawn again until the drop.
  const [moves] = useState(() =>
    frameCoalescer<Offset>((next) => {
      drag.current?.motion.moveTo(next);
      flushSync(() => container.read(taskTemplateCanvasProvider).updatePosition(nodeId, next));
    }),
  );
  useEffect(
    () => () => {
      moves.cancel();
      drag.current?.detach();
      drag.current?.motion.stop();
      drag.current = null;
      dragLayer.end(nodeId);
    },
    [moves, dragLayer, nodeId],
  );
  // A press that never became a drag: the card is put back.
  const settle = (pointerId: number) => {
    const d = drag.current;
    if (d === null || d.pointerId !== pointerId || d.dragging) return;
    drag.current = null;
    d.detach();
    d.motion.stop();
    dragLayer.end(nodeId);
  };
  // Made once per node: a drag moves the cell and leaves its rows alone.
  const content = useMemo(() => <EditNodeCellUI nodeId={nodeId} />, [nodeId]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!enabled() || !event.isPrimary || event.button !== 0 || isTextField(event.target)) return;
    drag.current?.detach();
    drag.current?.motion.stop();
    const { pointerId } = event;
    // Without the pointer taken (see the move), a press released off the card ends out of its
    // sight.
    const ended = (e: PointerEvent) => {
      if (e.pointerId === pointerId) settle(pointerId);
    };
    window.addEventListener('pointerup', ended, true);
    window.addEventListener('pointercancel', ended, true);
    drag.current = {
      pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      at: position,
      // Lifted and its lines' layer made as soon as it is pressed, so that the browser makes the
      // layers that a drag needs in the press's frame, and the frame in which the press becomes a
      // drag only moves the lines. Both in one frame were a pause of 50–90 ms at 4× CPU slowdown.
      motion: liftCard(event.currentTarget, position),
      dragging: false,
      detach: () => {
        window.removeEventListener('pointerup', ended, true);
        window.removeEventListener('pointercancel', ended, true);
      },
    };
    dragLayer.press(nodeId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    if (!d.dragging) {
      if (Math.hypot(event.clientX - d.startX, event.clientY - d.startY) < dragSlop) return;
      d.dragging = true;
      d.detach();
      flushSync(() => dragLayer.begin(nodeId));
      dismissFocus();
      // The card holds the pointer itself while it is dragged under another card or off the
      // canvas, so that every move and the release come here; what the viewport's gesture handler
      // does with a press that it gives up is not this card's to rely on. Taken only now, so that
      // a press without a drag still clicks what it pressed.
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is gone already; its cancel ends the drag.
      }
    }
    // The card follows the pointer at any zoom: viewport pixels over the scale are canvas units.
    const scale = scaleOf(transform.value) || 1;
    const next = {
      x: d.at.x + (event.clientX - d.lastX) / scale,
      y: d.at.y + (event.clientY - d.lastY) / scale,
    };
    d.lastX = event.clientX;
    d.lastY = event.clientY;
    d.at = next;
    moves.push(next);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    if (!d.dragging) {
      settle(event.pointerId);
      return;
    }
    // The card lands where the last move took it, not where the last frame drew it.
    moves.flush();
    drag.current = null;
    suppressClick.current = true;
    flushSync(() => {
      setPosition(d.at);
      dragLayer.end(nodeId);
    });
    d.motion.stop();
  };

  return (
    <div
      data-node-id={nodeId}
      {...activeNodeProps}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The release of a drag is not a tap on the row it ends over.
        if (suppressClick.current) {
          suppressClick.current = false;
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

const rowIcon = (glyph: CanvasGlyph) => <CanvasIcon glyph={glyph} size={36} color="#000" />;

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
        <CanvasIcon glyph="dropDown" size={24} color="#000" />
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
  return <div style={{ height: 0, borderBottom: '1px solid #d0d0d0', marginBottom: -1 }} />;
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
        color: '#fff',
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
        color={CanvasColors.teal}
        onTap={useOpen(ModalNames.selectDependenciesModal, nodeId)}
        testId="node-dependencies"
      />
      <ActionButton
        label={released ? t('initiallyReleased') : t('blocked')}
        color={released ? CanvasColors.green : CanvasColors.red}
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
        backgroundColor: '#e0e0e0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CanvasIcon glyph="close" size={16} color="#555" />
    </TouchableOpacity>
  );
}
