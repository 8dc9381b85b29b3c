/*
 * Tests three dialog widgets the way a user meets them: by role, accessible name and key presses.
 * A test passes its widget to openDialog, which mounts a ModalHost under a fresh provider
 * container and shows the widget through DialogHelper. The test then acts on the DOM and checks
 * two things: what the callback received and, where a choice should end the dialog, that no dialog
 * is left. The container is shared through one module variable and disposed after each test, so a
 * test has to call openDialog before it ends.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import '@/i18n';
import { ModalHost } from '@/modal_helper';
import { DialogHelper } from './DialogHelper';
import { ProviderScope } from '@/utils/provider_scope';
import { ProviderContainer } from '@/utils/providers';
import { ManageInput } from './ManageInput';
import { MultiSelectPicker } from './MultiSelectPicker';
import { SearchSingleSelectPicker } from './SearchSingleSelectPicker';

interface Nest {
  readonly id: string;
  readonly name: string;
}
/**
 * The names share no three-letter run that the search test uses: "spa" is found in Spawalnia
 * alone.
 */
const nests: Nest[] = [
  { id: '1', name: 'Spawalnia' },
  { id: '2', name: 'Lakiernia' },
  { id: '3', name: 'Magazyn' },
];

let container: ProviderContainer;
// Runs after every test and uses whatever openDialog stored last. A test that never opened a
// dialog would dispose a container left by an earlier one, or fail on undefined if it ran first.
afterEach(() => container.dispose());

function openDialog(dialog: ReactNode) {
  container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <ModalHost />
    </ProviderScope>,
  );
  // The host is already mounted when the dialog is shown, so the dialog comes from a state change
  // outside React's own events. act flushes that update, which lets the tests query the dialog at
  // once with getBy instead of waiting for it.
  act(() => {
    DialogHelper.showDialog(container, dialog);
  });
}

/**
 * Plays the part of the picker's owner: it keeps the search text and hands back the filtered rows,
 * while `selected` is passed on unchanged even when its row is filtered out.
 */
function NestPicker({ onSelect, selected }: { onSelect: (nest: Nest) => void; selected?: Nest }) {
  const [search, setSearch] = useState('');
  // Case is ignored on both sides, so "SPA" finds "Spawalnia". An empty search is contained in
  // every name and shows all three rows.
  const shown = nests.filter((nest) => nest.name.toLowerCase().includes(search.toLowerCase()));
  return (
    <SearchSingleSelectPicker
      title="Wybierz gniazdo"
      items={shown}
      selected={selected}
      onSelect={onSelect}
      onSearch={setSearch}
    />
  );
}

describe('SearchSingleSelectPicker', () => {
  it('marks the selected item; when the search hides it no row is marked, and a choice reports the item', async () => {
    const onSelect = vi.fn();
    openDialog(<NestPicker onSelect={onSelect} selected={nests[1]} />);
    const dialog = screen.getByRole('dialog', { name: 'Wybierz gniazdo' });
    expect(within(dialog).getByRole('radio', { name: 'Lakiernia' })).toBeChecked();

    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Szukaj' }), 'SPA');
    expect(within(dialog).getAllByRole('radio')).toHaveLength(1);
    // Lakiernia is still the selected item but has no row now; the one row left must not take over
    // its mark.
    expect(within(dialog).getByRole('radio', { name: 'Spawalnia' })).not.toBeChecked();

    fireEvent.click(within(dialog).getByText('Spawalnia'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(nests[0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on the mark of the selected row reports that row too', () => {
    const onSelect = vi.fn();
    openDialog(<NestPicker onSelect={onSelect} selected={nests[2]} />);
    // Magazyn is already checked, and a browser sends no change event for a click on a checked
    // radio. A picker that listened for changes alone would leave this tap unanswered.
    fireEvent.click(screen.getByRole('radio', { name: 'Magazyn' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(nests[2]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports the search text at every change, an emptied field as ""', async () => {
    const onSearch = vi.fn();
    openDialog(<SearchSingleSelectPicker title="T" items={nests} onSelect={() => {}} onSearch={onSearch} />);
    const field = screen.getByRole('textbox', { name: 'Szukaj' });
    await userEvent.type(field, 'ab');
    await userEvent.clear(field);
    // Typing counts once per character and clearing counts once, so the three calls are "a", "ab"
    // and "".
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(['a', 'ab', '']);
  });
});

describe('MultiSelectPicker', () => {
  // Pairs of the reported value and the visible label: the tests find a box by the second and
  // expect the first in onConfirm.
  const states: Array<readonly [string, string]> = [
    ['ready', 'Gotowe'],
    ['inProgress', 'W trakcie'],
    ['finished', 'Zakończone'],
  ];

  it('starts from the initial values and confirms the chosen ones', () => {
    const onConfirm = vi.fn();
    openDialog(<MultiSelectPicker items={states} initialValue={['finished']} onConfirm={onConfirm} />);
    const dialog = screen.getByRole('dialog', { name: 'Wybierz stan' });
    expect(within(dialog).getByRole('checkbox', { name: 'Zakończone' })).toBeChecked();
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Gotowe' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Potwierdź' }));
    // "finished" was ticked before "ready", yet "ready" is expected first: the result follows the
    // order of `states`, not the order of ticking.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(['ready', 'finished']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancel reports nothing', () => {
    const onConfirm = vi.fn();
    openDialog(<MultiSelectPicker items={states} initialValue={[]} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Gotowe' }));
    fireEvent.click(screen.getByRole('button', { name: 'Anuluj' }));
    // A box was ticked before the cancel, so this shows that a changed selection is dropped too,
    // not just an untouched one.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('ManageInput', () => {
  // All four combinations of the two flags: Enter saves in the one where both are false.
  it.each([
    { disabled: false, isLoading: false, saves: true },
    { disabled: true, isLoading: false, saves: false },
    { disabled: false, isLoading: true, saves: false },
    { disabled: true, isLoading: true, saves: false },
  ])(
    'Enter with disabled $disabled and loading $isLoading saves: $saves',
    ({ disabled, isLoading, saves }) => {
      const onSave = vi.fn();
      openDialog(
        <ManageInput
          title="Dodaj zmianę"
          isLoading={isLoading}
          disabled={disabled}
          onSave={onSave}
          onDelete={() => {}}
          onChanged={() => {}}
        />,
      );
      const field = screen.getByRole('textbox', { name: 'Dodaj zmianę' });
      // The field must hold the focus as soon as the dialog opens, so that the user can type and
      // press Enter without a tap.
      expect(field).toHaveFocus();
      fireEvent.keyDown(field, { key: 'Enter' });
      expect(onSave).toHaveBeenCalledTimes(saves ? 1 : 0);
    },
  );

  // undefined and "" are different cases: an empty string still counts as an existing value and
  // brings the delete button, undefined does not.
  it.each([
    { initialValue: undefined, buttons: ['Zapisz'] },
    { initialValue: '', buttons: ['Zapisz', 'Usuń'] },
    { initialValue: 'Sprzątanie', buttons: ['Zapisz', 'Usuń'] },
  ])('with the initial value $initialValue shows $buttons', ({ initialValue, buttons }) => {
    openDialog(
      <ManageInput
        title="Zmiana"
        initialValue={initialValue}
        isLoading={false}
        disabled={true}
        onSave={() => {}}
        onDelete={() => {}}
        onChanged={() => {}}
      />,
    );
    // Compares the whole list in document order, so an extra button or a swapped pair fails as
    // well.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    expect(screen.getByRole('textbox', { name: 'Zmiana' })).toHaveValue(initialValue ?? '');
    expect(screen.getByRole('button', { name: 'Zapisz' })).toBeDisabled();
    // `disabled` blocks saving only; deleting stays possible. The first case has no delete button
    // to check.
    if (buttons.includes('Usuń')) expect(screen.getByRole('button', { name: 'Usuń' })).toBeEnabled();
  });

  it('reports every change of the text', async () => {
    const onChanged = vi.fn();
    openDialog(
      <ManageInput
        title="Zmiana"
        initialValue="ab"
        isLoading={false}
        disabled={false}
        onSave={() => {}}
        onDelete={() => {}}
        onChanged={onChanged}
      />,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Zmiana' }), 'c');
    // The typed "c" lands after the initial "ab", and the callback gets the whole text rather than
    // the added character.
    expect(onChanged).toHaveBeenLastCalledWith('abc');
  });
});
