import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signInTestKit } from '../../../testing';
import { Onboarding } from './Onboarding';

describe('Onboarding', () => {
  it('stores the name exactly as typed, by the button and by Enter', async () => {
    const kit = signInTestKit();
    await kit.loaded();
    kit.render(<Onboarding />);
    await userEvent.type(screen.getByRole('textbox'), '  Demo ');
    await userEvent.click(screen.getByRole('button', { name: 'Połącz' }));
    expect(kit.session().organizationName).toBe('  Demo ');
    expect(kit.session().isConnected).toBe(true);
    expect(kit.storage.values.get('organizationName')).toBe('  Demo ');

    await userEvent.type(screen.getByRole('textbox'), 'x{Enter}');
    expect(kit.session().organizationName).toBe('  Demo x');
    expect(kit.api.requests).toEqual([]);
  });

  it('an empty name leaves the device unconnected although the grey button reacts', async () => {
    const kit = signInTestKit();
    await kit.loaded();
    kit.render(<Onboarding />);
    const button = screen.getByRole('button', { name: 'Połącz' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
    expect(kit.session().isConnected).toBe(false);
    expect(kit.storage.values.get('organizationName')).toBe('');
  });
});
