// The add and edit screens against the local back-end's own handlers.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GetUsersController } from '@/api/users';
import { renderScreen, startTestBackend } from '@/testing';
import { ManagementAddEmployee } from './ManagementAddEmployee';
import { ManagementEditEmployee } from './ManagementEditEmployee';

/**
 * The tests reach into its `state.db` directly, both to prepare an employee and to check what a
 * save stored.
 */
const backend = startTestBackend();
/**
 * The wage field puts a non-breaking space before the currency; an ordinary space in the expected
 * value would not match.
 */
const nbsp = '\u00a0';

/**
 * Functions, not stored elements, so that each use looks up what is on the screen at that moment.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const save = () => screen.getByRole('button', { name: 'Zapisz' });

describe('adding an employee', () => {
  it('sends the names, the roles in the order chosen and the wage in hundredths', async () => {
    const view = await renderScreen(<ManagementAddEmployee />, {
      route: '/management/managementEmployees/managementAddEmployee',
      session: 'admin',
      backend,
    });
    expect(field('Stawka godzinowa')).toHaveValue(`0,00${nbsp}zł`);
    await userEvent.type(field('Nazwa użytkownika'), 'ola.nowa');
    await userEvent.type(field('Imię'), 'Ola');
    await userEvent.type(field('Nazwisko'), 'Nowa');
    // The order of these two clicks is what the expected `['employee', 'admin']` below checks.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Pracownik' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Administrator' }));
    // The initials in the avatar, from Ola and Nowa.
    expect(screen.getByText('ON')).toBeInTheDocument();
    // The zero amount shown is not a wage yet.
    expect(save()).toBeDisabled();
    // Typed digits count as hundredths: `29` reads 0,29 and, further down, `2550` reads 25,50 and
    // is stored as 2550.
    await userEvent.type(field('Stawka godzinowa'), '29');
    expect(field('Stawka godzinowa')).toHaveValue(`0,29${nbsp}zł`);
    expect(save()).toBeEnabled();
    // Clearing takes the wage back to unfilled, so save is blocked again although names and roles
    // are still there.
    await userEvent.clear(field('Stawka godzinowa'));
    expect(save()).toBeDisabled();
    await userEvent.type(field('Stawka godzinowa'), '2550');
    expect(field('Stawka godzinowa')).toHaveValue(`25,50${nbsp}zł`);
    await userEvent.click(save());

    // The notification marks the end of the request; reading the database before it could miss the
    // new employee.
    await waitFor(() => expect(view.notification()?.message).toBe('Zmiany zostały zapisane'));
    const created = backend.state.db.users.find((u) => u.username === 'ola.nowa');
    expect(created).toMatchObject({
      firstName: 'Ola',
      lastName: 'Nowa',
      roles: ['employee', 'admin'],
      hourlyRate: 2550,
    });
  });
});

describe('editing an employee', () => {
  it('an employee without an hourly rate gets 0, so save needs nothing more', async () => {
    const jan = backend.state.db.users.find((u) => u.username === 'jan.kowalski')!;
    // Set before the screen is rendered, so that the list it fetches already carries the missing
    // rate.
    jan.hourlyRate = null;
    const view = await renderScreen(<ManagementEditEmployee userId={jan.id} />, {
      route: `/management/managementEmployees/${jan.id}/managementEditEmployee`,
      session: 'admin',
      backend,
    });
    await act(() => view.container_.read(GetUsersController.provider).fetch());
    await waitFor(() => expect(field('Imię')).toHaveValue('Jan'));
    expect(screen.getByRole('heading', { name: 'Jan Kowalski' })).toBeInTheDocument();
    // Looks the same as the untouched field of the add screen, but here it counts as a real amount
    // of 0 and save is enabled at once.
    expect(field('Stawka godzinowa')).toHaveValue(`0,00${nbsp}zł`);
    expect(save()).toBeEnabled();
    await userEvent.click(save());
    await waitFor(() => expect(view.notification()?.message).toBe('Zmiany zostały zapisane'));
    // Saving without touching the field turns the stored null into 0.
    expect(backend.state.db.users.find((u) => u.id === jan.id)!.hourlyRate).toBe(0);
  });

  it('the one-time password dialog copies the password alone', async () => {
    const jan = backend.state.db.users.find((u) => u.username === 'jan.kowalski')!;
    const copied: string[] = [];
    // A fake clipboard that records each text written. `configurable` lets the property be defined
    // again later, and the comma expression returns a resolved promise, as the real `writeText`
    // does.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => (copied.push(text), Promise.resolve()) },
    });
    const view = await renderScreen(<ManagementEditEmployee userId={jan.id} />, {
      route: `/management/managementEmployees/${jan.id}/managementEditEmployee`,
      session: 'admin',
      backend,
    });
    await act(() => view.container_.read(GetUsersController.provider).fetch());
    await userEvent.click(await screen.findByRole('button', { name: 'Dostępne opcje' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Resetuj hasło' }));
    // The title holds the label and the password in one text, so the label is cut off to get the
    // value expected on the clipboard.
    const title = await screen.findByText(/^Hasło jednorazowe: /);
    const password = title.textContent!.replace('Hasło jednorazowe: ', '');
    await userEvent.click(screen.getByRole('button', { name: 'Kopiuj' }));
    // Comparing the whole array proves both that the label was left out and that the copy happened
    // exactly once.
    await waitFor(() => expect(copied).toEqual([password]));
    expect(view.notification()?.message).toBe('Skopiowano');
  });
});
