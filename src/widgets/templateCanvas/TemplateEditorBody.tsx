import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors, cssColor } from '@/utils/colors';
import type { TransformationController } from '@/utils/template_canvas/canvas_transform';
import { TouchableOpacity } from '../TouchableOpacity';
import { taskTemplateCanvasProvider } from './canvas_providers';
import { EditNodeCell } from './EditNodeCell';
import { CollapseListButton, EditTemplateNests, EditTemplateSafeArea } from './EditTemplateNests';
import { TemplateCanvas } from './TemplateCanvas';

export interface TemplateEditorBodyProps {
  /** The screen's name, for its `data-screen` mark. */
  screen: string;
  /** The body's height: the full editor fills its page, the quick one the viewport. */
  height: string;
  isLoading: boolean;
  onInteractionStart: () => void;
  onInteractionEnd: () => void;
  transformationController: TransformationController;
  /** The bar over the canvas; it pads itself clear of the floating toggle while the panel is shut. */
  actionsBar: (isPanelCollapsed: boolean) => ReactNode;
}

const buildNode = (nodeId: string) => <EditNodeCell nodeId={nodeId} />;

/**
 * The body that both template editors share: the nests panel beside the canvas, the bar over the
 * canvas, and the panel's toggle floating over both.
 */
export function TemplateEditorBody({
  screen,
  height,
  isLoading,
  onInteractionStart,
  onInteractionEnd,
  transformationController,
  actionsBar,
}: TemplateEditorBodyProps) {
  const { t } = useTranslation();
  const [isPanelCollapsed, setPanelCollapsed] = useState(false);
  const canvasArea = useRef<HTMLDivElement>(null);
  const canvasRect = useCallback(() => canvasArea.current?.getBoundingClientRect(), []);
  // Toggling the panel does not draw the canvas again.
  const canvas = useMemo(
    () => (
      <TemplateCanvas
        provider={taskTemplateCanvasProvider}
        nodeBuilder={buildNode}
        isLoading={isLoading}
        onInteractionStart={onInteractionStart}
        onInteractionEnd={onInteractionEnd}
        transformationController={transformationController}
      />
    ),
    [isLoading, onInteractionStart, onInteractionEnd, transformationController],
  );
  return (
    <div
      data-screen={screen}
      style={{ position: 'relative', display: 'flex', width: '100%', height, overflow: 'hidden' }}
    >
      {!isPanelCollapsed && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <EditTemplateNests
            transformationController={transformationController}
            isLoading={isLoading}
            canvasRect={canvasRect}
          />
        </div>
      )}
      <div style={{ flex: 3, minWidth: 0, position: 'relative' }}>
        <div ref={canvasArea} style={{ position: 'absolute', inset: 0 }}>
          {canvas}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>{actionsBar(isPanelCollapsed)}</div>
        </div>
      </div>
      <div style={{ position: 'absolute', left: 8, top: 0 }}>
        <EditTemplateSafeArea>
          <TouchableOpacity
            onTap={() => setPanelCollapsed((collapsed) => !collapsed)}
            aria-label={t('templateCanvas.togglePanel')}
            data-testid="toggle-panel"
          >
            <CollapseListButton color={cssColor(AppColors.taskBlue)} />
          </TouchableOpacity>
        </EditTemplateSafeArea>
      </div>
    </div>
  );
}

/** The row of an editor's bar: its left padding clears the floating toggle while the panel is shut. */
export function TemplateEditorBar({
  isPanelCollapsed,
  children,
}: {
  isPanelCollapsed: boolean;
  children: ReactNode;
}) {
  return (
    <EditTemplateSafeArea>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          paddingLeft: isPanelCollapsed ? 64 : 16,
          paddingRight: 16,
        }}
      >
        {children}
      </div>
    </EditTemplateSafeArea>
  );
}
