/*
 * Tests the label-count dialogs through the functions that open them, with a small host in place
 * of the application's own. A show function puts an entry on the container's dialog stack, Host
 * watches that stack and draws a Slot for each entry, and the Slot supplies the close function
 * that takes the entry off again. Each test makes its own container and passes it to both the host
 * and the show function; with two different ones the dialog would never appear.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCallback } from 'react';
import '@/i18n';
import { ProviderScope, useWatch } from '@/utils/provider_scope';
import { ProviderContainer } from '@/utils/providers';
import { dialogStackProvider, type DialogEntry } from '../dialog_stack';
import { DialogCloseContext } from '../useCloseDialog';
import { showLabelQuantityModal, showLabelQuantityModalWithModeSelection } from './showLabelQuantityModal';

function Slot({ entry, container }: { entry: DialogEntry; container: ProviderContainer }) {
  // Bound to this entry's id, so a dialog closes itself and not whichever one is on top.
  const close = useCallback(() => container.read(dialogStackProvider).close(entry.id), [container, entry.id]);
  return <DialogCloseContext.Provider value={close}>{entry.element}</DialogCloseContext.Provider>;
}

function Host({ container }: { container: ProviderContainer }) {
  const entries = useWatch(dialogStackProvider);
  return entries.map((entry) => <Slot key={entry.id} entry={entry} container={container} />);
}

function setup() {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <Host container={container} />
    </ProviderScope>,
  );
  return container;
}

const picker = () => screen.getByRole('spinbutton');
/**
 * Reads the count from the accessibility attribute, since the wheel also draws the neighbouring
 * numbers as text.
 */
const count = () => Number(picker().getAttribute('aria-valuenow'));

describe('the label-count dialogs', () => {
  it('badges and codes each get the picked count, and the dialog closes', async () => {
    const container = setup();
    const badges = vi.fn();
    const codes = vi.fn();
    showLabelQuantityModalWithModeSelection(container, badges, codes);
    // The dialog is shown outside act, so its render may come later: findBy waits for it.
    const dialog = await screen.findByRole('dialog', { name: 'Liczba' });
    expect(count()).toBe(1);
    picker().focus();
    // Two steps up from 1 give the 3 expected below. The keys go to the focused element, hence the
    // focus call before.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kody QR' }));
    expect(codes).toHaveBeenCalledWith(3);
    expect(badges).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();

    // A new dialog starts at 1 again.
    showLabelQuantityModalWithModeSelection(container, badges, codes);
    await screen.findByRole('dialog', { name: 'Liczba' });
    expect(count()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Etykiety' }));
    expect(badges).toHaveBeenCalledWith(1);
  });

  it('the picker stays within 1 and 100', async () => {
    const container = setup();
    const confirm = vi.fn();
    showLabelQuantityModal(container, confirm);
    await screen.findByRole('dialog', { name: 'Liczba etykiet' });
    expect(picker()).toHaveAttribute('aria-valuemin', '1');
    expect(picker()).toHaveAttribute('aria-valuemax', '100');
    picker().focus();
    await userEvent.keyboard('{ArrowDown}{PageDown}');
    // Steps of -1 and -10 from 1 would both pass the lower bound; each is held at 1.
    expect(count()).toBe(1);
    await userEvent.keyboard('{PageUp}'.repeat(9));
    // Nine steps of 10 from 1: 1 + 90 = 91.
    expect(count()).toBe(91);
    await userEvent.keyboard('{PageUp}{ArrowUp}');
    // 91 + 10 would be 101 and is held at 100, where the arrow changes nothing more.
    expect(count()).toBe(100);
    // The neighbour shown above 100 is empty, the one below can be tapped.
    await userEvent.click(within(picker()).getByText('99'));
    expect(count()).toBe(99);
    await userEvent.keyboard('{End}');
    await userEvent.click(screen.getByRole('button', { name: 'Potwierdź' }));
    expect(confirm).toHaveBeenCalledWith(100);
  });

  it('closing the dialog without a choice calls nothing', async () => {
    const container = setup();
    const badges = vi.fn();
    const codes = vi.fn();
    showLabelQuantityModalWithModeSelection(container, badges, codes);
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    // Checks the stack itself, so the entry is really gone and not merely undrawn.
    expect(container.read(dialogStackProvider).state).toEqual([]);
    expect(badges).not.toHaveBeenCalled();
    expect(codes).not.toHaveBeenCalled();
  });
});
