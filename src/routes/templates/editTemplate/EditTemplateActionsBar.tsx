/*
 * Provides the editor's bar, with cancel, an editable template name and save. The name and the
 * graph both live in the shared canvas provider: the text field writes each change there, and
 * saving reads both back from it. Saving is refused until the stored template has been put on the
 * canvas. Leaving after a save is tied to the request's success, not to the click.
 */
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PatchTemplateController, PatchTemplateParams } from '@/api/templates';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useOnRequestSuccess } from '@/hooks/useOnRequestSuccess';
import { AppRoute } from '@/router/app_routes';
import { tr } from '@/i18n';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import { notificationController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import type { ProviderContainer } from '@/utils/providers';
import { taskTemplateCanvasProvider } from '@/widgets/templateCanvas/canvas_providers';
import { CanvasActionButton } from '@/widgets/templateCanvas/CanvasActionButton';
import { TemplateEditorBar } from '@/widgets/templateCanvas/TemplateEditorBody';
import { AppColors, cssColor } from '@/utils/colors';

/** The bar over the canvas: cancel, the template's name, save. */
export function EditTemplateActionsBar({
  templateId,
  isPanelCollapsed,
}: {
  templateId: string;
  isPanelCollapsed: boolean;
}) {
  const { t } = useTranslation();
  const router = useAppRouter();
  return (
    <TemplateEditorBar isPanelCollapsed={isPanelCollapsed}>
      <CanvasActionButton
        label={t('cancel')}
        color={AppColors.red}
        onTap={() => RouterHelper.popOrReplace(router, AppRoute.managementTemplates)}
        testId="template-cancel"
      />
      <TitleField />
      <SaveButton templateId={templateId} />
    </TemplateEditorBar>
  );
}

function TitleField() {
  const { t } = useTranslation();
  const container = useContainer();
  const isInitialized = useWatch(taskTemplateCanvasProvider, (state) => state.isInitialized);
  // A local copy drives the input, seeded from whatever name the canvas holds at the first render.
  // That may be before the template has arrived.
  const [text, setText] = useState(() => container.read(taskTemplateCanvasProvider).state.templateName);
  useBuildEffect(() => {
    // Takes over the stored name once the canvas has been initialised. The field does not follow
    // later changes of the name in the canvas state, as it makes those itself.
    if (isInitialized) setText(container.read(taskTemplateCanvasProvider).state.templateName);
  }, [isInitialized]);
  return (
    <InputBase
      value={text}
      onChange={(event) => {
        // Both writes are needed: the local one updates the input, the one on the canvas is what
        // saveTemplate sends.
        setText(event.target.value);
        container.read(taskTemplateCanvasProvider).updateTemplateName(event.target.value);
      }}
      inputProps={{
        'aria-label': t('templateCanvas.templateName'),
        style: { textAlign: 'center' },
        'data-testid': 'template-name',
      }}
      sx={{ flex: 1, minWidth: 0, color: cssColor(AppColors.black), fontSize: 16, fontWeight: 600 }}
    />
  );
}

/** Refuses a graph with an unnamed process (and sends nothing); otherwise sends it whole. Before the
 * stored template is on the canvas there is nothing to save: an empty graph would replace it. */
export function saveTemplate(container: ProviderContainer, templateId: string): boolean {
  const canvas = container.read(taskTemplateCanvasProvider);
  if (!canvas.state.isInitialized) return false;
  const nodes = canvas.getTemplateData();
  // One process named exactly "" is enough to refuse the whole save. A graph without processes
  // passes, because some() is false for an empty list.
  if (nodes.some((node) => node.name === '')) {
    container.read(notificationController).showError(tr('taskTemplateValidationError'));
    return false;
  }
  void container
    .read(PatchTemplateController.provider)
    .fetch(new PatchTemplateParams({ id: templateId, name: canvas.state.templateName, template: nodes }));
  // True means only that the request was started. Whether it succeeded is known later, through
  // PatchTemplateController.
  return true;
}

function SaveButton({ templateId }: { templateId: string }) {
  const { t } = useTranslation();
  const container = useContainer();
  // Closes the page once the save has succeeded.
  useOnRequestSuccess(PatchTemplateController.provider, AppRoute.managementTemplates);
  // The returned boolean is not used here: a refused save starts no request, so the page simply
  // stays open.
  return (
    <CanvasActionButton
      label={t('save')}
      color={AppColors.navy}
      onTap={() => saveTemplate(container, templateId)}
      testId="template-save"
    />
  );
}
