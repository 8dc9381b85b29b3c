/*
 * Shows the side list of nests and turns a drag out of it into a new node on the canvas. The
 * watched nests are narrowed by the search text and drawn as draggable rows; a press that is held
 * starts a drag, and an overlay copy follows the pointer. On release, the screen point goes up to
 * the outer component, which converts it to canvas coordinates and adds the node, or does nothing
 * if the point is off the viewport. Search text lives in the outer component and the dragged nest
 * in the inner one.
 */
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import VerticalSplitOutlinedIcon from '@mui/icons-material/VerticalSplitOutlined';
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useDraggable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
  type Modifier,
} from '@dnd-kit/core';
import { getEventCoordinates } from '@dnd-kit/utilities';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetNestsController } from '@/api/nests';
import type { NestData } from '@/structs/nest';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { Offset } from '@/utils/template_canvas/canvas_state';
import type { TransformationController } from '@/utils/template_canvas/canvas_transform';
import { matchesSearch } from '@/utils/template_canvas/graph_rules';
import { CircleFeedbackButton } from '../CircleFeedbackButton';
import { cssColor, AppColors } from '@/utils/colors';
import { DialogHelper, ModalNames } from '../DialogHelper';
import { Loading } from '../Loading';
import { SearchBar } from '../SearchBar';
import { taskTemplateCanvasProvider } from './canvas_providers';
import { TouchableOpacity } from '../TouchableOpacity';

/** A nest is dragged after a press of this many milliseconds. */
export const nestDragDelay = 150;

/** The nests of the search, in the server's order. */
export function nestSearchResult(
  nests: readonly NestData[] | undefined,
  search: string,
): readonly NestData[] {
  // Nests that have not arrived yet give an empty list, so callers never handle undefined.
  if (nests === undefined) return [];
  // An empty search hands back the very same array, not a copy, so the result must not be changed
  // in place.
  return search === '' ? nests : nests.filter((nest) => matchesSearch(nest.name, search));
}

/**
 * Where a nest released at the screen point lands on the canvas: none when it was released off the
 * canvas's viewport (over the panel, for one), else the viewport point in canvas coordinates.
 */
export function dropPoint(
  screen: Offset,
  viewport: { left: number; top: number; right: number; bottom: number } | undefined,
  transform: TransformationController,
): Offset | undefined {
  // Without a measured viewport there is nothing to place the point against, so the drop is
  // ignored.
  if (viewport === undefined) return undefined;
  // The comparisons are strict, so a release exactly on an edge still counts as inside.
  if (
    screen.x < viewport.left ||
    screen.x > viewport.right ||
    screen.y < viewport.top ||
    screen.y > viewport.bottom
  )
    return undefined;
  // The viewport's corner is taken off first because toScene expects a point relative to the
  // viewport. With the viewport at left 200, top 50, a release at (500, 250) is passed on as (300,
  // 200), and toScene then accounts for the canvas's own transform.
  return transform.toScene({ x: screen.x - viewport.left, y: screen.y - viewport.top });
}

// The drag image's top-left corner sits at the pointer.
const topLeftAtPointer: Modifier = ({ activatorEvent, draggingNodeRect, transform }) => {
  const pointer = activatorEvent ? getEventCoordinates(activatorEvent) : null;
  // An activating event without coordinates, or a row not yet measured, leaves the image where it
  // would be anyway.
  if (!pointer || !draggingNodeRect) return transform;
  // Shifts the image by the distance from the row's corner to the press point: a row at left 10
  // pressed at x 60 moves its image 50 px further right. Only the overlay uses this modifier, so
  // the delta read at the end of the drag is unaffected.
  return {
    ...transform,
    x: transform.x + pointer.x - draggingNodeRect.left,
    y: transform.y + pointer.y - draggingNodeRect.top,
  };
};

export interface EditTemplateNestsProps {
  /**
   * Must be the controller that moves the canvas inside `canvasRect`, or drops land in the wrong
   * place.
   */
  transformationController: TransformationController;
  /**
   * Replaces the list with the loading indicator and disables the add button.
   */
  isLoading: boolean;
  /** The canvas viewport's place on the screen. */
  canvasRect: () => DOMRect | undefined;
}

/** The side panel: the nests to drag onto the canvas, with a search and an add button. */
export function EditTemplateNests({
  transformationController,
  isLoading,
  canvasRect,
}: EditTemplateNestsProps) {
  const container = useContainer();
  const [search, setSearch] = useState('');
  const nests = useWatch(GetNestsController.provider, (state) => state.data);
  const nestsLoading = useWatch(GetNestsController.provider, (state) => state.isLoading);
  const shown = useMemo(() => nestSearchResult(nests, search), [nests, search]);
  const onDrop = (processTypeId: string, screen: Offset) => {
    // The rectangle is asked for at the moment of the drop, so a canvas resized or moved since the
    // last render is still measured correctly.
    const point = dropPoint(screen, canvasRect(), transformationController);
    if (point !== undefined) container.read(taskTemplateCanvasProvider).addNode(processTypeId, point);
  };
  // A reload of the nests shows the loading indicator only when there are no rows to show;
  // otherwise the rows stay, and a drag in progress keeps its context. The header follows
  // `isLoading` alone, so nests can be added while the list loads.
  return (
    <EditTemplateNestsUI
      isLoading={isLoading || (nestsLoading && shown.length === 0)}
      headerLoading={isLoading}
      nests={shown}
      search={search}
      onSearch={setSearch}
      onDrop={onDrop}
    />
  );
}

function EditTemplateNestsUI({
  isLoading,
  headerLoading,
  nests,
  search,
  onSearch,
  onDrop,
}: {
  isLoading: boolean;
  headerLoading: boolean;
  nests: readonly NestData[];
  search: string;
  onSearch: (text: string) => void;
  onDrop: (processTypeId: string, screen: Offset) => void;
}) {
  const container = useContainer();
  const list = useRef<HTMLDivElement>(null);
  // The nest under the pointer and the list's width in pixels when the drag began, which sizes the
  // overlay's copy; null while nothing is dragged.
  const [dragged, setDragged] = useState<{ nest: NestData; width: number } | null>(null);
  // Moving more than 5 px before the delay is over calls the drag off, so a quick swipe over the
  // rows can still scroll the list.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: nestDragDelay, tolerance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: nestDragDelay, tolerance: 5 } }),
  );
  const onDragStart = (event: DragStartEvent) => {
    const nest = nests.find((n) => n.id === event.active.id);
    if (nest) setDragged({ nest, width: list.current?.clientWidth ?? 200 });
  };
  const onDragEnd = (event: DragEndEvent) => {
    // Cleared before the early return below, so the overlay goes away even when nothing is
    // dropped.
    setDragged(null);
    // The lookup is in the rows currently shown: a nest that has left them during the drag is not
    // dropped.
    const nest = nests.find((n) => n.id === event.active.id);
    const start = event.activatorEvent ? getEventCoordinates(event.activatorEvent) : null;
    if (!nest || !start) return;
    // The press point plus the distance dragged is the release point: pressed at (60, 300) and
    // moved by (400, -50), it is (460, 250). The process type's id is passed on, not the nest's,
    // since that is what the new node is made from.
    onDrop(nest.processType.id, { x: start.x + event.delta.x, y: start.y + event.delta.y });
  };

  // The header keeps its height and the list fills the rest. Its minHeight of 0 lets it shrink
  // below its content and scroll by itself instead of stretching the panel. With autoScroll off,
  // dragging near an edge does not scroll the list.
  return (
    <div
      data-testid="nests-panel"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(AppColors.white),
        borderRight: `1px solid ${cssColor(AppColors.cardDivider)}`,
        boxSizing: 'border-box',
      }}
    >
      <EditTemplateSafeArea>
        <EditTemplateHeader
          isLoading={headerLoading}
          onAdd={() => DialogHelper.showModal(container, ModalNames.addNest)}
        />
        <SearchNests search={search} onSearch={onSearch} />
      </EditTemplateSafeArea>
      <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {isLoading ? (
          <Loading />
        ) : (
          <DndContext
            sensors={sensors}
            onDragStart={onDragStart}
            onDragEnd={onDragEnd}
            onDragCancel={() => setDragged(null)}
            autoScroll={false}
          >
            {nests.map((nest) => (
              <DraggableNest key={nest.id} nest={nest} />
            ))}
            <DragOverlay modifiers={[topLeftAtPointer]} dropAnimation={null}>
              {dragged ? <NestCell nest={dragged.nest} width={dragged.width} /> : null}
            </DragOverlay>
          </DndContext>
        )}
      </div>
    </div>
  );
}

/** Keeps its content clear of the system insets at the left, top and right (at least 16 px at the top). */
export function EditTemplateSafeArea({ children }: { children?: React.ReactNode }) {
  // An inset of 47 px at the top gives 47 px of padding, and no inset gives 16 px.
  return (
    <div
      style={{
        paddingTop: 'max(16px, env(safe-area-inset-top))',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {children}
    </div>
  );
}

function EditTemplateHeader({ isLoading, onAdd }: { isLoading: boolean; onAdd: () => void }) {
  const { t } = useTranslation();
  // While loading, the add button gets no tap handler, so its dialog cannot be opened.
  return (
    <div style={{ padding: '0 8px' }}>
      {/* On a narrow panel (a quarter of a phone) the title gives way, cut short, and the icons keep
          their size: a title as wide as its words pushed the add button out of the panel. */}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flexShrink: 0 }}>
          <CollapseListButton color={cssColor(AppColors.white)} />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
            color: cssColor(AppColors.black),
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {t('productionNests')}
        </div>
        <TouchableOpacity
          onTap={isLoading ? undefined : onAdd}
          aria-label={t('templateCanvas.addNest')}
          data-testid="add-nest"
          style={{ flexShrink: 0 }}
        >
          <AddIcon sx={{ fontSize: 28, display: 'block' }} />
        </TouchableOpacity>
      </div>
    </div>
  );
}

/** The panel toggle's icon. */
export function CollapseListButton({ color }: { color: string }) {
  return <VerticalSplitOutlinedIcon sx={{ fontSize: 28, mt: '2px', color, display: 'block' }} />;
}

function SearchNests({ search, onSearch }: { search: string; onSearch: (text: string) => void }) {
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 8px 8px' }}>
      <SearchBar
        isCollapsed={false}
        expandInRow
        value={search}
        onChange={onSearch}
        inputRef={input}
        backgroundOpacity={1}
        textColor={AppColors.taskText}
      />
      {search !== '' && (
        <CircleFeedbackButton
          icon={CancelIcon}
          color={AppColors.canvasSearchClear}
          padding={4}
          label={t('templateCanvas.clearSearch')}
          onPressed={() => {
            // Emptying the text also removes this button; the blur then takes the focus out of the
            // field, which closes an on-screen keyboard.
            onSearch('');
            input.current?.blur();
          }}
        />
      )}
    </div>
  );
}

function DraggableNest({ nest }: { nest: NestData }) {
  // The id has to be the nest's own, because the drag handlers find the nest again by comparing it
  // with `active.id`. The row stays in the list at half opacity while its copy is dragged.
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({ id: nest.id });
  return (
    <div
      ref={setNodeRef}
      {...listeners}
      {...attributes}
      data-testid="nest-row"
      style={{ opacity: isDragging ? 0.5 : 1, touchAction: 'manipulation' }}
    >
      <NestCell nest={nest} />
    </div>
  );
}

function NestCell({ nest, width }: { nest: NestData; width?: number }) {
  // Drawn both as a row, filling the list's width, and as the drag image, which passes a width in
  // pixels because it is laid out outside the list.
  return (
    <div
      style={{
        width: width ?? '100%',
        height: 44,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        backgroundColor: cssColor(AppColors.white),
        borderBottom: `1px solid ${cssColor(AppColors.cardDivider)}`,
        cursor: 'grab',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {nest.name}
    </div>
  );
}
