import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { cssColor, type ColorLike } from './cssColor';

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

const inertBackground = 0xffc8c8c8;

/** The submit button of forms: grey and inert while loading or disabled; a spinner while loading. */
export function LoadingButton({
  isLoading,
  disabled,
  color = 0xff263d77,
  fontSize = 16,
  onPressed,
  text,
  fullWidth,
}: LoadingButtonProps) {
  const inert = isLoading || disabled;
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
        color: '#fff',
        '&.Mui-disabled': { color: '#fff' },
      }}
    >
      {isLoading ? (
        <CircularProgress size={20} thickness={4} sx={{ color: '#fff' }} aria-label={text} />
      ) : (
        <span style={{ fontSize, color: '#fff' }}>{text}</span>
      )}
    </Button>
  );
}
