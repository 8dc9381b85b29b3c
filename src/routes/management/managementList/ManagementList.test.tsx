/*
 * Tests the management menu against a test backend: which entries a session sees, and where a tap
 * on them leads. A helper renders the menu for a session and returns its row texts along with the
 * rendered screen. Most entries open a page and change the location, while the PIN and password
 * entries open dialogs over the menu.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, startTestBackend, type SeededSession } from '@/testing';
import { ManagementList } from './ManagementList';

const backend = startTestBackend();

/**
 * The texts come back in the order shown, so a test can check the order as well as the presence of
 * entries.
 */
async function menuOf(session: SeededSession) {
  const shown = await renderScreen(<ManagementList />, { route: '/management', session, backend });
  const rows = within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((row) => row.textContent);
  return { shown, rows };
}

describe('ManagementList', () => {
  // The same role can see different entries under another plan: the tnaAdmin row lacks the product
  // templates and nests that admin has.
  it.each<[SeededSession, string[]]>([
    ['worker', ['Ustaw PIN', 'Ustaw hasło']],
    ['manager', ['Ustaw PIN', 'Ustaw hasło']],
    ['tnaWorker', ['Ustaw PIN', 'Ustaw hasło']],
    [
      'tnaAdmin',
      [
        'Czynności',
        'Pracownicy',
        'Ustaw PIN',
        'Ustaw hasło',
        'Rejestr czasu pracy',
        'Analityka',
        'Ustawienia',
      ],
    ],
    [
      'admin',
      [
        'Dyżury',
        'Szablony produktów',
        'Pracownicy',
        'Gniazda',
        'Ustaw PIN',
        'Ustaw hasło',
        'Rejestr czasu pracy',
        'Analityka',
        'Ustawienia',
      ],
    ],
  ])('shows the %s the entries of the role and plan', async (session, rows) => {
    // Compares the whole list, so an extra entry fails the test just as a missing one does.
    expect((await menuOf(session)).rows).toEqual(rows);
    expect(screen.getByRole('heading', { name: 'Zarządzanie' })).toBeInTheDocument();
  });

  // Run as admin, whose menu holds all of these entries. The PIN and password entries are absent
  // because they do not change the location.
  it.each([
    ['Dyżury', '/management/managementDuties'],
    ['Szablony produktów', '/management/managementTemplates'],
    ['Pracownicy', '/management/managementEmployees'],
    ['Gniazda', '/management/managementNests'],
    ['Rejestr czasu pracy', '/management/timeRegistry'],
    ['Analityka', '/management/analytics'],
    ['Ustawienia', '/management/managementSettings'],
  ])('a tap on "%s" opens %s', async (title, location) => {
    const { shown } = await menuOf('admin');
    await userEvent.click(screen.getByText(title));
    expect(shown.location()).toBe(location);
  });

  it('opens the PIN pad and the password dialog over the menu', async () => {
    const { shown } = await menuOf('worker');
    await userEvent.click(screen.getByText('Ustaw PIN'));
    expect(await screen.findByRole('dialog', { name: 'Ustaw PIN' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // Waits until the PIN dialog has gone, so that the menu is free again for the next tap.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByText('Ustaw hasło'));
    expect(await screen.findByRole('dialog', { name: 'Ustawianie nowego hasła' })).toBeInTheDocument();
    // The location has not moved after both dialogs were opened.
    expect(shown.location()).toBe('/management');
  });
});
