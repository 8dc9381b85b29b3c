/*
 * Drives the connect screen through its real field and button, then checks three places: the
 * session's state, the storage in memory and the recorded API requests. Together the cases fix the
 * rule that a good name is stored unaltered, a bad one is refused before anything is written, and
 * connecting itself sends no request.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecordingApi, renderScreen } from '@/testing';
import { Onboarding } from './Onboarding';

describe('Onboarding', () => {
  it('stores the name exactly as typed, by the button and by Enter', async () => {
    const kit = await renderScreen(<Onboarding />, { api: new RecordingApi() });
    // The field is ready for typing as soon as the screen opens.
    expect(screen.getByRole('textbox')).toHaveFocus();
    await userEvent.type(screen.getByRole('textbox'), 'Demo');
    await userEvent.click(screen.getByRole('button', { name: 'Połącz' }));
    expect(kit.session().organizationName).toBe('Demo');
    expect(kit.session().isConnected).toBe(true);
    expect(kit.storage.values.get('organizationName')).toBe('Demo');

    // Connecting does not clear the field, so the typing goes on after the first name: "Demo" and
    // " x" give "Demo x". A blank inside the name is accepted, unlike one at either end.
    await userEvent.type(screen.getByRole('textbox'), ' x{Enter}');
    expect(kit.session().organizationName).toBe('Demo x');
    expect(kit.api.requests).toEqual([]);
  });

  // The row of three blanks differs from an untouched field: it is text, so it is checked and
  // refused with a message.
  it.each([
    ['dęmo', 'Nazwa organizacji może zawierać tylko litery bez polskich znaków, cyfry i znaki ASCII'],
    [' demo ', 'Nazwa organizacji nie może zaczynać się ani kończyć spacją'],
    ['demo ', 'Nazwa organizacji nie może zaczynać się ani kończyć spacją'],
    ['   ', 'Podaj nazwę organizacji'],
  ])('refuses %j, which would not reach the server unchanged, and says why', async (name, message) => {
    const kit = await renderScreen(<Onboarding />, { api: new RecordingApi() });
    await userEvent.type(screen.getByRole('textbox'), `${name}{Enter}`);
    expect(screen.getByText(message)).toBeInTheDocument();
    // Enter has already been refused; the click tries the same text again, so neither way gets
    // round the check.
    await userEvent.click(screen.getByRole('button', { name: 'Połącz' }));
    expect(kit.session().isConnected).toBe(false);
    expect(kit.storage.values.has('organizationName')).toBe(false);
    expect(kit.api.requests).toEqual([]);

    // Mended, the name connects and the message goes.
    await userEvent.clear(screen.getByRole('textbox'));
    // Typing removes the message at once, and Enter then runs the check afresh on the new text.
    await userEvent.type(screen.getByRole('textbox'), 'demo{Enter}');
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    expect(kit.session().organizationName).toBe('demo');
  });

  it('an empty name leaves the device unconnected although the grey button reacts', async () => {
    const kit = await renderScreen(<Onboarding />, { api: new RecordingApi() });
    const button = screen.getByRole('button', { name: 'Połącz' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
    expect(kit.session().isConnected).toBe(false);
    // An empty field skips the name check, so the store call still runs and the key is written,
    // whereas a refused name leaves no key at all.
    expect(kit.storage.values.get('organizationName')).toBe('');
  });
});
