/*
 * A button that folds its two blocking flags into one inert state, which then drives the
 * background, the disabled attribute and the click handler together. It keeps no state of its own,
 * so the caller must raise and lower `isLoading` around its work.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { cssColor, type ColorLike, AppColors } from '@/utils/colors';

export interface LoadingButtonProps {
  isLoading: boolean;
  disabled: boolean;
  /** The background while the button can be pressed. */
  color?: ColorLike;
  fontSize?: number;
  onPressed: () => void;
  text: string;
  fullWidth?: boolean;
}

const inertBackground = AppColors.inertGrey;

/** The submit button of forms: grey and inert while loading or disabled; a spinner while loading. */
export function LoadingButton({
  isLoading,
  disabled,
  color = AppColors.navy,
  fontSize = 16,
  onPressed,
  text,
  fullWidth,
}: LoadingButtonProps) {
  // Either flag alone blocks a press, but only `isLoading` swaps the text for the spinner, which
  // takes `text` as its accessible name.
  const inert = isLoading || disabled;
  // Applied as an inline style, so it outranks MUI's own disabled background: a red button turns
  // grey once loading starts.
  const background = cssColor(inert ? inertBackground : color);
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth={fullWidth}
      disabled={inert}
      aria-busy={isLoading}
      onClick={inert ? undefined : onPressed}
      style={{ backgroundColor: background }}
      sx={{
        minHeight: 40,
        minWidth: 88,
        px: 2,
        borderRadius: '8px',
        textTransform: 'none',
        color: cssColor(AppColors.white),
        '&.Mui-disabled': { color: cssColor(AppColors.white) },
      }}
    >
      {isLoading ? (
        <CircularProgress
          size={20}
          thickness={4}
          sx={{ color: cssColor(AppColors.white) }}
          aria-label={text}
        />
      ) : (
        <span style={{ fontSize, color: cssColor(AppColors.white) }}>{text}</span>
      )}
    </Button>
  );
}
