/*
 * Covers both ends of the signed-in hint: the module that writes it to `localStorage` and the page
 * script that reads it. The script is read from disk as text and run as it stands, against a page
 * prepared with a path, a meta tag and the hint. What it did is then read back from the links left
 * in the head. The tests share one `localStorage`, so those that look at the hint put it into a
 * known state first.
 */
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
    // The script spells the key out as a literal, so renaming it on one side alone fails here. The
    // match includes the single quotes.
    const script = readFileSync(path.resolve(import.meta.dirname, '../../public/start_hint.js'), 'utf8');
    expect(script).toContain(`getItem('${signedInHintKey}')`);
  });

  it.each([
    [true, '1'],
    [false, null],
  ])('signed in %s leaves %s', (signedIn, expected) => {
    // With a stale value in place, both rows prove a change: `null` can only come from a removal,
    // and '1' only from a write.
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
    // Nothing is awaited after the sign-in, so the hint must be written before `setIsLoggedIn`
    // returns.
    expect(localStorage.getItem(signedInHintKey)).toBe('1');
    await state.logout();
    expect(localStorage.getItem(signedInHintKey)).toBeNull();
  });
});

describe('the page script', () => {
  const script = readFileSync(path.resolve(import.meta.dirname, '../../public/start_hint.js'), 'utf8');
  // `*` stands for paths without an entry of their own, such as `/management/analytics` below.
  const starts = {
    '/': ['/assets/api-x.js', '/assets/mainscreen-x.js'],
    '/desktop': ['/assets/api-x.js', '/assets/mainscreen-x.js', '/assets/board-x.js'],
    '*': ['/assets/api-x.js', '/assets/floor-x.js'],
  };

  /** Runs the script on a page at `pathname` with the given meta content; the files it preloads. */
  function preloadsAt(pathname: string, content: string | null, signedIn = true): string[] {
    document.head.innerHTML = content === null ? '' : '<meta name="ostrel-signed-in-chunks">';
    // Set as an attribute rather than written into the HTML above, so the quotes of the JSON need
    // no escaping. With `null` there is no meta element and this does nothing.
    document.head.querySelector('meta')?.setAttribute('content', content ?? '');
    if (signedIn) localStorage.setItem(signedInHintKey, '1');
    else localStorage.removeItem(signedInHintKey);
    window.history.replaceState(null, '', pathname);
    // Each call compiles and runs the text afresh in the global scope, so the path, the meta tag
    // and the hint must all be in place by now.
    new Function(script)();
    // `getAttribute` gives the path as the script wrote it, where the `href` property would give
    // it resolved against the page's address.
    return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute('href'),
    ) as string[];
  }

  afterEach(() => {
    document.head.innerHTML = '';
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['/', starts['/']],
    ['/desktop', starts['/desktop']],
    ['/management/analytics', starts['*']],
  ])('at %s asks for its start’s chunks, in order', (pathname, expected) => {
    expect(preloadsAt(pathname, JSON.stringify(starts))).toEqual(expected);
  });

  // The last row mixes a full address, one starting with `//`, which a browser resolves to another
  // host, and a number; none of them may become a link.
  it.each([
    ['a fresh device', JSON.stringify(starts), false],
    ['a page without the list', null, true],
    ['an unreadable list', '{"/": ', true],
    [
      'files that are not paths of this site',
      JSON.stringify({ '/': ['https://elsewhere.example/x.js', '//elsewhere.example/x.js', 5] }),
      true,
    ],
  ])('asks for nothing on %s, and does not throw', (_case, content, signedIn) => {
    expect(preloadsAt('/', content, signedIn)).toEqual([]);
  });
});
