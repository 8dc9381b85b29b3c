import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { DeviceType, useResponsive } from '@/hooks/use_responsive';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';

export interface TimeRegistrySelectDateButtonsProps {
  /** "dd.MM.yyyy". */
  startText: string;
  /** "dd.MM.yyyy". */
  endText: string;
  onStartTap: () => void;
  onEndTap: () => void;
}

/** The period of the bar: start – end, each a tap target that opens its date picker. On a phone
 * only "dd.MM" of each date is shown. */
export function TimeRegistrySelectDateButtons({
  startText,
  endText,
  onStartTap,
  onEndTap,
}: TimeRegistrySelectDateButtonsProps) {
  const { t } = useTranslation();
  const mobile = useResponsive() === DeviceType.mobile;
  // Cuts by position: "12.04.2024" becomes "12.04". This holds only while day and month come first
  // with two digits each.
  const shown = (text: string) => (mobile ? text.slice(0, 5) : text);
  // `as const` keeps `nowrap` a literal type; widened to a plain string it would not fit what `sx`
  // accepts.
  const text = { fontWeight: 600, fontSize: 15, whiteSpace: 'nowrap' } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingInline: 4 }}>
      <TouchableOpacity
        onTap={onStartTap}
        aria-label={`${t('periodStart')} ${startText}`}
        data-testid="period-start"
      >
        <Typography sx={text}>{shown(startText)}</Typography>
      </TouchableOpacity>
      <Typography sx={text}>-</Typography>
      <TouchableOpacity onTap={onEndTap} aria-label={`${t('periodEnd')} ${endText}`} data-testid="period-end">
        <Typography sx={text}>{shown(endText)}</Typography>
      </TouchableOpacity>
    </div>
  );
}
