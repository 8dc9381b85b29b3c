// One event: the user's initials, their name and the date, and a box with what happened.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { EventData } from '@/structs/event';
import { AppColors, cssColor } from '@/utils/colors';
import { AvatarLabel } from '@/widgets/AvatarLabel';
import { EventViewModel } from './EventViewModel';

/**
 * The memo skips the render while the event object stays the same, which matters in a feed whose
 * list is redrawn as pages and new events arrive.
 */
export const DesktopEventLogCell = memo(function DesktopEventLogCell({ event }: { event: EventData }) {
  const { t } = useTranslation();
  // The model holds translated text, so it is built anew when the translation function changes as
  // well as when the event does.
  const model = useMemo(() => new EventViewModel(event, t), [event, t]);
  return <EventCell model={model} />;
});

/**
 * Draws a finished model and needs no translation of its own. The browser may skip layout and
 * painting of cells that are off screen; until a cell has been drawn once it counts as 88px high,
 * and afterwards its last size is used. Without that size, skipped cells would take up almost no
 * height and the scrollbar would jump.
 */
export function EventCell({ model }: { model: EventViewModel }) {
  // The zero minimum width lets the text column shrink below its longest word, and long words then
  // break anywhere. The date does not shrink, so a long name wraps instead.
  return (
    <Box
      role="listitem"
      data-event-id={model.id}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        px: 1.5,
        py: 1,
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 88px',
      }}
    >
      <AvatarLabel text={model.userAbbreviation} color={AppColors.navy} diameter={36} fontSize={14} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{model.userName}</Typography>
          <Typography sx={{ color: cssColor(AppColors.grey), fontSize: 12, flexShrink: 0 }}>
            {model.displayDate}
          </Typography>
        </Box>
        <Box
          sx={{
            backgroundColor: cssColor(AppColors.pageBackground),
            borderRadius: 2,
            px: 1.25,
            py: 0.75,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Typography data-testid="event-base" sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
            <span style={{ color: cssColor(model.actionNameColor) }}>{model.localizedActionName}</span>
            {/* One run of text; a blank keeps the action from running into its object. */}
            <span style={{ color: cssColor(AppColors.black) }}>
              {model.baseInfo ? ` ${model.baseInfo}` : ''}
            </span>
          </Typography>
          {model.additionalInfo !== undefined && (
            <Typography
              data-testid="event-additional"
              sx={{ fontSize: 13, color: cssColor(model.additionalInfoColor), overflowWrap: 'anywhere' }}
            >
              {model.additionalInfo}
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}
