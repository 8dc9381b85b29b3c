/*
 * Feeds canned answers to the version check, first calling `findNewerVersion` directly and then
 * through the rendered prompt. The running version, the fetch and the reload are passed in, so no
 * test touches the network or reloads the page. The i18n import supplies the Polish button names
 * by which the dialog is operated.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@/i18n';
import { findNewerVersion, UpdatePrompt } from './UpdatePrompt';

/**
 * Builds a fresh Response on each call, since a body can be read only once and the prompt may
 * check again. A string goes out as it is, so '<html>' fails to parse as JSON; other values are
 * serialized first.
 */
function answering(body: unknown, status = 200): typeof fetch {
  return vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
}

describe('findNewerVersion', () => {
  it.each([
    ['a newer build', answering({ version: '2' }), '2'],
    ['the same build', answering({ version: '1' }), null],
    ['a missing file', answering('', 404), null],
    ['a broken file', answering('<html>'), null],
    ['a version that is not text', answering({ version: 2 }), null],
    ['an empty version', answering({ version: '' }), null],
    ['no network', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch, null],
  ])('%s', async (_name, fetchFn, expected) => {
    await expect(findNewerVersion(fetchFn, '1')).resolves.toBe(expected);
  });

  it('asks past the HTTP cache', async () => {
    const fetchFn = answering({ version: '1' });
    await findNewerVersion(fetchFn, '1');
    expect(fetchFn).toHaveBeenCalledWith('/version.json', { cache: 'no-store' });
  });
});

describe('UpdatePrompt', () => {
  it('offers a reload when a newer build is deployed', async () => {
    const reload = vi.fn();
    render(<UpdatePrompt runningVersion="1" fetchFn={answering({ version: '2' })} reload={reload} />);
    // The button appears only after the fetch has resolved and the lazily loaded dialog has
    // arrived, hence the waiting query.
    await userEvent.click(await screen.findByRole('button', { name: 'Aktualizuj' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps quiet about a dismissed version when the page comes back into view', async () => {
    const fetchFn = answering({ version: '2' });
    render(<UpdatePrompt runningVersion="1" fetchFn={fetchFn} reload={vi.fn()} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Później' }));
    // The dialog stays mounted while its closing transition runs, so its removal has to be
    // awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    document.dispatchEvent(new Event('visibilitychange'));
    // The second call shows that the event did start another check, so the dialog's absence is not
    // merely due to nothing having been asked.
    await waitFor(() => expect(fetchFn).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows nothing while the running build is the deployed one', async () => {
    const fetchFn = answering({ version: '1' });
    render(<UpdatePrompt runningVersion="1" fetchFn={fetchFn} reload={vi.fn()} />);
    await waitFor(() => expect(fetchFn).toHaveBeenCalled());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
