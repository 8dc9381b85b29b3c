/*
 * Chooses between the template editor and a failure screen. If loading failed, only cancel and a
 * retry are shown; otherwise the shared editor body is drawn with this editor's own actions bar.
 */
import { useTranslation } from 'react-i18next';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import { useAppRouter } from '@/router/router_helper';
import type { TransformationController } from '@/utils/template_canvas/canvas_transform';
import { AppColors } from '@/utils/colors';
import { CanvasActionButton } from '@/widgets/templateCanvas/CanvasActionButton';
import { TemplateEditorBar, TemplateEditorBody } from '@/widgets/templateCanvas/TemplateEditorBody';
import { LoadFailed } from '@/widgets/LoadFailed';
import { EditTemplateActionsBar } from './EditTemplateActionsBar';

export interface EditTemplateUIProps {
  isLoading: boolean;
  /** The template could not be fetched or read: no canvas, no name and no save, only a retry. */
  failure?: LoadFailure;
  templateId: string;
  onInteractionStart: () => void;
  onInteractionEnd: () => void;
  transformationController: TransformationController;
}

/** The editor's body: the nests panel beside the canvas, with the bar over the canvas. */
export function EditTemplateUI({ templateId, failure, ...body }: EditTemplateUIProps) {
  // Failure is taken out of the props first, so the rest passed to the body holds just the loading
  // flag, the interaction callbacks and the transformation controller.
  if (failure !== undefined) return <EditTemplateLoadFailed failure={failure} />;
  // The bar is passed as a function because the body knows whether its panel is collapsed and
  // hands that in when it draws the bar.
  return (
    <TemplateEditorBody
      screen="EditTemplate"
      height="100%"
      {...body}
      actionsBar={(isPanelCollapsed) => (
        <EditTemplateActionsBar templateId={templateId} isPanelCollapsed={isPanelCollapsed} />
      )}
    />
  );
}

function EditTemplateLoadFailed({ failure }: { failure: LoadFailure }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  // Keeps the same data-screen value as the editor itself, so the page is identified alike in both
  // cases. There is no panel here, hence the fixed false for the bar.
  return (
    <div data-screen="EditTemplate" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TemplateEditorBar isPanelCollapsed={false}>
        <CanvasActionButton
          label={t('cancel')}
          color={AppColors.red}
          onTap={() => router.pop()}
          testId="template-cancel"
        />
      </TemplateEditorBar>
      <LoadFailed failure={failure} />
    </div>
  );
}
