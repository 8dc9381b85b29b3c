/*
 * Draws the information side of the process page: the process with its nest, task and custom
 * fields, then the people on it. The plain and the extended component each watch their own process
 * controller and build their own rows of people, and both pass the result to one shared layout.
 * Custom fields and the comment count come from two small hooks they have in common. Nothing is
 * drawn until both the process and the schema of the custom fields are there.
 */
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import NotesIcon from '@mui/icons-material/Notes';
import PrecisionManufacturingOutlined from '@mui/icons-material/PrecisionManufacturingOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { Fragment, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GetTaskCommentsController } from '@/api/comments';
import { GetExtendedProcessController, GetProcessController } from '@/api/processes';
import { GetCustomFieldsSchemaController, selectMapIndexed } from '@/api/settings';
import { DeviceType, useResponsive } from '@/hooks/use_responsive';
import { secondToMinutesHours } from '@/extensions/int';
import type { ProcessDetailsData } from '@/structs/process_details';
import { useWatch } from '@/utils/provider_scope';
import { AppColors, cssColor } from '@/utils/colors';
import { CustomRow } from '@/widgets/CustomRow';
import { InfoRow } from '@/widgets/InfoRow';
import { InfoSeparator } from '@/widgets/InfoSeparator';
import {
  assignedColor,
  customRows,
  fullName,
  personTimeRows,
  sortedPeople,
  type CustomRowModel,
} from './processRows';

interface InfoProps {
  processId: string;
  nestName: string;
  taskId: string;
}

/** The number of loaded comments, or none while they are not loaded. */
function useCommentsCount(taskId: string): number | undefined {
  // An empty list gives 0 and a list not yet loaded gives undefined; the layout treats the two
  // differently.
  return useWatch(GetTaskCommentsController.provider(taskId), (state) => state.data?.length);
}

function useCustomRows(process: ProcessDetailsData | undefined): CustomRowModel[] | undefined {
  // Null as long as there is no schema to give the fields their positions.
  const positions = useWatch(GetCustomFieldsSchemaController.provider, selectMapIndexed);
  const fields = process?.task.customFields;
  // Undefined means that the schema is still missing, while an empty array means that there are no
  // rows to show. Callers wait on the first and draw the second. The rows are rebuilt only when
  // the fields or the positions change.
  return useMemo(() => (positions === null ? undefined : customRows(fields, positions)), [fields, positions]);
}

export function ProcessInfo({ processId, nestName, taskId }: InfoProps) {
  const process = useWatch(GetProcessController.provider(processId), (state) => state.data);
  const custom = useCustomRows(process);
  const comments = useCommentsCount(taskId);
  const assigned = process?.assignedUsers;
  // Stands before the early return because hooks must run in the same order on each render. The
  // empty fallback is inside the callback: as a dependency it would be a new array each time and
  // defeat the memo.
  const people = useMemo(
    () =>
      sortedPeople(assigned ?? []).map((user) => (
        <InfoRow
          key={user.id}
          icon={AccountCircleOutlined}
          value={fullName(user)}
          valueColor={assignedColor}
        />
      )),
    [assigned],
  );
  // Waits for both, so that the card appears complete and the custom rows do not push its content
  // down later.
  if (process === undefined || custom === undefined) return null;
  return (
    <TaskInfoUI
      process={process}
      nestName={nestName}
      customRows={custom}
      personRows={people}
      commentsCount={comments}
    />
  );
}

/**
 * Same course as the plain component, but from the extended controller, whose data also has the
 * time segments and the person who finished the process.
 */
export function ExtendedProcessInfo({ processId, nestName, taskId }: InfoProps) {
  const process = useWatch(GetExtendedProcessController.provider(processId), (state) => state.data);
  const custom = useCustomRows(process);
  const comments = useCommentsCount(taskId);
  const segments = process?.segments;
  const assigned = process?.assignedUsers;
  const finishedBy = process?.finishedBy;
  // The segments are summed per person, so someone with several of them still gets one row, which
  // makes the user id a sound key. The one who finished the process gets a different icon. Seconds
  // become hours and minutes for display, in the form 0h 30'.
  const people = useMemo(
    () =>
      personTimeRows(segments ?? [], assigned ?? [], finishedBy).map((row) => (
        <ProcessDetailsUserRow
          key={row.user.id}
          icon={row.finishedIt ? HowToRegOutlined : AccountCircleOutlined}
          name={fullName(row.user)}
          time={secondToMinutesHours(row.seconds)}
          color={row.color}
        />
      )),
    [segments, assigned, finishedBy],
  );
  if (process === undefined || custom === undefined) return null;
  return (
    <TaskInfoUI
      process={process}
      nestName={nestName}
      customRows={custom}
      personRows={people}
      commentsCount={comments}
    />
  );
}

/**
 * The label is not drawn; it names the group for assistive technology, and the tests find the
 * cards by it.
 */
function Card({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        backgroundColor: cssColor(AppColors.white),
        borderRadius: '12px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      {children}
    </Box>
  );
}

function TaskInfoUI({
  process,
  nestName,
  customRows,
  personRows,
  commentsCount,
}: {
  /**
   * The extended data passes through here as well, since the layout reads only the fields of the
   * plain type.
   */
  process: ProcessDetailsData;
  nestName: string;
  customRows: readonly CustomRowModel[];
  /**
   * Ready-made rows, so the layout need not know whether they show times. With none, the card for
   * people is left out altogether. Separators go before each row except the first, so three people
   * get two.
   */
  personRows: readonly ReactNode[];
  /**
   * Compared with undefined and not tested for truth, so a count of 0 is still shown and only an
   * unknown one is hidden.
   */
  commentsCount: number | undefined;
}) {
  const { t } = useTranslation();
  // One colour for the fixed rows of the process card; the rows of people bring their own.
  const dark = AppColors.darkGrey;
  return (
    // The cards hold nothing to press: the area itself takes the focus, so that the keyboard can
    // scroll it.
    <Box
      role="region"
      tabIndex={0}
      aria-label={t('processInfo')}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <Box sx={{ maxWidth: 768, mx: 'auto', p: 2, pb: 14, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {commentsCount !== undefined && (
          <Box
            data-testid="comments-count"
            role="group"
            aria-label={t('processComments')}
            sx={{
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 0.5,
              color: cssColor(AppColors.darkGrey),
            }}
          >
            <ForumOutlined fontSize="small" />
            <Typography>{commentsCount}</Typography>
          </Box>
        )}
        <Card label={t('process')}>
          <InfoRow label={t('process')} icon={NotesIcon} value={process.name} valueColor={dark} />
          <InfoSeparator />
          <InfoRow
            label={t('nest')}
            icon={PrecisionManufacturingOutlined}
            value={nestName}
            valueColor={dark}
          />
          <InfoSeparator />
          <InfoRow
            label={t('taskName')}
            icon={AccountTreeOutlined}
            value={process.task.name}
            valueColor={dark}
          />
          {process.destinationProcess !== undefined && (
            <>
              <InfoSeparator />
              <InfoRow
                label={t('nextProcess')}
                icon={LocalShippingOutlined}
                value={process.destinationProcess.name}
                valueColor={dark}
              />
            </>
          )}
          {customRows.map((row) => (
            <CustomRow key={row.id} label={row.label} value={row.value} />
          ))}
        </Card>
        {personRows.length > 0 && (
          <Card label={t('people')}>
            {personRows.map((row, index) => (
              <Fragment key={index}>
                {index > 0 && <InfoSeparator />}
                {row}
              </Fragment>
            ))}
          </Card>
        )}
      </Box>
    </Box>
  );
}

/**
 * One person's row: the name takes the free width and the time stays at the right edge. Icon, name
 * and time share one colour, which the caller has already chosen.
 */
export function ProcessDetailsUserRow({
  icon: Icon,
  name,
  time,
  color,
}: {
  icon: typeof SvgIcon;
  name: string;
  time: string;
  /**
   * The colour as a number, converted to a CSS string below.
   */
  color: number;
}) {
  // On a tablet icon and text grow together, from 18 to 25.2 pixels; other devices keep 18.
  const scale = useResponsive() === DeviceType.tablet ? 1.4 : 1;
  // Also written to the data attribute of the row, where the tests read it, for example as
  // rgba(160, 160, 160, 1).
  const css = cssColor(color);
  return (
    <Box
      data-testid="person-time"
      data-color={css}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: css }}
    >
      <Icon sx={{ fontSize: 18 * scale, color: css }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 18 * scale, color: css }}>{name}</Typography>
      <Typography sx={{ fontSize: 18 * scale, color: css }}>{time}</Typography>
    </Box>
  );
}
