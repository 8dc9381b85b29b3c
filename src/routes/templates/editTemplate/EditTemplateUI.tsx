import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TransformationController } from '../../../utils/template_canvas/canvas_transform';
import { taskTemplateCanvasProvider } from '../../../widgets/templateCanvas/canvas_providers';
import { TemplateCanvas } from '../../../widgets/templateCanvas/TemplateCanvas';
import { TouchableOpacity } from '../../../widgets/TouchableOpacity';
import { EditNodeCell } from '../../../widgets/templateCanvas/EditNodeCell';
import { EditTemplateActionsBar } from './EditTemplateActionsBar';
import {
  CollapseListButton,
  EditTemplateNests,
  EditTemplateSafeArea,
} from '../../../widgets/templateCanvas/EditTemplateNests';

export interface EditTemplateUIProps {
  isLoading: boolean;
  templateId: string;
  onInteractionStart: () => void;
  onInteractionEnd: () => void;
  transformationController: TransformationController;
}

const buildNode = (nodeId: string) => <EditNodeCell nodeId={nodeId} />;

/** The editor's body: the nests panel beside the canvas, with the bar over the canvas. */
export function EditTemplateUI({
  isLoading,
  templateId,
  onInteractionStart,
  onInteractionEnd,
  transformationController,
}: EditTemplateUIProps) {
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
      data-screen="EditTemplate"
      style={{ position: 'relative', display: 'flex', width: '100%', height: '100%', overflow: 'hidden' }}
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
          <div style={{ pointerEvents: 'auto' }}>
            <EditTemplateActionsBar templateId={templateId} isPanelCollapsed={isPanelCollapsed} />
          </div>
        </div>
      </div>
      <div style={{ position: 'absolute', left: 8, top: 0 }}>
        <EditTemplateSafeArea>
          <TouchableOpacity
            onTap={() => setPanelCollapsed((collapsed) => !collapsed)}
            aria-label={t('templateCanvas.togglePanel')}
            data-testid="toggle-panel"
          >
            <CollapseListButton color="#1976d2" />
          </TouchableOpacity>
        </EditTemplateSafeArea>
      </div>
    </div>
  );
}
