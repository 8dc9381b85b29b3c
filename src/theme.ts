// The application's look: the default light theme with the Inter font, the navy of the app bars
// and the page background, and the notification colours.

import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-ext-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-ext-700.css';
import { createTheme } from '@mui/material/styles';
import { plPL } from '@mui/material/locale';
import { AppColors, cssColor } from './utils/colors';

export const appTheme = createTheme(
  {
    palette: {
      mode: 'light',
      primary: { main: cssColor(AppColors.navy) },
      error: { main: cssColor(AppColors.red) },
      success: { main: cssColor(AppColors.green) },
      background: { default: cssColor(AppColors.pageBackground) },
    },
    typography: {
      fontFamily: '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
      // Buttons read as written, not in capitals.
      button: { textTransform: 'none' },
    },
  },
  plPL,
);
