/*
 * Tests the tasks list against a test back-end: which actions each state offers, how a card
 * follows an action, and what the search and filter leave visible. Most tests open the list as a
 * manager, drive the controllers or filter providers through the view's container, and read the
 * result from the cards' data attributes. Requests other than GET are recorded in a shared array,
 * so a test can also check what was sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import {
  DeleteTaskController,
  ForceStopTaskController,
  PauseTaskController,
  ReleaseTaskController,
  ResumeTaskController,
} from '@/api/tasks';
import { TaskStateData } from '@/structs/task_active';
import { renderScreen, startTestBackend } from '@/testing';
import type { APIController, NoResponse } from '@/utils/api_controller';
import { ProviderScope } from '@/utils/provider_scope';
import type { Provider } from '@/utils/providers';
import {
  actionsFor,
  TaskAction,
  tasksFilterProvider,
  tasksSearchProvider,
  visibleTasks,
} from './tasks_rules';
import { TasksLogic } from './TasksLogic';

const backend = startTestBackend();

/** The requests that reach the back-end, as "METHOD path". */
const seen: string[] = [];
beforeEach(() => {
  // Emptied in place, because the listener and the tests share this one array.
  seen.length = 0;
  // GET requests are left out, so the list's own loading does not mix with the action under test.
  // The listener is added before each test and removed after it; otherwise a request would be
  // recorded several times.
  backend.server.events.on('request:start', ({ request }) => {
    if (request.method !== 'GET') seen.push(`${request.method} ${new URL(request.url).pathname}`);
  });
});
afterEach(() => backend.server.events.removeAllListeners());

const demoTask = (name: string) => backend.state.db.tasks.find((task) => task.name === name)!;
/**
 * Gives null when the card is not drawn, which the tests use as the sign of a hidden or deleted
 * task.
 */
const cardOf = (id: string) => document.querySelector(`[data-task-id="${CSS.escape(id)}"]`);

/**
 * Waits for a ready task, a state the first filter shows, so callers start with the loaded list on
 * screen.
 */
async function openList() {
  const view = await renderScreen(<TasksLogic />, { route: '/tasks', session: 'manager', backend });
  await screen.findByText('Szafka kuchenna – Kowalscy');
  return view;
}

const controllers: Readonly<Record<TaskAction, Provider<APIController<NoResponse, string>>>> = {
  delete: DeleteTaskController.provider,
  forceStop: ForceStopTaskController.provider,
  pause: PauseTaskController.provider,
  release: ReleaseTaskController.provider,
  resume: ResumeTaskController.provider,
};

describe('the actions of each state', () => {
  it.each<[TaskStateData, TaskAction[]]>([
    [TaskStateData.ready, [TaskAction.delete, TaskAction.release]],
    [TaskStateData.released, [TaskAction.forceStop, TaskAction.pause]],
    [TaskStateData.inProgress, [TaskAction.forceStop, TaskAction.pause]],
    [TaskStateData.finished, []],
    [TaskStateData.paused, [TaskAction.forceStop, TaskAction.resume]],
  ])('%s offers %j', (state, actions) => {
    expect(actionsFor(state)).toEqual(actions);
  });
});

describe('the tasks list follows an action once the server has taken it', () => {
  // Each row holds the task's name, the action, the last part of the request path and the state
  // expected afterwards; null means that the card disappears.
  it.each<[string, TaskAction, string, string | null]>([
    ['Szafka kuchenna – Kowalscy', TaskAction.release, 'start', 'released'],
    ['Szafka kuchenna – Pan Nowicki', TaskAction.resume, 'resume', 'released'],
    ['Szafka kuchenna – Pan Nowicki', TaskAction.forceStop, 'forceStop', 'finished'],
    ['Stół dębowy – Hotel Zamek', TaskAction.pause, 'pause', 'paused'],
    ['Szafka kuchenna – Kowalscy', TaskAction.delete, '', null],
  ])('%s: %s', async (name, action, path, after) => {
    const view = await openList();
    // Every state shown, so that a finished card stays in sight.
    act(() => view.container_.read(tasksFilterProvider).set([]));
    const id = demoTask(name).id;
    const before = cardOf(id)!.getAttribute('data-task-state');
    let pending!: Promise<unknown>;
    // The callback returns nothing, so `act` does not wait for the request and the card can be
    // checked while the answer is still pending.
    act(() => {
      pending = view.container_.read(controllers[action]).fetch(id);
    });
    // Nothing changes before the answer.
    expect(cardOf(id)?.getAttribute('data-task-state')).toBe(before);
    await act(() => pending);
    if (after === null) await waitFor(() => expect(cardOf(id)).toBeNull());
    else await waitFor(() => expect(cardOf(id)?.getAttribute('data-task-state')).toBe(after));
    // Releasing gives `POST /api/tasks/<id>/start`, while deleting has no last part and gives
    // `DELETE /api/tasks/<id>`. Comparing the whole array also proves that one action sends one
    // such request.
    expect(seen).toEqual([
      `${action === TaskAction.delete ? 'DELETE' : 'POST'} /api/tasks/${id}${path === '' ? '' : `/${path}`}`,
    ]);
  });

  it('a refused action leaves the card as it was, with the server message shown', async () => {
    const view = await openList();
    const id = demoTask('Szafka kuchenna – Kowalscy').id;
    // Takes precedence over the back-end's usual answer to a release, so this request is refused
    // with status 400.
    backend.server.use(
      http.post(`${backend.baseUrl}/api/tasks/:id/start`, () =>
        HttpResponse.json({ message: 'Nie można wydać', errorKey: 'E_TEST' }, { status: 400 }),
      ),
    );
    // The promise must resolve even for a refused request: a rejection here would fail the test
    // before the card is checked.
    await act(() => view.container_.read(ReleaseTaskController.provider).fetch(id));
    expect(cardOf(id)?.getAttribute('data-task-state')).toBe('ready');
    expect(view.notification()?.message).toBe('Nie można wydać');
  });

  it('two pauses in flight each change their own card', async () => {
    const view = await openList();
    const first = demoTask('Stół dębowy – Hotel Zamek').id;
    const second = demoTask('Regał biurowy – Szkoła nr 5').id;
    const pause = view.container_.read(PauseTaskController.provider);
    // Both requests start on the same controller before either is awaited, so an answer applied to
    // the wrong task would leave one card unpaused.
    await act(() => Promise.all([pause.fetch(first), pause.fetch(second)]));
    await waitFor(() => expect(cardOf(first)?.getAttribute('data-task-state')).toBe('paused'));
    expect(cardOf(second)?.getAttribute('data-task-state')).toBe('paused');
  });
});

describe('what the list shows', () => {
  it('hides finished tasks at first; an empty filter shows every state', async () => {
    const view = await openList();
    // A function, so that each check reads the cards as they are at that moment.
    const shown = () =>
      [...document.querySelectorAll('[data-task-state]')].map((el) => el.getAttribute('data-task-state'));
    // With no cards drawn, the check that no finished one is shown would pass without proving
    // anything.
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    const finished = demoTask('Stół dębowy – Hotel Zamek').id;
    expect(shown()).not.toContain('finished');
    await act(() => view.container_.read(ForceStopTaskController.provider).fetch(finished));
    // A task that finishes leaves the list under the first filter.
    await waitFor(() => expect(cardOf(finished)).toBeNull());
    // No waiting is needed after a filter change: it works on tasks already loaded, so the cards
    // are right as soon as `act` returns.
    act(() => view.container_.read(tasksFilterProvider).set([TaskStateData.paused]));
    expect(shown()).toEqual(['paused']);
    act(() => view.container_.read(tasksFilterProvider).set([]));
    // The task stopped above was only hidden by the filter, not dropped from the loaded tasks.
    expect(shown()).toContain('finished');
  });

  it('a search left from an earlier visit is cleared when the list opens', async () => {
    const view = await openList();
    act(() => view.container_.read(tasksSearchProvider).set('nic takiego'));
    expect(screen.queryByText('Szafka kuchenna – Kowalscy')).toBeNull();
    view.unmount();
    // Rendered over the same container, so the old search text is still in its provider when the
    // list mounts again; a new container would hide a missing reset.
    render(
      <ProviderScope container={view.container_}>
        <TasksLogic />
      </ProviderScope>,
    );
    expect(await screen.findByText('Szafka kuchenna – Kowalscy')).toBeInTheDocument();
    expect(view.container_.read(tasksSearchProvider).state).toBe('');
  });

  it('no match shows "noData" with the bar still there', async () => {
    const view = await openList();
    act(() => view.container_.read(tasksSearchProvider).set('zzz'));
    expect(screen.getByText('Brak danych')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filtruj' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Filtruj' }));
    // The dialog offers finished as a choice, unticked because the first filter leaves it out.
    expect(within(await screen.findByRole('dialog')).getByLabelText('Zakończone')).not.toBeChecked();
  });

  // "KOWAL" is compared in lower case and finds both "a Kowalska" and "Kowalscy". "a " keeps its
  // trailing space, so it finds "a Kowalska" alone.
  it.each<[string, TaskStateData[], string[]]>([
    ['KOWAL', [], ['a Kowalska', 'Kowalscy']],
    ['', [TaskStateData.paused], ['Pan']],
    ['a ', [], ['a Kowalska']],
    ['x', [], []],
  ])('search %j with the filter %j', (search, filter, expected) => {
    // `visibleTasks` reads just these two fields; the cast lets the short object stand for a whole
    // task.
    const task = (name: string, state: TaskStateData) => ({ name, state }) as never;
    const tasks = [
      task('a Kowalska', TaskStateData.ready),
      task('Kowalscy', TaskStateData.finished),
      task('Pan', TaskStateData.paused),
    ];
    expect(visibleTasks(tasks, search, filter).map((t: { name: string }) => t.name)).toEqual(expected);
  });
});
