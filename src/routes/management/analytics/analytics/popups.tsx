/*
 * Shows the details of one duty, template, employee, nest or task as a table in a dialog. Each
 * exported details component picks the provider for its id, lets usePopupData send the request and
 * watch the answer, and maps the entries to text rows. Duties, templates and employees give one
 * row per entry and go through AnalitycsPopUp; nests and tasks add indented child rows and go to
 * PopupCard directly.
 */
import Dialog from '@mui/material/Dialog';
import { useTranslation } from 'react-i18next';
import {
  GetAnalitycsDetailsParams,
  GetAnalyticsDutiesDetailsController,
  GetAnalyticsNestsDetailsController,
  GetAnalyticsTasksDetailsController,
  GetAnalyticsTemplatesDetailsController,
  GetAnalyticsUsersDetailsController,
} from '@/api/analytics';
import { APISelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import type { APIController } from '@/utils/api_controller';
import { useContainer, useKeepAlive, useWatch } from '@/utils/provider_scope';
import type { Provider } from '@/utils/providers';
import { OstrelDataTable } from '@/widgets/OstrelDataTable';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import {
  dutyDetailsViewModel,
  genericDetailsViewModel,
  nestPopupRows,
  taskPopupRows,
  type AnalitycsPopUpViewModel,
  type PopupRow,
} from './details_rows';

/**
 * The id chooses the provider and is also sent in the request, together with the period.
 */
export interface PopupProps {
  id: string;
  from: Date;
  to: Date;
}

/** The popup's request: keyed by the item, sent after the first frame and when the item or period changes. */
function usePopupData<R>(
  provider: Provider<APIController<R[], GetAnalitycsDetailsParams>>,
  { id, from, to }: PopupProps,
): readonly R[] {
  const container = useContainer();
  const data = useWatch(provider, APISelectors.selectData);
  // The dates are compared by getTime because two Date objects for the same moment are not
  // identical; with the objects themselves as dependencies, a parent passing new ones on each
  // render would cause repeated requests.
  useBuildEffect(() => {
    void container.read(provider).fetch(new GetAnalitycsDetailsParams({ id, fromDate: from, toDate: to }));
  }, [id, from.getTime(), to.getTime()]);
  // Until there is data the list is empty, so the card opens at once with its column titles and no
  // rows.
  return data ?? [];
}

/** The table card alone, near the top of the screen, over the dimmed barrier. */
function PopupCard({ rows }: { rows: readonly PopupRow[] }) {
  // The name cell uses white-space "pre" because HTML would otherwise collapse the two leading
  // blanks that set child rows in. Rows without a weight inherit theirs.
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    <Dialog
      open
      onClose={close}
      maxWidth={false}
      aria-label={t('details')}
      sx={{ '& .MuiDialog-container': { alignItems: 'flex-start' } }}
      slotProps={{
        paper: { sx: { mt: 4, background: 'transparent', boxShadow: 'none', maxWidth: 'calc(100% - 32px)' } },
      }}
    >
      <div data-testid="analytics-popup" style={{ display: 'flex', minHeight: 0 }}>
        <OstrelDataTable
          columnTitles={[t('name'), t('share'), t('time'), t('cost')]}
          rows={rows.map((row) => [
            <span key="name" style={{ fontWeight: row.weight, whiteSpace: 'pre' }}>
              {row.name}
            </span>,
            row.share,
            row.time,
            row.money,
          ])}
        />
      </div>
    </Dialog>
  );
}

/**
 * For flat tables: these rows carry no weight and no children.
 */
export function AnalitycsPopUp({ items }: { items: readonly AnalitycsPopUpViewModel[] }) {
  return <PopupCard rows={items} />;
}

export function AnalitycsDutyDetails(props: PopupProps) {
  const data = usePopupData(GetAnalyticsDutiesDetailsController.provider(props.id), props);
  return <AnalitycsPopUp items={data.map(dutyDetailsViewModel)} />;
}

export function AnalitycsTemplateDetails(props: PopupProps) {
  const data = usePopupData(GetAnalyticsTemplatesDetailsController.provider(props.id), props);
  return <AnalitycsPopUp items={data.map(genericDetailsViewModel)} />;
}

export function AnalitycsEmployeeDetails(props: PopupProps) {
  const data = usePopupData(GetAnalyticsUsersDetailsController.provider(props.id), props);
  return <AnalitycsPopUp items={data.map(genericDetailsViewModel)} />;
}

/**
 * Skips AnalitycsPopUp because its rows carry the weights that tell an entry from its processes.
 */
export function AnalitycsNestDetails(props: PopupProps) {
  const data = usePopupData(GetAnalyticsNestsDetailsController.provider(props.id), props);
  return <PopupCard rows={nestPopupRows(data)} />;
}

export function AnalitycsTaskDetails(props: PopupProps) {
  const provider = GetAnalyticsTasksDetailsController.provider(props.id);
  // The provider is taken once above, so that this hook and usePopupData work on the same one.
  useKeepAlive(provider);
  const data = usePopupData(provider, props);
  return <PopupCard rows={taskPopupRows(data)} />;
}
