/*
 * Holds the application's own Polish texts against MUI's plPL, which serves as the reference.
 * Plain strings are compared in one go, while texts built by functions are compared by calling
 * both sides with the same arguments. The last case reads appTheme instead, because the others
 * look only at polishComponentTexts and would pass even if createTheme never received it.
 */
import { plPL } from '@mui/material/locale';
import { appTheme, polishComponentTexts } from './theme';

// The theme carries MUI's Polish texts without importing MUI's locale module (which makes a number
// formatter at import): they must read exactly as that module's.
describe("the theme's Polish component texts", () => {
  const ours = polishComponentTexts.components!;
  const theirs = plPL.components!;

  it('name the same components with the same plain texts', () => {
    // Functions are dropped because toEqual compares them by identity, so two equivalent ones
    // would still differ. A component left with no string props stays as an empty object, so a
    // component missing on either side still fails.
    const plain = (texts: typeof ours) =>
      Object.fromEntries(
        Object.entries(texts).map(([name, value]) => [
          name,
          Object.fromEntries(
            Object.entries(value?.defaultProps ?? {}).filter(([, prop]) => typeof prop === 'string'),
          ),
        ]),
      );
    expect(plain(ours)).toEqual(plain(theirs));
  });

  // A count of -1 means the total is unknown: 11 to 20 then reads "11–20 z ponad 20". The large
  // count checks digit grouping.
  it.each([
    { from: 1, to: 10, count: 25 },
    { from: 1001, to: 2000, count: 1234567 },
    { from: 11, to: 20, count: -1 },
    { from: 0, to: 0, count: 0 },
  ])('count the rows of a page as MUI does: $from–$to of $count', (rows) => {
    const args = { ...rows, page: 0 };
    expect(ours.MuiTablePagination!.defaultProps.labelDisplayedRows!(args)).toBe(
      theirs.MuiTablePagination!.defaultProps.labelDisplayedRows!(args),
    );
  });

  it.each(['first', 'last', 'next', 'previous'] as const)('label the %s-page button as MUI does', (type) => {
    expect(ours.MuiTablePagination!.defaultProps.getItemAriaLabel!(type)).toBe(
      theirs.MuiTablePagination!.defaultProps.getItemAriaLabel!(type),
    );
    expect(ours.MuiPagination!.defaultProps.getItemAriaLabel!(type, 3, false)).toBe(
      theirs.MuiPagination!.defaultProps.getItemAriaLabel!(type, 3, false),
    );
  });

  // Only the 'page' type depends on the selection: "4. strona" when selected, otherwise "Przejdź
  // do 4. strony".
  it.each([
    [4, true],
    [4, false],
  ])('label page %i (selected: %s) as MUI does', (page, selected) => {
    expect(ours.MuiPagination!.defaultProps.getItemAriaLabel!('page', page, selected)).toBe(
      theirs.MuiPagination!.defaultProps.getItemAriaLabel!('page', page, selected),
    );
  });

  // The values cover each plural branch: 1 gives "gwiazdka"; 2, 4 and 22 give "gwiazdki"; 12 and
  // 13 end in 2 and 3 but fall in the excluded 10 to 20 range, so they give "gwiazdek", as do 0,
  // 5, 25 and 101.
  it.each([0, 1, 2, 4, 5, 12, 13, 22, 25, 101])('name %i stars as MUI does', (value) => {
    expect(ours.MuiRating!.defaultProps.getLabelText!(value)).toBe(
      theirs.MuiRating!.defaultProps.getLabelText!(value),
    );
  });

  it('are in the application theme', () => {
    expect(appTheme.components?.MuiAutocomplete?.defaultProps?.noOptionsText).toBe('Brak opcji');
    expect(appTheme.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe(
      'Wierszy na stronę:',
    );
  });
});
