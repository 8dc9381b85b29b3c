import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

const blink = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

export interface BlinkingWrapperProps {
  children?: ReactNode;
  /** Milliseconds of one fade, in and out alike. */
  period?: number;
}

/** Fades its content out and in continuously. */
export function BlinkingWrapper({ children, period = 675 }: BlinkingWrapperProps) {
  return (
    <Box
      component="span"
      data-testid="blinking-wrapper"
      sx={{
        display: 'inline-flex',
        animation: `${blink} ${period}ms linear infinite alternate`,
      }}
    >
      {children}
    </Box>
  );
}
