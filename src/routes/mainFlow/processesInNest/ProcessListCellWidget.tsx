/*
 * Renders one process of a queue as a single tappable card: three lines of names on the left, the
 * planned start and end on the right. All texts but the two date labels arrive ready in the card
 * model and are printed unchanged, so formatting belongs to whoever builds it. The card's
 * highlighted flag drives the background, the colour of the planned end and a data attribute
 * together.
 */
import ArchitectureIcon from '@mui/icons-material/Architecture';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import HandymanIcon from '@mui/icons-material/Handyman';
import NotesIcon from '@mui/icons-material/Notes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { cssColor, AppColors, CssTints } from '@/utils/colors';
import type { ProcessCard } from './process_card';

export const darkGrey = AppColors.processCardText;
export const highlightColor = AppColors.red;
const labelGrey = AppColors.grey;
/**
 * Already a CSS value, so it goes into sx as it is, while the AppColors numbers have to pass
 * through cssColor first.
 */
const highlightBackground = CssTints.highlightedProcessCard;

/**
 * A long name is cut with an ellipsis on one line. That needs minWidth: 0 here and on the column
 * around it, because a flex item otherwise refuses to shrink below its content and would squeeze
 * the dates.
 */
function TaskInfoRow({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, color: cssColor(darkGrey) }}>
      {icon}
      <Typography noWrap sx={{ fontSize: 14, color: cssColor(darkGrey) }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The given colour applies to the icon and the value, while the label stays grey. The value keeps
 * at least 40 px, so a short or empty one does not let the icon slide to the card's edge.
 */
function DateInfoRow({
  value,
  label,
  icon,
  color,
}: {
  value: string;
  label: string;
  icon: ReactNode;
  /**
   * A numeric colour, not a CSS string; it is converted where it is used.
   */
  color: number;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: cssColor(color) }}>
        {icon}
        <Typography sx={{ fontSize: 10, color: cssColor(labelGrey) }}>{label}</Typography>
      </Box>
      <Typography
        data-testid="date-value"
        sx={{ fontSize: 14, fontWeight: 600, color: cssColor(color), minWidth: 40 }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** One process of a nest's queue. */
export function ProcessListCellWidget({ card, onTap }: { card: ProcessCard; onTap: () => void }) {
  const { t } = useTranslation();
  // The icons carry no size of their own: the '& svg' rule on the button sets 18 px for both kinds
  // of row. The columns share the width 2 to 1, and on a highlighted card the planned start stays
  // dark; only the end turns to highlightColor.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="process-card"
      data-highlighted={card.highlighted ? 'true' : 'false'}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'stretch',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        textAlign: 'left',
        backgroundColor: card.highlighted ? highlightBackground : cssColor(AppColors.white),
        '& svg': { fontSize: 18 },
      }}
    >
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <TaskInfoRow text={card.processName} icon={<NotesIcon />} />
        <TaskInfoRow text={card.taskName} icon={<HandymanIcon />} />
        <TaskInfoRow text={card.templateName} icon={<ArchitectureIcon />} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5, justifyContent: 'center' }}>
        <DateInfoRow
          value={card.plannedStart}
          label={t('expectedStart')}
          icon={<CalendarTodayOutlinedIcon />}
          color={darkGrey}
        />
        <DateInfoRow
          value={card.plannedEnd}
          label={t('expectedFinish')}
          icon={<CalendarTodayIcon />}
          color={card.highlighted ? highlightColor : darkGrey}
        />
      </Box>
    </ButtonBase>
  );
}
