/*
 * Runs the nests screen against a recording API and checks both what is drawn and which requests
 * leave. The first case covers an empty list and the add dialog, the second follows one nest from
 * its row through the edit dialog to the PATCH.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecordingApi, renderScreen } from '@/testing';
import { ManagementNests } from './ManagementNests';

// Each dialog is drawn with the form controls of the toolkit, which a busy machine draws slowly.
vi.setConfig({ testTimeout: 15_000 });

describe('ManagementNests', () => {
  it('fetches once; an empty list shows no data and the add action still opens its dialog', async () => {
    const api = new RecordingApi();
    const kit = await renderScreen(<ManagementNests />, {
      api,
      session: { roles: ['admin'] },
      route: '/management/managementNests',
      // The answer must be in place before the first render, because the screen fetches as it
      // appears. `void` drops the value of the assignment.
      beforeRender: () => void (api.respond = () => JSON.stringify({ data: [] })),
    });
    expect(await screen.findByText('Brak danych')).toBeInTheDocument();
    // Compares the whole request log, so a second fetch would fail here too.
    expect(kit.api.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/api/nests']]);
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj' }));
    // The dialog's module is loaded on first use.
    expect(
      await screen.findByRole('dialog', { name: 'Dodaj gniazdo' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('opens a nest with its id, name and process type', async () => {
    const api = new RecordingApi();
    const kit = await renderScreen(<ManagementNests />, {
      api,
      session: { roles: ['admin'] },
      route: '/management/managementNests',
      beforeRender: () =>
        void (api.respond = () =>
          JSON.stringify({ data: [{ id: 'n1', name: 'Piła', processType: { id: 'pt7', name: 'Cięcie' } }] })),
    });
    await userEvent.click(await screen.findByText('Piła'));
    const dialog = await screen.findByRole('dialog', { name: 'Edytuj gniazdo' }, { timeout: 5000 });
    expect(within(dialog).getByRole('textbox')).toHaveValue('Piła');
    // Typing appends to the prefilled name: 'Piła' plus ' taśmowa' is the name expected in the
    // body.
    await userEvent.type(within(dialog).getByRole('textbox'), ' taśmowa');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    // The id ends up in the path, while 'pt7' travels from the row's nested process type through
    // the dialog's params into the body.
    const patch = kit.api.requests.find((r) => r.method === 'PATCH');
    expect([patch?.path, patch?.body]).toEqual([
      '/api/nests/n1/simple',
      { name: 'Piła taśmowa', processTypeId: 'pt7' },
    ]);
  });
});
