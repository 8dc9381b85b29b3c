// The currency format of money values: złoty with two decimals in the pl-PL form, thousands
// always grouped, U+00A0 as the separators ("1 234,50 zł").

const plnFormat = new Intl.NumberFormat('pl-PL', {
  style: 'currency',
  currency: 'PLN',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: 'always',
});

/** An amount of złoty in the currency format (12.5 → "12,50 zł"). */
export function formatPln(zloty: number): string {
  return plnFormat.format(zloty);
}

/** Hundredths of a złoty in the currency format (1250 → "12,50 zł"). */
export function formatMoney(hundredths: number): string {
  return formatPln(hundredths / 100);
}
