import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { routerProvider } from '../../../router/router_provider';
import { managementTestKit } from '../testing/managementTestKit';
import { ManagementList } from './ManagementList';

async function shown(options: Parameters<typeof managementTestKit>[0]) {
  const kit = managementTestKit(options);
  await act(() => kit.loaded());
  kit.render(<ManagementList />);
  const rows = within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((row) => row.textContent);
  return { kit, rows };
}

describe('ManagementList', () => {
  it.each<[string, string[], 'normal' | 'tna', string[]]>([
    ['a worker', ['employee'], 'normal', ['Ustaw PIN', 'Ustaw hasło']],
    ['a manager', ['manager'], 'normal', ['Ustaw PIN', 'Ustaw hasło']],
    [
      'an administrator on the tna plan',
      ['admin'],
      'tna',
      [
        'Rodzaje pracy',
        'Pracownicy',
        'Ustaw PIN',
        'Ustaw hasło',
        'Rejestr czasu pracy',
        'Analityka',
        'Ustawienia',
      ],
    ],
    [
      'an administrator on the normal plan',
      ['admin'],
      'normal',
      [
        'Czynności',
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
  ])('shows %s the entries of the role and plan', async (_who, roles, plan, rows) => {
    expect((await shown({ roles, plan })).rows).toEqual(rows);
    expect(screen.getByRole('heading', { name: 'Zarządzanie' })).toBeInTheDocument();
  });

  it.each([
    ['Czynności', '/management/managementDuties'],
    ['Szablony produktów', '/management/managementTemplates'],
    ['Pracownicy', '/management/managementEmployees'],
    ['Gniazda', '/management/managementNests'],
    ['Rejestr czasu pracy', '/management/timeRegistry'],
    ['Analityka', '/management/analytics'],
    ['Ustawienia', '/management/managementSettings'],
  ])('a tap on "%s" opens %s', async (title, location) => {
    const { kit } = await shown({ roles: ['admin'] });
    await userEvent.click(screen.getByText(title));
    expect(kit.container.read(routerProvider).location).toBe(location);
  });

  it('opens the PIN pad and the password dialog over the menu', async () => {
    const { kit } = await shown({ roles: ['employee'] });
    await userEvent.click(screen.getByText('Ustaw PIN'));
    expect(await screen.findByRole('dialog', { name: 'Ustaw PIN' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByText('Ustaw hasło'));
    expect(await screen.findByRole('dialog', { name: 'Ustawianie nowego hasła' })).toBeInTheDocument();
    expect(kit.container.read(routerProvider).location).toBe('/management');
  });
});
