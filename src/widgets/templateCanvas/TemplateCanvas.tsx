import {
  Fragment,
  memo,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useContainer, useWatch } from '@/utils/provider_scope';
import {
  sameGraphShape,
  type NodeViewModel,
  type NodesMap,
  type Offset,
} from '@/utils/template_canvas/canvas_state';
import {
  TransformationController,
  backdropArea,
  initialOffset,
  sameCanvasRect,
  type CanvasRect,
} from '@/utils/template_canvas/canvas_transform';
import { cardCenter, canvasLines, nodeSize, type LineSpec } from '@/utils/template_canvas/canvas_lines';
import { linePath } from '@/utils/template_canvas/line_dashes';
import { StableGroups, type Group } from '@/utils/template_canvas/stable_groups';
import { cssColor, AppColors } from '@/utils/colors';
import { Loading } from '../Loading';
import { CardDragLayer } from '@/utils/template_canvas/card_drag';
import { CanvasTransformContext, CardDragContext } from './canvas_context';
import { useTemplateCanvasItemSelector, type CanvasProvider } from './canvas_hooks';
import { InfiniteScroll } from './InfiniteScroll';

export interface TemplateCanvasProps<N extends NodeViewModel> {
  provider: CanvasProvider<N>;
  /** Draws one node; the component places itself at the node's position. Keep it stable. */
  nodeBuilder: (nodeId: string) => ReactNode;
  isLoading: boolean;
  onInteractionStart?: () => void;
  onInteractionEnd?: () => void;
  /** Lets the screen convert viewport points to canvas coordinates; one is made when absent. */
  transformationController?: TransformationController;
}

const selectPosition = (node: NodeViewModel): Offset => node.position;

function* positionsOf<N extends NodeViewModel>(nodes: NodesMap<N>): Iterable<Offset> {
  for (const node of nodes.values()) yield node.position;
}
const selectBackdrop = <N extends NodeViewModel>(state: { nodesMap: NodesMap<N> }): CanvasRect =>
  backdropArea(positionsOf(state.nodesMap), nodeSize);

/** Cards and lines are drawn in groups of this many (see `StableGroups`). */
const groupSize = 16;
const lineKey = (line: LineSpec) => line.key;
const cardKey = (id: string) => id;

/** Each group a keyed fragment of its items, each item drawn with its own key. */
const drawGroups = <T,>(groups: readonly Group<T>[], name: string, draw: (item: T) => ReactNode) =>
  groups.map(({ group, items }) => <Fragment key={`${name}_${group}`}>{items.map(draw)}</Fragment>);

function LineNodeImpl<N extends NodeViewModel>({
  fromId,
  toId,
  dashed,
  provider,
}: Omit<LineSpec, 'key'> & { provider: CanvasProvider<N> }) {
  const from = useTemplateCanvasItemSelector(provider, fromId, selectPosition);
  const to = useTemplateCanvasItemSelector(provider, toId, selectPosition);
  const dragLayer = useContext(CardDragContext);
  const subscribeToDrags = useCallback(
    (listener: () => void) => {
      if (dragLayer === null) return noSubscription;
      const offFrom = dragLayer.subscribe(fromId, listener);
      const offTo = dragLayer.subscribe(toId, listener);
      return () => {
        offFrom();
        offTo();
      };
    },
    [dragLayer, fromId, toId],
  );
  const lifted = useSyncExternalStore(
    subscribeToDrags,
    () => dragLayer !== null && (dragLayer.isDragged(fromId) || dragLayer.isDragged(toId)),
  );
  if (from === undefined || to === undefined) return null;
  const start = cardCenter(from);
  const end = cardCenter(to);
  const path = (
    <path
      data-line={`${fromId}>${toId}`}
      data-dashed={dashed ? 'true' : 'false'}
      d={linePath(start, end, dashed)}
      fill="none"
      stroke={cssColor(AppColors.taskCaption)}
      strokeWidth={2}
      strokeLinejoin="round"
    />
  );
  // A dragged card's lines are drawn in the drag layer while it moves.
  return lifted && dragLayer?.overlay ? createPortal(path, dragLayer.overlay) : path;
}

const noSubscription = () => {};

const lineLayerStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  overflow: 'visible',
  pointerEvents: 'none',
} as const;
// Over the cards, beneath the dragged one.
const dragLayerStyle = { ...lineLayerStyle, zIndex: 1 } as const;
/** One line; drawn again only when one of its ends moves. */
const LineNode = memo(LineNodeImpl) as typeof LineNodeImpl;

/**
 * While the canvas is panned or zoomed its cards take no input: a layer over them all takes it
 * instead. Taking it away from the cards themselves (their pointer-events) made the browser
 * restyle and repaint every card at each start and end of a pan.
 */
function InputShield<N extends NodeViewModel>({ provider }: { provider: CanvasProvider<N> }) {
  const enabled = useWatch(provider, (state) => state.nodesEnabled);
  return enabled ? null : (
    <div data-testid="canvas-input-shield" style={{ position: 'absolute', inset: 0 }} />
  );
}

const NodeSlot = memo(function NodeSlot({ id, build }: { id: string; build: (id: string) => ReactNode }) {
  return <>{build(id)}</>;
});

/** The graph of a canvas state: lines beneath, a card per node above, in a pan-and-zoom viewport;
 * a dragged card and its lines over them all. */
export function TemplateCanvas<N extends NodeViewModel>({
  provider,
  nodeBuilder,
  isLoading,
  onInteractionStart,
  onInteractionEnd,
  transformationController,
}: TemplateCanvasProps<N>) {
  const container = useContainer();
  const [ownController] = useState(() => new TransformationController());
  const controller = transformationController ?? ownController;
  const isInitialized = useWatch(provider, (state) => state.isInitialized);
  // Moving a card keeps the graph's shape, so the lists below are not rebuilt by it.
  const nodesMap = useWatch(provider, (state) => state.nodesMap, sameGraphShape);
  // Changes only when a card is dropped beyond the area's rounded edges.
  const backdrop = useWatch(provider, selectBackdrop, sameCanvasRect);
  const offset = useMemo(
    () =>
      isInitialized ? initialOffset(positionsOf(container.read(provider).state.nodesMap)) : { x: 0, y: 0 },
    // Placed when the template is loaded; later moves do not move the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isInitialized],
  );
  const [groups] = useState(() => ({
    cards: new StableGroups(groupSize),
    targets: new StableGroups(groupSize),
    dependencies: new StableGroups(groupSize),
  }));
  const { targets, dependencies } = useMemo(() => {
    const lines = canvasLines(nodesMap);
    return {
      targets: groups.targets.split(lines.targets, lineKey),
      dependencies: groups.dependencies.split(lines.dependencies, lineKey),
    };
  }, [groups, nodesMap]);
  const cards = useMemo(() => groups.cards.split([...nodesMap.keys()], cardKey), [groups, nodesMap]);
  const [dragLayer] = useState(() => new CardDragLayer());
  const dragOverlay = useCallback(
    (element: SVGSVGElement | null) => {
      dragLayer.overlay = element;
    },
    [dragLayer],
  );

  const drawLine = ({ key, ...line }: LineSpec) => <LineNode key={key} {...line} provider={provider} />;
  const drawCard = (id: string) => <NodeSlot key={`process_node_${id}`} id={id} build={nodeBuilder} />;

  return (
    <div style={{ width: '100%', height: '100%', backgroundColor: cssColor(AppColors.pageBackground) }}>
      {isLoading ? (
        <Loading />
      ) : (
        <CanvasTransformContext.Provider value={controller}>
          <CardDragContext.Provider value={dragLayer}>
            <InfiniteScroll
              offset={offset}
              onInteractionStart={onInteractionStart}
              onInteractionEnd={onInteractionEnd}
              transformationController={controller}
              overlay={<InputShield provider={provider} />}
              contentReady={isInitialized}
              backdrop={backdrop}
            >
              <svg width={1} height={1} style={lineLayerStyle}>
                {drawGroups(targets, 'targets', drawLine)}
                {drawGroups(dependencies, 'dependencies', drawLine)}
              </svg>
              {drawGroups(cards, 'cards', drawCard)}
              <svg
                ref={dragOverlay}
                data-testid="canvas-drag-lines"
                width={1}
                height={1}
                style={dragLayerStyle}
              >
                {/* Draws nothing, but fixes the layer's bounds: bounds that changed with the
                    dragged card's lines made the browser sort the canvas into layers again at
                    each frame of a drag, where now it only repaints the lines. */}
                <rect
                  data-testid="canvas-drag-bounds"
                  x={backdrop.left}
                  y={backdrop.top}
                  width={backdrop.right - backdrop.left}
                  height={backdrop.bottom - backdrop.top}
                  fill="none"
                />
                {/* Shows nothing either, but is drawn, and small. The browser shows a layer that
                    draws nothing, or one colour over all of it, as a plain colour: the first line
                    moved into it then made it sort the canvas into layers again. */}
                <rect x={backdrop.left} y={backdrop.top} width={1} height={1} fill="transparent" />
              </svg>
            </InfiniteScroll>
          </CardDragContext.Provider>
        </CanvasTransformContext.Provider>
      )}
    </div>
  );
}
