import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetNestsController } from '@/api/nests';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { tr } from '@/i18n';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import { TaskTemplateData } from '@/structs/task_template';
import { notificationController } from '@/utils/app_state';
import { AppColors } from '@/utils/colors';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { ProviderContainer } from '@/utils/providers';
import { EditNodeViewModel } from '@/utils/template_canvas/canvas_state';
import { TransformationController } from '@/utils/template_canvas/canvas_transform';
import { taskTemplateCanvasProvider } from '@/widgets/templateCanvas/canvas_providers';
import { useCanvasInteraction } from '@/widgets/templateCanvas/useCanvasInteraction';
import { TemplateEditorBar, TemplateEditorBody } from '@/widgets/templateCanvas/TemplateEditorBody';
import { CanvasActionButton } from '@/widgets/templateCanvas/CanvasActionButton';
import { FormNotifier } from '../managementTaskDetails/FormNotifier';

/** The chosen template's graph, adjusted for the task being added; handed back to the form. */
export function QuickEditTempalte() {
  const container = useContainer();
  const router = useAppRouter();
  const temporaryTemplate = useWatch(FormNotifier.provider, (state) => state.temporaryTemplate);
  useWatch(taskTemplateCanvasProvider, () => 0);
  const [transformationController] = useState(() => new TransformationController());

  useBuildEffect(() => {
    void container.read(GetNestsController.provider).fetch();
  }, []);
  useBuildEffect(() => {
    // Opened with no graph in the form (after a reload, or by address): nothing to adjust, and a
    // save would hand back an empty graph; the form is where a template is chosen.
    if (temporaryTemplate === undefined) RouterHelper.popOrReplace(router, AppRoute.addTask);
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

function QuickEditTemplateUI(props: QuickEditTemplateUIProps) {
  // The quick editor's canvas and panel are never shown as loading: the graph is already in hand.
  return (
    <TemplateEditorBody
      screen="QuickEditTemplate"
      height="100dvh"
      isLoading={false}
      {...props}
      actionsBar={(isPanelCollapsed) => <QuickEditTemplateActionsBar isPanelCollapsed={isPanelCollapsed} />}
    />
  );
}

/**
 * Hands the adjusted graph to the form, named after the chosen template. A graph with an unnamed
 * process is refused with the validation message, and the editor stays open with its edits.
 */
export function saveQuickEdit(container: ProviderContainer): boolean {
  const canvas = container.read(taskTemplateCanvasProvider);
  // Without the form's graph on the canvas (the page reloaded) an empty graph would replace it.
  if (!canvas.state.isInitialized) return false;
  const nodes = canvas.getTemplateData();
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
    <TemplateEditorBar isPanelCollapsed={isPanelCollapsed}>
      <CanvasActionButton
        label={t('cancel')}
        color={AppColors.red}
        testId="quick-edit-cancel"
        onTap={() => {
          container.read(FormNotifier.provider).setTemporaryTemplate(undefined);
          RouterHelper.popOrReplace(router, AppRoute.addTask);
        }}
      />
      <div style={{ flex: 1 }} />
      <CanvasActionButton
        label={t('save')}
        color={AppColors.navy}
        testId="quick-edit-save"
        onTap={() => {
          if (saveQuickEdit(container)) RouterHelper.popOrReplace(router, AppRoute.addTask);
        }}
      />
    </TemplateEditorBar>
  );
}
