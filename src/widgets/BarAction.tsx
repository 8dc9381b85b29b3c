import type SvgIcon from '@mui/material/SvgIcon';
import { CircleFeedbackButton } from './CircleFeedbackButton';
import { AppColors, cssColor } from '@/utils/colors';

export interface BarActionProps {
  icon: typeof SvgIcon;
  onPressed?: () => void;
  label?: string;
}

/** An icon button of the page bar: white on the bar's navy. */
export function BarAction({ icon, onPressed, label }: BarActionProps) {
  return (
    <CircleFeedbackButton
      icon={icon}
      onPressed={onPressed}
      color={cssColor(AppColors.white)}
      iconSize={24}
      padding={8}
      label={label}
    />
  );
}
