/*
 * Runs the settings screens against a test back-end and checks both what is drawn and what ends up
 * stored. A test usually puts values into the demo organisation first, opens a screen, acts as a
 * user would and then waits for the back-end's state or the device storage to change. The groups
 * cover the organisation preferences, kiosk mode and the custom field form. Saves finish
 * asynchronously, so stored results are read inside a wait.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, startTestBackend } from '@/testing';
import { readPattern } from '@/utils/task_name_pattern';
import { AddCustomField } from './customFields/AddCustomField';
import { EditCustomField } from './customFields/EditCustomField';
import { ManagementSettings } from './ManagementSettings';

const backend = startTestBackend();
const route = '/management/managementSettings';

/** The bodies of the PATCH requests to `path` that reach the back-end, in order. */
const stopRecording: Array<() => void> = [];
// Taking the stops out with splice empties the list, so a listener is removed once and not again
// after the next test.
afterEach(() => stopRecording.splice(0).forEach((stop) => stop()));
/**
 * Listens to the test server and returns an array that fills later: a body is parsed
 * asynchronously, so callers must wait for the expected length before reading an entry.
 */
function recordPatches(path: string): unknown[] {
  const bodies: unknown[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.method === 'PATCH' && new URL(request.url).pathname === path) {
      // A request body can be read only once; reading a clone leaves the original for the handler
      // that answers it.
      void request
        .clone()
        .json()
        .then((body: unknown) => bodies.push(body));
    }
  };
  backend.server.events.on('request:start', listener);
  stopRecording.push(() => backend.server.events.removeListener('request:start', listener));
  return bodies;
}

/**
 * Looked up anew on each call, so an assertion after a save sees the organisation as it is stored
 * then.
 */
const demo = () => backend.state.db.orgs.find((org) => org.domain === 'demo')!;

/**
 * Waits for the pattern editor to appear, not for particular values in it; a test that needs
 * loaded tiles or sliders waits for those itself.
 */
async function openPreferences() {
  const view = await renderScreen(<ManagementSettings />, { route, session: 'admin', backend });
  // jsdom's window is a phone's: the list first, the page opened over it.
  await userEvent.click(await screen.findByRole('button', { name: 'Ustawienia organizacji' }));
  await screen.findByTestId('task-name-generator');
  return view;
}

/**
 * Reads the drawn tiles as pairs of type and label, in page order; without tiles the result is an
 * empty list, not a failure.
 */
const tiles = () =>
  screen.queryAllByTestId('pattern-tile').map((tile) => {
    const span = tile.querySelector('[data-tile-type]')!;
    return [span.getAttribute('data-tile-type'), span.getAttribute('data-tile-label')];
  });

const save = () => userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));

describe('the organisation preferences', () => {
  it('load the pattern as tiles with its example; what a save stores reads back into the same tiles', async () => {
    // Mixes the three kinds of part: a template field, plain words and a custom field. The last
    // one, s:12:30, is expected as the word tile 12.
    demo().preferences.defaultTaskNamePattern = ['f:templateName', 's: ', 'cf:cf_ilosc', 's:12:30'];
    await openPreferences();
    await waitFor(() =>
      expect(tiles()).toEqual([
        ['field', 'Nazwa szablonu'],
        ['word', ' '],
        ['customField', 'Ilość'],
        ['word', '12'],
      ]),
    );
    // The closing 12 is the last word tile, joined straight onto the custom field's sample value,
    // because the pattern has no blank between them.
    expect(screen.getByTestId('pattern-example')).toHaveTextContent(/^Przykładowa nazwa: produkt 1 512$/);
    // A blank tile shows nothing to read: it is named.
    expect(screen.getByRole('button', { name: 'Usuń: Spacja' })).toBeInTheDocument();

    // Swaps the last word for a blank, so the saved pattern differs from the loaded one in its
    // fourth part only.
    await userEvent.click(screen.getByRole('button', { name: 'Usuń: 12' }));
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj element wzorca' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Spacja' }));
    await save();
    await waitFor(() =>
      expect(demo().preferences.defaultTaskNamePattern).toEqual([
        'f:templateName',
        's: ',
        'cf:cf_ilosc',
        's: ',
      ]),
    );
    // The reader of the task form's name generation reads the stored pattern as the editor showed it.
    const read = readPattern(demo().preferences.defaultTaskNamePattern, {
      schema: demo().customFieldsSchema,
      fieldLabel: (key) => (key === 'templateName' ? 'Nazwa szablonu' : key),
      // The ids are not compared below, so one constant serves for every tile.
      makeId: () => '',
    });
    expect(read.tiles?.map((tile) => [tile.type, tile.label, tile.value])).toEqual([
      ['field', 'Nazwa szablonu', 'templateName'],
      ['word', ' ', ''],
      ['customField', 'Ilość', 'cf_ilosc'],
      ['word', ' ', ''],
    ]);
    // The screen must show the same types and labels, in the same order, as the separate reader
    // got from the stored pattern.
    await waitFor(() => expect(tiles()).toEqual(read.tiles!.map((tile) => [tile.type, tile.label])));
  });

  // In both cases the first part is well formed and the second is not: broken has no colon, x is
  // no known prefix. One bad part makes the whole pattern unreadable, so no tile is drawn for the
  // good one either.
  it.each([
    [['f:templateName', 'broken'], 'Invalid format'],
    [['s:a', 'x:b'], 'Unknown prefix'],
  ])(
    'keep an unreadable stored pattern %j: the error, no tiles, saved back unchanged until a new one is started',
    async (stored, message) => {
      // A copy is stored, so that the later comparison with the case's own array cannot be met by
      // both being the same changed object.
      demo().preferences.defaultTaskNamePattern = [...stored];
      demo().preferences.daysBeforeTaskEndWarning = 9;
      await openPreferences();
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(message);
      expect(tiles()).toEqual([]);
      // Without this button nothing can be added to a pattern the editor could not read; it comes
      // back once a new one is started.
      expect(screen.queryByRole('button', { name: 'Dodaj element wzorca' })).toBeNull();

      await save();
      await waitFor(() => expect(demo().preferences.daysBeforeTaskEndWarning).toBe(9));
      expect(demo().preferences.defaultTaskNamePattern).toEqual(stored);
      // The reload after the save finds the same pattern and still keeps it.
      expect(await screen.findByRole('alert')).toHaveTextContent(message);

      // Starting anew removes the error at once, before any save.
      await userEvent.click(
        within(screen.getByRole('alert')).getByRole('button', { name: 'Zacznij nowy wzorzec' }),
      );
      expect(screen.queryByRole('alert')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Dodaj element wzorca' }));
      await userEvent.click(screen.getByRole('menuitem', { name: 'Spacja' }));
      await save();
      // The new pattern replaces the stored one as a whole: two parts before, one blank now.
      await waitFor(() => expect(demo().preferences.defaultTaskNamePattern).toEqual(['s: ']));
    },
  );

  // The slider runs from 1 to 100, so 150 and 0 lie just outside either end. The handle is clamped
  // while the stored number is kept.
  it('show a stored day value outside the slider range at its end and send it unchanged until the slider moves', async () => {
    demo().preferences.daysBeforeTaskDeadlineWarning = 150;
    demo().preferences.daysBeforeTaskEndWarning = 0;
    const patches = recordPatches('/api/organization/preferences');
    await openPreferences();
    const deadline = screen.getByRole('slider', {
      name: 'Dni przed terminem, od których zadanie jest wyróżnione',
    });
    const end = screen.getByRole('slider', {
      name: 'Dni przed planowanym końcem, od których zadanie jest wyróżnione',
    });
    await waitFor(() => expect(deadline).toHaveAttribute('aria-valuenow', '100'));
    expect(end).toHaveAttribute('aria-valuenow', '1');
    expect(deadline).toHaveAttribute('aria-valuemin', '1');
    expect(deadline).toHaveAttribute('aria-valuemax', '100');
    // The text beside the slider shows the stored 150 although the handle stands at 100.
    expect(deadline.closest('[data-testid="integer-picker"]')).toHaveTextContent(/: 150/);

    await save();
    await waitFor(() => expect(patches).toHaveLength(1));
    // Saving untouched sliders must not write the clamped 100 and 1 over the stored 150 and 0.
    expect(patches[0]).toMatchObject({ daysBeforeTaskDeadlineWarning: 150, daysBeforeTaskEndWarning: 0 });

    // The slider is looked up again because the save is followed by a reload, which may have drawn
    // a new element.
    const slider = await screen.findByRole('slider', { name: /terminem/ });
    slider.focus();
    // One step left counts from the shown 100, giving 99 and not 149.
    await userEvent.keyboard('{ArrowLeft}');
    expect(slider).toHaveAttribute('aria-valuenow', '99');
    expect(slider.closest('[data-testid="integer-picker"]')).toHaveTextContent(/: 99/);
    await save();
    await waitFor(() => expect(patches).toHaveLength(2));
    // Only the moved slider changes what is sent; the other one still sends its 0.
    expect(patches[1]).toMatchObject({ daysBeforeTaskDeadlineWarning: 99, daysBeforeTaskEndWarning: 0 });
  });
});

describe('kiosk mode', () => {
  it('with an organisation token goes on with every option; the options switched off one by one turn it off', async () => {
    const view = await renderScreen(<ManagementSettings />, {
      route,
      session: 'admin',
      backend,
      stored: { organizationToken: 'org-token' },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Kiosk' }));
    const kiosk = await screen.findByRole('switch', { name: 'Tryb kiosku' });
    // While kiosk mode is off its options are not drawn, so its own switch is the only one.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    await userEvent.click(kiosk);
    expect(kiosk).toBeChecked();
    const options = [
      'Wyloguj po minucie bezczynności',
      'Wyloguj po dołączeniu do procesu lub przerwie',
      'Pokaż logowanie kodem PIN',
    ];
    for (const name of options) expect(screen.getByRole('switch', { name })).toBeChecked();
    // The write to storage may come after the switches have changed; until then the fallback reads
    // as an empty list and the wait goes on.
    await waitFor(() =>
      expect(JSON.parse(view.storage.values.get('kioskModeSettings') ?? '[]')).toHaveLength(3),
    );

    // There is no click on the main switch here: turning off the last of the three options is what
    // turns kiosk mode off.
    for (const name of options) await userEvent.click(screen.getByRole('switch', { name }));
    expect(kiosk).not.toBeChecked();
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    await waitFor(() => expect(view.storage.values.get('kioskModeSettings')).toBe('[]'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // On this plan the settings list leaves out the organisation's preferences and custom fields, so
  // Kiosk is the one entry.
  it('is all the settings of the time and attendance plan', async () => {
    await renderScreen(<ManagementSettings />, { route, session: 'tnaAdmin', backend });
    const list = await screen.findByTestId('simple-list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['Kiosk']);
  });
});

describe('the custom field form', () => {
  it('refuses a name of blanks and saves one with surrounding blanks as typed, required off when untouched', async () => {
    await renderScreen(<AddCustomField />, { route: `${route}/addCustomField`, session: 'admin', backend });
    const saveButton = screen.getByRole('button', { name: 'Zapisz' });
    // Three blanks count as input but not as a name: the error shows and Save stays disabled even
    // though a type is chosen.
    await userEvent.type(screen.getByLabelText('Nazwa'), '   ');
    await userEvent.click(screen.getByRole('radio', { name: 'Liczba całkowita' }));
    expect(saveButton).toBeDisabled();
    expect(screen.getByText('To pole jest wymagane')).toBeInTheDocument();
    // Typing goes on after the three blanks, so the stored name keeps them in front and one blank
    // behind.
    await userEvent.type(screen.getByLabelText('Nazwa'), 'Partia ');
    expect(saveButton).toBeEnabled();
    await userEvent.click(saveButton);
    await waitFor(() => expect(demo().customFieldsSchema).toHaveLength(5));
    // The new field stands at index 0, in front of the four that were there.
    expect(demo().customFieldsSchema[0]).toMatchObject({
      name: '   Partia ',
      type: 'number',
      required: false,
    });
  });

  it('on the edit screen waits for a change before it saves, and keeps the id and the place', async () => {
    await renderScreen(<EditCustomField fieldId="cf_ilosc" />, {
      route: `${route}/cf_ilosc/tasks`,
      session: 'admin',
      backend,
    });
    const name = await screen.findByDisplayValue('Ilość');
    const saveButton = screen.getByRole('button', { name: 'Zapisz' });
    // The loaded field is already complete, yet Save is disabled: it takes a change, not just
    // valid values.
    await waitFor(() => expect(saveButton).toBeDisabled());
    await userEvent.click(screen.getByRole('switch', { name: 'Pole wymagane' }));
    expect(saveButton).toBeEnabled();
    // An emptied name disables Save again, although the required switch has been changed.
    await userEvent.clear(name);
    expect(saveButton).toBeDisabled();
    await userEvent.type(name, 'Ilość sztuk');
    await userEvent.click(saveButton);
    // The edited field is still at index 1 with its old id, so it was replaced in place and not
    // removed and added.
    await waitFor(() =>
      expect(demo().customFieldsSchema[1]).toEqual({
        id: 'cf_ilosc',
        name: 'Ilość sztuk',
        type: 'number',
        required: true,
      }),
    );
    expect(demo().customFieldsSchema.map((field) => field.id)).toEqual([
      'cf_odbiorca',
      'cf_ilosc',
      'cf_wartosc',
      'cf_pilne',
    ]);
  });

  // An id that matches no field must end in a message, with deletion disabled, and not in an empty
  // form.
  it('shows no data on the edit screen of a field that the schema does not hold', async () => {
    await renderScreen(<EditCustomField fieldId="gone" />, {
      route: `${route}/gone/tasks`,
      session: 'admin',
      backend,
    });
    expect(await screen.findByText('Brak danych')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Usuń' })).toBeDisabled();
  });
});
