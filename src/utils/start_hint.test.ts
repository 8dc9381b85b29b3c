import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AppState } from './app_state';
import { rememberSignedIn, signedInHintKey } from './start_hint';
import { LoginData } from '@/structs/login';
import { OrganizationPlan } from '@/structs/organization_plan';
import { UserDataHelper } from '@/user_data_helper';
import { MemorySecureStorage } from './secure_storage';

describe('the signed-in hint', () => {
  it('is the key that the page script reads', () => {
    const script = readFileSync(path.resolve(import.meta.dirname, '../../public/start_hint.js'), 'utf8');
    expect(script).toContain(`getItem('${signedInHintKey}')`);
  });

  it.each([
    [true, '1'],
    [false, null],
  ])('signed in %s leaves %s', (signedIn, expected) => {
    localStorage.setItem(signedInHintKey, 'stale');
    rememberSignedIn(signedIn);
    expect(localStorage.getItem(signedInHintKey)).toBe(expected);
  });

  it('does not throw when the storage refuses', () => {
    const refusing = {
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('quota');
      },
    };
    expect(() => rememberSignedIn(true, refusing)).not.toThrow();
  });

  it('follows the session: set at a sign-in, gone at a sign-out', async () => {
    localStorage.removeItem(signedInHintKey);
    const state = new AppState(new UserDataHelper(new MemorySecureStorage()));
    await state.loaded;
    expect(localStorage.getItem(signedInHintKey)).toBeNull();
    state.setIsLoggedIn(
      new LoginData({
        accessToken: 'a',
        refreshToken: 'r',
        userId: 'u',
        roles: [],
        organizationPlan: OrganizationPlan.normal,
      }),
    );
    expect(localStorage.getItem(signedInHintKey)).toBe('1');
    await state.logout();
    expect(localStorage.getItem(signedInHintKey)).toBeNull();
  });
});
