/*
 * Renders the table in its two shapes, with an info callback and rows, and with neither, and reads
 * the result through accessible roles.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { OstrelDataTable } from './OstrelDataTable';

describe('OstrelDataTable', () => {
  it('shows the titles in italics and the rows in the given order; the info icon reports taps', () => {
    const onInfoTap = vi.fn();
    render(
      <OstrelDataTable
        onInfoTap={onInfoTap}
        infoLabel="Sposób liczenia"
        columnTitles={['Pracownik', 'Czas netto']}
        rows={[
          ['Zofia', "8h 00'"],
          ['Adam', "7h 30'"],
        ]}
      />,
    );
    // The title row has the role `row` too and comes first, so it is split off before the body is
    // compared.
    const [head, ...body] = screen.getAllByRole('row');
    expect(
      within(head!)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Pracownik', 'Czas netto']);
    expect(within(head!).getByText('Pracownik')).toHaveStyle({ fontStyle: 'italic' });
    // The names are deliberately out of alphabetical order: a table that sorted its rows would put
    // Adam first.
    expect(body.map((row) => row.textContent)).toEqual(["Zofia8h 00'", "Adam7h 30'"]);
    fireEvent.click(screen.getByRole('button', { name: 'Sposób liczenia' }));
    expect(onInfoTap).toHaveBeenCalledTimes(1);
  });

  it('without an info callback shows no icon; without rows the titles alone', () => {
    render(<OstrelDataTable columnTitles={['Dzień']} rows={[]} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The one row left is the title row.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getByRole('columnheader', { name: 'Dzień' })).toBeInTheDocument();
  });
});
