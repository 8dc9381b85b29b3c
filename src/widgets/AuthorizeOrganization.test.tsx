/*
 * Drives the organisation dialog from the typed password to the stored token, with an API double
 * that records requests and answers through respond. One case refuses the password and expects the
 * dialog to stay; the other accepts it and expects the token in the session and the storage, a
 * notification and a closed dialog.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showDialog } from './dialog_stack';
import { RecordingApi, renderScreen, serverError } from '@/testing';
import { AuthorizeOrganization } from './AuthorizeOrganization';

/**
 * The stored organisation name 'demo' is what later appears both in the dialog's title and as
 * orgDomain in the request.
 */
async function open() {
  const kit = await renderScreen(null, { api: new RecordingApi(), stored: { organizationName: 'demo' } });
  act(() => {
    showDialog(kit.container_, <AuthorizeOrganization />);
  });
  return kit;
}

describe('AuthorizeOrganization', () => {
  it('sends an empty password when none was typed; a refusal keeps the dialog open', async () => {
    const kit = await open();
    // The answer has to be set before the click, as pressing the button sends the request.
    kit.api.respond = () => {
      throw serverError(401, { message: 'Złe hasło', errorKey: 'E_ORG_CONNECT_FAILED' });
    };
    expect(screen.getByRole('dialog', { name: 'Autoryzacja organizacji demo' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Potwierdź' }));
    await waitFor(() => expect(kit.api.requests).toHaveLength(1));
    expect(kit.api.requests[0]).toMatchObject({
      path: '/api/orgAuth/connect',
      body: { orgDomain: 'demo', orgPassword: '' },
    });
    // The button being usable again marks the end of the request; only then do the open dialog and
    // the empty token show what the refusal left behind.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Potwierdź' })).toBeEnabled());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(kit.session().organizationToken).toBe('');
  });

  it('keeps the organisation token, says so and closes', async () => {
    const kit = await open();
    kit.api.respond = () => JSON.stringify({ accessToken: 'org-token', name: 'Meblarnia Demo' });
    // {Enter} confirms through the field's editing-complete callback, so this case covers the path
    // that does not use the button.
    await userEvent.type(screen.getByLabelText('Hasło'), 'demo-org-pass{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(kit.api.requests[0]?.body).toEqual({ orgDomain: 'demo', orgPassword: 'demo-org-pass' });
    expect(kit.session().organizationToken).toBe('org-token');
    expect(kit.storage.values.get('organizationToken')).toBe('org-token');
    expect(kit.notification()?.message).toBe('Autoryzowano');
  });
});
