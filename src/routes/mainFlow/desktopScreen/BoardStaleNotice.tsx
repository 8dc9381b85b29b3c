/*
 * Turns the shared board freshness into one line of text with a time, or into nothing at all.
 */
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { readableHoursMinutes } from '@/extensions/date_time';
import { AppColors, cssColor } from '@/utils/colors';
import { useWatch } from '@/utils/provider_scope';
import { staleSince } from './board_freshness';
import { boardFreshnessProvider } from './desktop_providers';

/** While the board's refreshes fail: the rows stay, and this line says when they were last live. */
export function BoardStaleNotice() {
  const { t } = useTranslation();
  const since = useWatch(boardFreshnessProvider, staleSince);
  // Undefined has two causes: no column is failing, or one fails before any good refresh was
  // recorded. In the second case there is no time to show, so the notice stays hidden.
  if (since === undefined) return null;
  return (
    <Typography
      role="status"
      data-testid="board-stale"
      variant="body2"
      sx={{ px: 2, pt: 1, textAlign: 'center', color: cssColor(AppColors.red), fontWeight: 600 }}
    >
      {t('boardDataFrom', { time: readableHoursMinutes(since) })}
    </Typography>
  );
}
