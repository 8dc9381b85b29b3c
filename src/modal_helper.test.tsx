/*
 * Drives named dialogs and the option picker from the call that opens them to what ModalHost draws
 * and what the browser history holds. Opening puts an entry on the container's dialog stack, the
 * host renders it, and the current history entry gets a numeric `dialog` marker; closing runs the
 * same way in reverse. History steps finish asynchronously, so a test that depends on one waits
 * for popstate or polls with waitFor. The window's history is shared by all the tests, which is
 * why its current entry is reset after each.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import './i18n';
import { appDialogs, ModalHost } from './modal_helper';
import { DialogHelper, ModalNames, type FlowDialogs } from '@/widgets/DialogHelper';
import { DialogPlaceholder } from '@/widgets/DialogPlaceholder';
import { AppRouter } from '@/router/app_router';
import { browserHistory } from '@/router/history';
import { ProviderScope } from '@/utils/provider_scope';
import { ProviderContainer } from '@/utils/providers';
import { dialogStackProvider } from '@/widgets/dialog_stack';

/**
 * Kept outside the tests so that the helper, the test body and the clean-up all reach the same
 * container.
 */
let container: ProviderContainer;

// What each name opens as; the application's own dialogs are loaded with import(), so the host is
// given stand-ins that are drawn at once, registered with the application's parameter lists.
const dialogTitles: Record<ModalNames, string> = {
  manageDuty: 'ManageDutyDialog',
  addDuty: 'AddDutyDialog',
  addNest: 'AddNestDialog',
  manageNest: 'ManageNestDialog',
  filterTasks: 'TasksFilter',
  selectTargetModal: 'SelectTargetProcessModal',
  selectPriorityModal: 'SelectPriorityModal',
  selectDependenciesModal: 'SelectDependenciesProcessModal',
  selectTaskColor: 'SelectTaskColor',
  selectTemplates: 'SelectTemplate',
  selectNestModal: 'SelectNestModal',
  addTemplate: 'AddTemplateDialog',
  editTemplate: 'EditTemplateDialog',
};

/**
 * Names and parameter lists are taken from the application's own table and only `build` is
 * swapped, so a parameter added to a real dialog is demanded here as well.
 */
const eagerDialogs: FlowDialogs = Object.fromEntries(
  Object.entries(appDialogs).map(([name, definition]) => [
    name,
    {
      params: definition.params,
      // The fields come from the declared parameters, not from those passed: an undeclared one is
      // not shown at all, and a declared one without a value would show as empty text.
      build: (params: Readonly<Record<string, string>>) => (
        <DialogPlaceholder
          name={dialogTitles[name as ModalNames]}
          fields={Object.fromEntries(definition.params.map((key) => [key, params[key] ?? '']))}
        />
      ),
    },
  ]),
);

/**
 * The host registers its dialogs during its first render, so a test has to mount it before asking
 * for a dialog by name.
 */
function mountHost() {
  container = new ProviderContainer();
  return render(
    <ProviderScope container={container}>
      <ModalHost dialogs={eagerDialogs} />
    </ProviderScope>,
  );
}

afterEach(() => {
  container.dispose();
  // Replaces both the address and the state of the current entry, so neither "/tasks" nor a
  // left-over dialog marker is there when the next test starts. Older entries stay in the history.
  window.history.replaceState(null, '', '/');
});

describe('DialogHelper.showModal', () => {
  // Each row is the name, the parameters and the accessible name of the expected dialog. A row has
  // to pass every parameter that its dialog declares, because a missing one makes showModal throw.
  it.each<[ModalNames, Record<string, string>, string]>([
    [ModalNames.manageDuty, { id: 'd1', name: 'Sprzątanie' }, 'ManageDutyDialog'],
    [ModalNames.addDuty, {}, 'AddDutyDialog'],
    [ModalNames.addNest, {}, 'AddNestDialog'],
    [ModalNames.manageNest, { id: 'n1', name: 'Spawalnia', processTypeId: 'pt1' }, 'ManageNestDialog'],
    [ModalNames.filterTasks, {}, 'TasksFilter'],
    [ModalNames.selectTargetModal, { nodeId: 'a' }, 'SelectTargetProcessModal'],
    [ModalNames.selectPriorityModal, { nodeId: 'b' }, 'SelectPriorityModal'],
    [ModalNames.selectDependenciesModal, { nodeId: 'c' }, 'SelectDependenciesProcessModal'],
    [ModalNames.selectTaskColor, {}, 'SelectTaskColor'],
    [ModalNames.selectTemplates, {}, 'SelectTemplate'],
    [ModalNames.selectNestModal, { nodeId: 'd' }, 'SelectNestModal'],
    [ModalNames.addTemplate, {}, 'AddTemplateDialog'],
    [ModalNames.editTemplate, { templateId: 't1' }, 'EditTemplateDialog'],
  ])('opens %s as %s with its parameters and returns at once', (name, params, dialog) => {
    mountHost();
    // Starts as a string so that the check for undefined proves the call came back, which an
    // unassigned variable would not.
    let result: unknown = 'not returned';
    // act flushes the render that the new stack entry causes, so the dialog can be looked up
    // straight afterwards without waiting.
    act(() => {
      result = DialogHelper.showModal(container, name, params);
    });
    expect(result).toBeUndefined();
    const shown = screen.getByRole('dialog', { name: dialog });
    const fields = within(shown).getByTestId('placeholder-fields');
    for (const [key, value] of Object.entries(params)) expect(fields).toHaveTextContent(`${key}: ${value}`);
    // The loop shows that what was passed has arrived; the count shows that nothing else is
    // listed. For manageNest that is three fields, for addDuty none.
    expect(fields.children).toHaveLength(Object.keys(params).length);
  });

  it('covers every name', () => {
    // The fixed number makes a new name fail here until someone looks at this test, a reminder to
    // add its row to the table above.
    expect(Object.values(ModalNames)).toHaveLength(13);
    // Both lists are sorted because the order in which the flows are merged does not matter; a
    // name without a dialog or a dialog without a name breaks the equality.
    expect(Object.keys(appDialogs).sort()).toEqual(Object.values(ModalNames).sort());
  });

  it("the application's dialogs load on first use", async () => {
    container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <ModalHost />
      </ProviderScope>,
    );
    // Without a `dialogs` property the host falls back to the application's own table. Right after
    // this call only the empty Suspense fallback is drawn, hence the waiting lookup that follows.
    act(() => DialogHelper.showModal(container, ModalNames.addDuty));
    // The real dialog's module (with its form controls) is loaded on the spot: allow it the time.
    expect(await screen.findByRole('dialog', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('refuses to open a dialog without a parameter that it reads', () => {
    mountHost();
    expect(() => DialogHelper.showModal(container, ModalNames.manageNest, { id: 'n1', name: 'x' })).toThrow(
      /processTypeId/,
    );
    // The parameters are checked before anything is put on the stack, so a refused call leaves no
    // half-opened dialog behind.
    expect(container.read(dialogStackProvider).state).toHaveLength(0);
  });

  it('stacks dialogs; a tap outside closes the top one', async () => {
    mountHost();
    act(() => {
      DialogHelper.showModal(container, ModalNames.addDuty);
      DialogHelper.showModal(container, ModalNames.editTemplate, { templateId: 't1' });
    });
    // Material UI hides everything beneath the top modal from assistive technology, and role
    // queries skip such elements unless `hidden` is set.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    const backdrops = document.querySelectorAll('.MuiBackdrop-root');
    // The dialogs are drawn in stack order, so the last backdrop in the document belongs to the
    // one opened last.
    fireEvent.click(backdrops[backdrops.length - 1]!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'EditTemplateDialog' })).toBeNull());
    // This lookup goes without `hidden`, so it also shows that the lower dialog is reachable again
    // once the top one has gone.
    expect(screen.getByRole('dialog', { name: 'AddDutyDialog' })).toBeInTheDocument();
  });
});

describe('DialogHelper.showOptionPicker', () => {
  it('shows the title and the actions; an action closes the picker and runs', async () => {
    mountHost();
    const remove = vi.fn();
    act(() =>
      DialogHelper.showOptionPicker(
        container,
        [
          { text: 'Usuń', onPressed: remove, isDestructiveAction: true },
          { text: 'Anuluj', onPressed: () => {} },
        ],
        'Usunąć pracownika?',
      ),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Usunąć pracownika?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Usuń' }));
    // The picker leaves the screen within the click itself; only the step back in the history is
    // still under way, and the action waits for that.
    expect(screen.queryByRole('dialog')).toBeNull();
    // It runs once the picker's history entry has gone.
    expect(remove).not.toHaveBeenCalled();
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    // The marker belongs to the picker's entry, so its absence shows that the page's own entry is
    // the current one again.
    expect(window.history.state?.dialog).toBeUndefined();
  });

  it('runs an action at once when no dialog entry is on its way out of the history', () => {
    mountHost();
    const action = vi.fn();
    container.read(dialogStackProvider).whenSettled(action);
    // Checked without waiting: with nothing pending, the callback has to run inside the
    // whenSettled call.
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's Back with a dialog open", () => {
  function popState() {
    // Resolves on the next popstate only, so it is called before the step it waits for, and once
    // more for each further step.
    return new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => resolve(), { once: true }),
    );
  }

  it('closes the dialog and leaves the page stack where it was', async () => {
    mountHost();
    const router = new AppRouter(browserHistory(window), { redirect: () => null });
    act(() => router.push('/tasks'));
    // The history now holds "/", "/tasks" and a second "/tasks" entry for the dialog. Back goes
    // from the third to the second, so the address stays the same and the router keeps both pages.
    act(() => DialogHelper.showModal(container, ModalNames.filterTasks));
    expect(screen.getByRole('dialog', { name: 'TasksFilter' })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/tasks');

    const popped = popState();
    window.history.back();
    // The awaited act covers the state changes made while popstate is handled, so the closed
    // dialog is out of the document before the checks.
    await act(() => popped);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.state.pages.map((page) => page.location)).toEqual(['/', '/tasks']);
    expect(window.location.pathname).toBe('/tasks');
    // The clean-up disposes only the container; this router was made by hand and would otherwise
    // keep following the window's history.
    router.dispose();
  });

  it('takes its history entry back when the dialog closes itself', async () => {
    mountHost();
    act(() => DialogHelper.showModal(container, ModalNames.addNest));
    expect(typeof window.history.state?.dialog).toBe('number');
    const popped = popState();
    fireEvent.click(screen.getByRole('button', { name: 'Anuluj' }));
    // The dialog goes at once and the history catches up afterwards; the marker is therefore
    // checked only after popstate.
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => popped);
    expect(window.history.state?.dialog).toBeUndefined();
  });

  it('a dialog opened while the closing one travels back still gets its own entry', async () => {
    mountHost();
    act(() => DialogHelper.showModal(container, ModalNames.addNest));
    const popped = popState();
    // Both steps share one act, so the second dialog is opened before the first one's popstate can
    // arrive. That late event must not close the new dialog.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Anuluj' }));
      DialogHelper.showModal(container, ModalNames.addDuty);
    });
    await act(() => popped);
    expect(screen.getByRole('dialog', { name: 'AddDutyDialog' })).toBeInTheDocument();
    // Without an entry of its own, the next Back would leave the page instead of closing this
    // dialog.
    expect(typeof window.history.state?.dialog).toBe('number');

    const second = popState();
    window.history.back();
    await act(() => second);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
