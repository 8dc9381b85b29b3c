import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetNestsController } from '../../../api/nests';
import { useBuildEffect } from '../../../hooks/useBuildEffect';
import { tr } from '../../../i18n';
import { useAppRouter } from '../../../router/router_helper';
import { TaskTemplateData } from '../../../structs/task_template';
import { notificationController } from '../../../utils/app_state';
import { AppColors, cssColor } from '../../../utils/colors';
import { useContainer, useWatch } from '../../../utils/provider_scope';
import type { ProviderContainer } from '../../../utils/providers';
import { EditNodeViewModel } from '../../../utils/template_canvas/canvas_state';
import { TransformationController } from '../../../utils/template_canvas/canvas_transform';
import { taskTemplateCanvasProvider } from '../../../widgets/templateCanvas/canvas_providers';
import { useCanvasInteraction } from '../../../widgets/templateCanvas/useCanvasInteraction';
import { EditNodeCell } from '../../../widgets/templateCanvas/EditNodeCell';
import {
  CollapseListButton,
  EditTemplateNests,
  EditTemplateSafeArea,
} from '../../../widgets/templateCanvas/EditTemplateNests';
import { TemplateCanvas } from '../../../widgets/templateCanvas/TemplateCanvas';
import { CanvasActionButton } from '../../../widgets/templateCanvas/CanvasActionButton';
import { TouchableOpacity } from '../../../widgets/TouchableOpacity';
import { FormNotifier } from '../managementTaskDetails/FormNotifier';

const buildNode = (nodeId: string) => <EditNodeCell nodeId={nodeId} />;

/** The chosen template's graph, adjusted for the task being added; handed back to the form. */
export function QuickEditTempalte() {
  const container = useContainer();
  const temporaryTemplate = useWatch(FormNotifier.provider, (state) => state.temporaryTemplate);
  useWatch(taskTemplateCanvasProvider, () => 0);
  const [transformationController] = useState(() => new TransformationController());

  useBuildEffect(() => {
    void container.read(GetNestsController.provider).fetch();
  }, []);
  useBuildEffect(() => {
    if (temporaryTemplate === undefined) return;
    container
      .read(taskTemplateCanvasProvider)
      .initialize(temporaryTemplate.template.map(EditNodeViewModel.withTemplate), temporaryTemplate.name);
  }, [temporaryTemplate]);

  const { onInteractionStart, onInteractionEnd } = useCanvasInteraction();
  return (
    <QuickEditTemplateUI
      onInteractionStart={onInteractionStart}
      onInteractionEnd={onInteractionEnd}
      transformationController={transformationController}
    />
  );
}

interface QuickEditTemplateUIProps {
  onInteractionStart: () => void;
  onInteractionEnd: () => void;
  transformationController: TransformationController;
}

function QuickEditTemplateUI({
  onInteractionStart,
  onInteractionEnd,
  transformationController,
}: QuickEditTemplateUIProps) {
  const { t } = useTranslation();
  const [isPanelCollapsed, setPanelCollapsed] = useState(false);
  const canvasArea = useRef<HTMLDivElement>(null);
  const canvasRect = useCallback(() => canvasArea.current?.getBoundingClientRect(), []);
  const canvas = useMemo(
    () => (
      <TemplateCanvas
        provider={taskTemplateCanvasProvider}
        nodeBuilder={buildNode}
        isLoading={false}
        onInteractionStart={onInteractionStart}
        onInteractionEnd={onInteractionEnd}
        transformationController={transformationController}
      />
    ),
    [onInteractionStart, onInteractionEnd, transformationController],
  );
  return (
    <div
      data-screen="QuickEditTemplate"
      style={{ position: 'relative', display: 'flex', width: '100%', height: '100dvh', overflow: 'hidden' }}
    >
      {!isPanelCollapsed && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <EditTemplateNests
            transformationController={transformationController}
            isLoading={false}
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
            <QuickEditTemplateActionsBar isPanelCollapsed={isPanelCollapsed} />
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
            <CollapseListButton color={cssColor(AppColors.taskBlue)} />
          </TouchableOpacity>
        </EditTemplateSafeArea>
      </div>
    </div>
  );
}

/**
 * Hands the adjusted graph to the form, named after the chosen template. A graph with an unnamed
 * process is refused with the validation message, and the editor stays open with its edits.
 */
export function saveQuickEdit(container: ProviderContainer): boolean {
  const nodes = container.read(taskTemplateCanvasProvider).getTemplateData();
  if (nodes.some((node) => node.name === '')) {
    container.read(notificationController).showError(tr('taskTemplateValidationError'));
    return false;
  }
  const form = container.read(FormNotifier.provider);
  const name = `${form.state.template?.name ?? ''} (${tr('edited')})`;
  form.setTemporaryTemplate(new TaskTemplateData({ id: '', name, template: nodes }));
  return true;
}

function QuickEditTemplateActionsBar({ isPanelCollapsed }: { isPanelCollapsed: boolean }) {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useAppRouter();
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
        <CanvasActionButton
          label={t('cancel')}
          color={AppColors.red}
          testId="quick-edit-cancel"
          onTap={() => {
            container.read(FormNotifier.provider).setTemporaryTemplate(undefined);
            router.pop();
          }}
        />
        <div style={{ flex: 1 }} />
        <CanvasActionButton
          label={t('save')}
          color={AppColors.navy}
          testId="quick-edit-save"
          onTap={() => {
            if (saveQuickEdit(container)) router.pop();
          }}
        />
      </div>
    </EditTemplateSafeArea>
  );
}
