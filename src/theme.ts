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
import type { Localization } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
import { AppColors, cssColor } from '@/utils/colors';

let polishNumbers: Intl.NumberFormat | undefined;

/** A number as the Polish locale writes it. The formatter is made on first use: building an
 * `Intl.NumberFormat` costs tens of milliseconds on a slow phone, and no screen at start-up needs one. */
function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  polishNumbers ??= new Intl.NumberFormat('pl-PL');
  return polishNumbers.format(value);
}

function pageAriaLabel(type: string): string {
  if (type === 'first') return 'Przejdź do pierwszej strony';
  if (type === 'last') return 'Przejdź do ostatniej strony';
  if (type === 'next') return 'Przejdź do następnej strony';
  return 'Przejdź do poprzedniej strony';
}

/**
 * MUI's Polish texts of its components, as its `plPL` locale gives them. That module makes its
 * number formatter as soon as it is imported, so the entry would pay for it before the first screen;
 * these texts make it when a pagination first counts its rows.
 */
export const polishComponentTexts: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'Pokaż ścieżkę' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageAriaLabel,
        labelRowsPerPage: 'Wierszy na stronę:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}–${formatNumber(to)} z ${count !== -1 ? formatNumber(count) : `ponad ${formatNumber(to)}`}`,
      },
    },
    MuiRating: {
      defaultProps: {
        getLabelText: (value) => {
          let pluralForm = 'gwiazdek';
          const lastDigit = value % 10;
          if ((value < 10 || value > 20) && lastDigit > 1 && lastDigit < 5) pluralForm = 'gwiazdki';
          else if (value === 1) pluralForm = 'gwiazdka';
          return `${value} ${pluralForm}`;
        },
        emptyLabelText: 'Brak gwiazdek',
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'Wyczyść',
        closeText: 'Zamknij',
        loadingText: 'Ładowanie…',
        noOptionsText: 'Brak opcji',
        openText: 'Otwórz',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'Zamknij' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'Nawigacja podziału na strony',
        getItemAriaLabel: (type, page, selected) => {
          if (type === 'page') return selected ? `${page}. strona` : `Przejdź do ${page}. strony`;
          return pageAriaLabel(type);
        },
      },
    },
  },
};

/**
 * Where the keyboard focus is: a navy line round the element with a white one inside it, so that it
 * shows on white rows and on coloured tiles alike. Drawn inside the element's box, since rows and
 * cards sit in boxes that clip what leaves them. Only for the keyboard: a tap or a click draws none.
 */
export const focusRing = {
  outline: `2px solid ${cssColor(AppColors.navy)}`,
  outlineOffset: '-2px',
  boxShadow: `inset 0 0 0 4px ${cssColor(AppColors.white)}`,
} as const;

/** The elements that are pressable without being MUI buttons: rows and cards of our own. */
const ownPressables =
  '[role="button"]:focus-visible, [role="switch"]:focus-visible, [tabindex="0"]:focus-visible';

/** A row whose own positioned boxes would hide its ring (a sliding row): the ring is drawn over
 * its content. The row is a positioned box. */
const ringedOver = '[data-focus-ring="over"][tabindex]:focus-visible';
/** A card whose press is its title (`CardPressArea`): the ring goes round the whole card, where it
 * covers none of the card's texts, and over the card's boxes as well. The card is a positioned box. */
const cardWithFocusedPress = '[data-card]:has([data-card-press]:focus-visible)::after';
const ringOver = {
  ...focusRing,
  content: '""',
  position: 'absolute',
  inset: 0,
  zIndex: 2,
  pointerEvents: 'none',
  borderRadius: 'inherit',
} as const;

export const appTheme = createTheme(
  {
    components: {
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible, &:focus-visible': focusRing } } },
      MuiCssBaseline: {
        styleOverrides: {
          [ownPressables]: focusRing,
          [ringedOver]: { outline: 'none', boxShadow: 'none' },
          [`${ringedOver}::after`]: ringOver,
          [cardWithFocusedPress]: ringOver,
        },
      },
    },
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
  polishComponentTexts,
);
