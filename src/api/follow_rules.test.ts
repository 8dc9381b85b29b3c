// How the lists follow the controllers that change them.

import { CustomFieldBase, FieldType } from '@/structs/custom_field';
import { WeakProviderObserver } from '@/utils/api_controller_observer';
import { NoParams } from '@/utils/api_controller';
import type { Provider, ProviderContainer } from '@/utils/providers';
import * as api from './index';
import { containerWith, deferred, RecordingApi, settle, type RecordedRequest } from '@/testing';

/**
 * One instant for all dates in the fixtures, so no expectation depends on the clock.
 */
const at = '2024-03-05T07:30:00.000Z';
const user = { id: 'u1', firstName: 'Jan', lastName: 'Kowalski' };
/**
 * A task as the server sends it. The id doubles as the name, and the state is the one other field
 * a test can choose, because the tests compare tasks by id and state.
 */
const taskJson = (id: string, state = 'released') => ({
  id,
  name: id,
  templateName: 'Meble',
  customFields: null,
  templateId: null,
  docsLink: null,
  totalProcessCount: 2,
  finishedTasksCount: 0,
  deadlineDate: at,
  activeUsersInTask: 0,
  state,
  ganttColor: null,
  ganttStart: at,
  ganttEnd: at,
});
/**
 * Wraps the elements in the data envelope that list endpoints answer with. The custom-field schema
 * further down is a bare array and does not use it.
 */
const listOf = (items: unknown[]) => JSON.stringify({ data: items });
/**
 * Answers keyed by method and path, without the query. The table is shared by the whole file and
 * some tests add or replace entries, which stay for the tests after them; a test that depends on
 * such an entry sets it before fetching.
 */
const bodies: Record<string, string> = {
  'GET /api/users': listOf([
    { firstName: 'Jan', lastName: 'K', id: 'u1', roles: ['admin'], hourlyRate: null, username: 'jan' },
  ]),
  'GET /api/users/active/v2': listOf([]),
  'GET /api/duty': listOf([{ id: 'd1', name: 'Sprzątanie' }]),
  'GET /api/nests': listOf([]),
  'GET /api/users/u1/dayLog/v2': '{"data":null}',
  'GET /api/processes/p1': JSON.stringify({
    name: 'P',
    id: 'p1',
    canFinish: false,
    destinationProcess: null,
    task: { id: 't1', name: 'T', templateName: 'Meble', ganttStart: at, ganttEnd: at, deadlineDate: at },
    assignedUsers: [user],
  }),
  'GET /api/tasks/t1/comments': listOf([]),
  'GET /api/tasks/t2/comments': listOf([]),
  'GET /api/taskTemplates': listOf([]),
  'GET /api/organization/preferences': JSON.stringify({
    daysBeforeTaskDeadlineWarning: 1,
    daysBeforeTaskEndWarning: 1,
    defaultTaskNamePattern: [],
  }),
  'POST /api/duty': '{"id":"d2","name":"Nowy"}',
  'PATCH /api/duty/d1': '{"id":"d1","name":"Mycie"}',
  'POST /api/duty/d1/start': '{"id":"d1","name":"Sprzątanie"}',
  'POST /api/duty/d1/end': '{"id":"d1","name":"Sprzątanie"}',
  'POST /api/users': '{}',
  'PATCH /api/users/u1': '{}',
  'POST /api/taskTemplates': '{"id":"tpl9"}',
};
// A second process that differs just in its id. The quotes are part of the search text, so only
// the complete value "p1" is replaced. It must run after the table is built, since it reads the
// finished p1 entry.
bodies['GET /api/processes/p2'] = bodies['GET /api/processes/p1']!.replaceAll('"p1"', '"p2"');

/** A fake back-end answering from `bodies` (the empty text otherwise), failing the requests that
 * `failing` names. */
function backEnd() {
  const fake = new RecordingApi();
  // Looked up again on each request, so a test can make the same call fail, then succeed, by
  // editing the set between two fetches.
  const failing = new Set<string>();
  fake.respond = (request) => {
    const key = `${request.method} ${request.path}`;
    // Comes before the table lookup, so a key in the set fails even when it has an answer in the
    // table.
    if (failing.has(key)) throw new Error('Serwer odmówił');
    return bodies[key] ?? '';
  };
  const container = containerWith(fake);
  // Counts requests by exact method and path, whatever their query. Requests that failed are
  // counted too, which the day log test relies on.
  const count = (method: string, path: string) =>
    fake.requests.filter((r) => r.method === method && r.path === path).length;
  return { fake, failing, container, count };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Mutation = { fetch(params: any): Promise<unknown>; reset(): void };

/** Keeps the provider alive as a screen would, and gives its controller. */
function watch<C>(container: ProviderContainer, provider: Provider<C>): C {
  // The callback does nothing; its presence is what keeps an auto-disposed provider alive. The
  // unsubscribe function is dropped, so the provider stays alive for as long as the container is
  // used.
  container.subscribe(provider, () => {});
  return container.read(provider);
}

describe('lists that refetch on every change of a mutation', () => {
  // Each case pairs a list with one mutation it follows. Some mutations, such as DELETE
  // /api/users/u1, have no entry in the table and get the empty text; that is enough here, because
  // the expected counts are the same for a success and for a failure.
  const cases = [
    {
      list: () => api.GetUsersController.provider,
      path: '/api/users',
      mutation: () => api.PostUserController.provider,
      params: new api.UserParams({ firstName: 'A', lastName: 'B', username: 'ab', roles: [], hourlyRate: 0 }),
      mutationKey: 'POST /api/users',
    },
    {
      list: () => api.GetUsersController.provider,
      path: '/api/users',
      mutation: () => api.PatchUserController.provider,
      params: new api.UserParams({
        id: 'u1',
        firstName: 'A',
        lastName: 'B',
        username: 'ab',
        roles: [],
        hourlyRate: 0,
      }),
      mutationKey: 'PATCH /api/users/u1',
    },
    {
      list: () => api.GetUsersController.provider,
      path: '/api/users',
      mutation: () => api.DeleteUserController.provider,
      params: 'u1',
      mutationKey: 'DELETE /api/users/u1',
    },
    {
      list: () => api.GetActiveUsersController.provider,
      path: '/api/users/active/v2',
      mutation: () => api.ForceFinishWorkingDayController.provider,
      params: 'u1',
      mutationKey: 'DELETE /api/users/u1/forceEndDayLog',
    },
    {
      list: () => api.GetDutiesController.provider,
      path: '/api/duty',
      mutation: () => api.PostDutyController.provider,
      params: new api.PostDutyParams({ name: 'Nowy' }),
      mutationKey: 'POST /api/duty',
    },
    {
      list: () => api.GetDutiesController.provider,
      path: '/api/duty',
      mutation: () => api.PatchDutyController.provider,
      params: new api.PatchDutyParams({ id: 'd1', name: 'Mycie' }),
      mutationKey: 'PATCH /api/duty/d1',
    },
    {
      list: () => api.GetDutiesController.provider,
      path: '/api/duty',
      mutation: () => api.DeleteDutyController.provider,
      params: 'd1',
      mutationKey: 'DELETE /api/duty/d1',
    },
    {
      list: () => api.GetNestsController.provider,
      path: '/api/nests',
      mutation: () => api.PostNestController.provider,
      params: new api.PostNestParams({ name: 'G' }),
      mutationKey: 'POST /api/nests/simple',
    },
    {
      list: () => api.GetNestsController.provider,
      path: '/api/nests',
      mutation: () => api.PatchNestController.provider,
      params: new api.PatchNestParams({ id: 'n1', name: 'G', processTypeId: 'pt' }),
      mutationKey: 'PATCH /api/nests/n1/simple',
    },
    {
      list: () => api.GetNestsController.provider,
      path: '/api/nests',
      mutation: () => api.DeleteNestController.provider,
      params: 'n1',
      mutationKey: 'DELETE /api/nests/n1',
    },
  ];

  it.each(cases)(
    '$path follows $mutationKey: at its start, its end and its reset, also when it fails',
    async ({ list, path, mutation, params, mutationKey }) => {
      const { container, count, failing } = backEnd();
      // The list is watched but not fetched, so its count starts at 0 and each GET counted below
      // was caused by the mutation.
      watch(container, list() as Provider<unknown>);
      const change = watch(container, mutation() as Provider<unknown>) as Mutation;

      await change.fetch(params);
      await settle();
      // One refetch when the mutation starts loading and one when it ends make 2.
      expect(count('GET', path)).toBe(2);

      failing.add(mutationKey);
      // A refused request does not reject this promise; the error lands in the controller's state.
      // The failed run adds its start and its end, taking the count from 2 to 4.
      await change.fetch(params);
      await settle();
      expect(count('GET', path)).toBe(4);

      // Resetting is a state change like the others, so it adds one more refetch: 4 becomes 5.
      change.reset();
      await settle();
      expect(count('GET', path)).toBe(5);
    },
  );

  it('fetches nothing while the list is not alive, and stops following once it is disposed', async () => {
    const { container, count } = backEnd();
    // The observer that keeps the weak listeners. The test asks it directly whether the list is
    // registered, which request counts alone could not show.
    const observer = container.findObserver(WeakProviderObserver)!;
    const change = watch(container, api.PatchDutyController.provider);

    await change.fetch(new api.PatchDutyParams({ id: 'd1', name: 'Mycie' }));
    // No list controller exists yet, so nothing has registered for the change and no request is
    // made.
    expect(count('GET', '/api/duty')).toBe(0);

    // Subscribing builds the list controller, and building it registers its weak listeners. That
    // is why the observer reports a follower on the next line without any fetch.
    const stop = container.subscribe(api.GetDutiesController.provider, () => {});
    expect(observer.hasFollowers(api.PatchDutyController.provider.key)).toBe(true);
    stop();
    // Awaiting a promise would only let microtasks run; a timer lets a whole task pass, after
    // which the disposal has taken place.
    await new Promise((resolve) => setTimeout(resolve, 0)); // the auto-dispose runs a task later
    expect(container.isAlive(api.GetDutiesController.provider)).toBe(false);
    expect(observer.hasFollowers(api.PatchDutyController.provider.key)).toBe(false);

    await change.fetch(new api.PatchDutyParams({ id: 'd1', name: 'Mycie' }));
    await settle();
    // Still 0 after a rename before, a subscription during and a rename after the list's life:
    // subscribing alone does not load the list either.
    expect(count('GET', '/api/duty')).toBe(0);
  });
});

describe('lists that refetch with their own parameters when a followed request has ended with data', () => {
  const daylogPath = '/api/users/u1/dayLog/v2';
  // Actions of a worker that the day log reacts to. The four process actions have no entry in the
  // table and are answered with the empty text, which these controllers accept as a success.
  const actions = [
    {
      name: 'JoinDutyController',
      provider: () => api.JoinDutyController.provider,
      params: 'd1',
      key: 'POST /api/duty/d1/start',
    },
    {
      name: 'LaveDutyController',
      provider: () => api.LaveDutyController.provider,
      params: 'd1',
      key: 'POST /api/duty/d1/end',
    },
    {
      name: 'JoinProcessController',
      provider: () => api.JoinProcessController.provider,
      params: new api.JoinProcessParams({ processId: 'p1', nestId: 'n1', startIndex: 0 }),
      key: 'POST /api/processes/enterProcess',
    },
    {
      name: 'LeaveProcessController',
      provider: () => api.LeaveProcessController.provider,
      params: 'p1',
      key: 'POST /api/processes/leaveProcess',
    },
    {
      name: 'GoOnBreakController',
      provider: () => api.GoOnBreakController.provider,
      params: 'p1',
      key: 'POST /api/processes/goOnBreak',
    },
    {
      name: 'FinishProcessController',
      provider: () => api.FinishProcessController.provider,
      params: 'p1',
      key: 'POST /api/processes/finishProcess',
    },
  ];
  // The actions an open process page reacts to. Finishing a process and the two duty actions are
  // left out: they refresh the day log but not the process pages.
  const followedByProcess = new Set([
    'JoinProcessController',
    'LeaveProcessController',
    'GoOnBreakController',
  ]);

  it.each(actions)(
    '$name refreshes the day log and the open process pages on success only',
    async ({ name, provider, params, key }) => {
      const { container, count, failing } = backEnd();
      // The day log and the pages are loaded first, because a refetch repeats the parameters of
      // the last request and there must be some to repeat. Each count therefore starts at 1.
      await watch(container, api.GetDaylog.provider).fetch(new api.GetDaylogParams({ userId: 'u1' }));
      await watch(container, api.GetProcessController.provider('p1')).fetch(
        new api.GetProcessParams({ processId: 'p1' }),
      );
      // A second open page, for a process other than the p1 the actions name. It shows that the
      // refresh reaches open pages whatever their process.
      await watch(container, api.GetProcessController.provider('p2')).fetch(
        new api.GetProcessParams({ processId: 'p2' }),
      );
      const action = watch(container, provider() as Provider<unknown>) as Mutation;

      failing.add(key);
      await action.fetch(params);
      await settle();
      // After a refused action the counts are still those of the first loads.
      expect([
        count('GET', daylogPath),
        count('GET', '/api/processes/p1'),
        count('GET', '/api/processes/p2'),
      ]).toEqual([1, 1, 1]);

      failing.delete(key);
      await action.fetch(params);
      await settle();
      // The successful action adds one request where it is followed: the day log goes to 2, and
      // both process pages go to 2 or stay at 1.
      const processRefetches = followedByProcess.has(name) ? 2 : 1;
      expect([
        count('GET', daylogPath),
        count('GET', '/api/processes/p1'),
        count('GET', '/api/processes/p2'),
      ]).toEqual([2, processRefetches, processRefetches]);

      // Another success: one refresh more, none when it starts.
      await action.fetch(params);
      await settle();
      // The action still holds the data of its first success when it starts again. A rule that
      // looked at the data alone would refetch at the start as well and give 4; the expected 3
      // shows that the previous state must have been loading.
      const more = followedByProcess.has(name) ? 3 : 1;
      expect([
        count('GET', daylogPath),
        count('GET', '/api/processes/p1'),
        count('GET', '/api/processes/p2'),
      ]).toEqual([3, more, more]);
    },
  );

  it('does not refresh a day log whose last request failed (it holds no parameters)', async () => {
    const { container, count, failing } = backEnd();
    failing.add(`GET ${daylogPath}`);
    const daylog = watch(container, api.GetDaylog.provider);
    await daylog.fetch(new api.GetDaylogParams({ userId: 'u1' }));
    // Makes sure the failure has really been stored, as the test would otherwise say nothing about
    // a failed day log.
    expect(daylog.state.error).toBeDefined();

    await watch(container, api.FinishProcessController.provider).fetch('p1');
    await settle();
    // The one request counted is the failed load itself. Finishing p1 succeeded, but there were no
    // parameters to repeat.
    expect(count('GET', daylogPath)).toBe(1);
  });

  it('does not follow the start and the end of the working day', async () => {
    const { container, count } = backEnd();
    // Both calls get a readable object, so the unchanged count below comes from the day log not
    // following them and not from a failed answer.
    bodies['POST /api/dayLog/start'] = '{}';
    bodies['POST /api/daylog/end'] = '{}';
    await watch(container, api.GetDaylog.provider).fetch(new api.GetDaylogParams({ userId: 'u1' }));
    await watch(container, api.StartWorkingDayController.provider).fetch(NoParams.instance);
    await watch(container, api.EndWorkingDayController.provider).fetch(NoParams.instance);
    await settle();
    expect(count('GET', daylogPath)).toBe(1);
  });

  it('refetches the comments of every live task after a posted comment, each with its own parameters', async () => {
    const { fake, container, count } = backEnd();
    // The two tasks use different limits, 500 and 20, so that the queries checked at the end
    // reveal which parameters each refetch used.
    await watch(container, api.GetTaskCommentsController.provider('t1')).fetch(
      new api.GetTaskCommentParams({ taskId: 't1', limit: 500 }),
    );
    await watch(container, api.GetTaskCommentsController.provider('t2')).fetch(
      new api.GetTaskCommentParams({ taskId: 't2', limit: 20 }),
    );
    const post = watch(container, api.PostCommentController.provider);

    // The comment names a process and no task. The lists are thus given no task id to choose by,
    // and both refetch, taking each count from 1 to 2.
    await post.fetch(new api.PostCommentParams({ processId: 'p9', content: 'Uwaga' }));
    await settle();
    expect([count('GET', '/api/tasks/t1/comments'), count('GET', '/api/tasks/t2/comments')]).toEqual([2, 2]);
    // Takes the query of the latest request for the path, which is the refetch and not the first
    // load.
    const last = (path: string) =>
      fake.requests.filter((r: RecordedRequest) => r.path === path).at(-1)?.query;
    expect(last('/api/tasks/t1/comments')).toEqual([['limit', 500]]);
    expect(last('/api/tasks/t2/comments')).toEqual([['limit', 20]]);
  });

  it('refetches the templates on each change that carries data, the start of a second save included', async () => {
    const { container, count } = backEnd();
    // Watched without a fetch, so the count starts at 0.
    watch(container, api.GetTemplatesController.provider);
    const post = watch(container, api.PostTemplateController.provider);
    await post.fetch(new api.PostTemplateParams({ name: 'A', template: [] }));
    await settle();
    // When the first save starts there is no data yet, so that change is passed over. Only its end
    // carries data and refetches.
    expect(count('GET', '/api/taskTemplates')).toBe(1);
    await post.fetch(new api.PostTemplateParams({ name: 'B', template: [] }));
    await settle();
    // The second save starts while the data of the first is still held, so both its start and its
    // end refetch: 1 + 2 = 3.
    expect(count('GET', '/api/taskTemplates')).toBe(3);
  });

  it('refetches the preferences when their change has ended with data', async () => {
    const { container, count, failing } = backEnd();
    watch(container, api.GetOrganizationPreferencesController.provider);
    const patch = watch(container, api.PatchOrganizationPreferencesController.provider);
    const params = new api.PatchOrganizationPreferencesParams({
      daysBeforeTaskDeadlineWarning: 1,
      daysBeforeTaskEndWarning: 2,
      defaultTaskNamePattern: [],
    });
    // The refused save comes first, with the list at 0 requests, so any refetch on failure would
    // show up at once.
    failing.add('PATCH /api/organization/preferences');
    await patch.fetch(params);
    await settle();
    expect(count('GET', '/api/organization/preferences')).toBe(0);
    failing.clear();
    await patch.fetch(params);
    await settle();
    // The single request comes from the successful save; its start refetched nothing.
    expect(count('GET', '/api/organization/preferences')).toBe(1);
  });
});

describe('the tasks list follows the task actions once they complete', () => {
  // Prepares a loaded list of three tasks in a fresh container. The gantt request has been made
  // once by the time it returns, so counts in these tests start at 1. The answer is set on each
  // call, which undoes what an earlier test left in the shared table.
  async function tasksList() {
    const env = backEnd();
    bodies['GET /api/tasks/gantt'] = listOf([taskJson('T1'), taskJson('T2', 'in_progress'), taskJson('T3')]);
    const tasks = watch(env.container, api.GetTasksController.provider);
    await tasks.fetch(NoParams.instance);
    // Shows the list as text in its displayed order, for example T2:in_progress, and gives
    // undefined while no data is held.
    const states = () => tasks.state.data?.denormalizedItems.map((task) => `${task.id}:${task.state}`);
    return { ...env, tasks, states };
  }

  it.each([
    ['PauseTaskController', () => api.PauseTaskController.provider, 'paused'],
    ['ResumeTaskController', () => api.ResumeTaskController.provider, 'released'],
    ['ReleaseTaskController', () => api.ReleaseTaskController.provider, 'released'],
    ['ForceStopTaskController', () => api.ForceStopTaskController.provider, 'finished'],
  ] as const)('%s sets the state of that task in place', async (_name, provider, state) => {
    const { container, tasks, states, failing, fake } = await tasksList();
    const action = watch(container, provider());
    // Not awaited yet, so that the next line can look at the list while the request is still
    // running.
    const pending = action.fetch('T2');
    expect(states()).toEqual(['T1:released', 'T2:in_progress', 'T3:released']); // not before it completes
    await pending;
    expect(states()).toEqual(['T1:released', `T2:${state}`, 'T3:released']);
    // The list holds its tasks twice, in order and by id. Both views have to change together, or a
    // lookup by id would return the old state.
    expect(tasks.state.data?.nomalizedItems.get('T2')?.state).toBe(state);

    // Kept to compare by identity: toBe below passes only if no new state object was set, which is
    // stricter than equal contents.
    const before = tasks.state;
    // Derives the key to fail from the request just recorded, so the table need not list paths:
    // for a pause, /api/tasks/T2/pause becomes /api/tasks/T1/pause. It relies on the action being
    // the latest request, which holds because the list is changed in place without a refetch.
    failing.add(fake.requests.at(-1)!.method + ' ' + fake.requests.at(-1)!.path.replace('T2', 'T1'));
    await action.fetch('T1'); // fails
    await action.fetch('T9'); // a task the list does not hold
    expect(tasks.state).toBe(before);
  });

  it.each([
    ['the first answers first', ['T1', 'T3']],
    ['the second answers first', ['T3', 'T1']],
  ] as const)('two pauses in flight each change their own task (%s)', async (_name, order) => {
    const { container, states, fake } = await tasksList();
    // One held answer per task, so the test decides which pause is answered first.
    const gates = new Map([
      ['/api/tasks/T1/pause', deferred<string>()],
      ['/api/tasks/T3/pause', deferred<string>()],
    ]);
    // The original function is saved before it is replaced. Calling fake.respond inside the new
    // one would call itself without end.
    const respond = fake.respond;
    fake.respond = (request) => gates.get(request.path)?.promise ?? respond(request);
    const pause = watch(container, api.PauseTaskController.provider);
    const first = pause.fetch('T1');
    const second = pause.fetch('T3');
    // Lets both requests get under way before either is answered.
    await settle();
    gates.get(`/api/tasks/${order[0]}/pause`)!.resolve('{}');
    await settle();
    // Only the answered task may have changed. With T1 answered first, the latest request is the
    // one for T3, so the list must take the id from the request that ended and not from the newest
    // one.
    expect(states()).toContain(`${order[0]}:paused`);
    expect(states()).toContain(`${order[1]}:released`);
    gates.get(`/api/tasks/${order[1]}/pause`)!.resolve('{}');
    await Promise.all([first, second]);
    expect(states()).toEqual(['T1:paused', 'T2:in_progress', 'T3:paused']);
  });

  it('removes a deleted task, and leaves an empty list when none was held', async () => {
    const { container, states, tasks } = await tasksList();
    const remove = watch(container, api.DeleteTaskController.provider);
    await remove.fetch('T1');
    expect(states()).toEqual(['T2:in_progress', 'T3:released']);
    // The deleted task must leave the lookup by id as well as the ordered list.
    expect(tasks.state.data?.nomalizedItems.has('T1')).toBe(false);

    // Drops the loaded list, so the next deletion ends while there is nothing to remove from. The
    // result is an empty list and not a missing one.
    tasks.reset();
    await remove.fetch('T2');
    expect(tasks.state.data?.denormalizedItems).toEqual([]);
  });

  it('refetches once a new or edited task has been saved, not when the save starts', async () => {
    const { container, count, fake } = await tasksList();
    const form = {
      name: 'Nowe',
      docsLink: null,
      templateId: '',
      ganttStart: '2024-03-01',
      ganttEnd: '2024-03-01',
      deadlineDate: '2024-03-01',
      ganttColor: '#ff000000',
      customFields: [],
    };
    const gate = deferred<string>();
    const respond = fake.respond;
    // Holds back just the request whose path is exactly /api/tasks. The list's own path,
    // /api/tasks/gantt, starts the same way but must still be answered, or the refetch could not
    // finish.
    fake.respond = (request) => (request.path === '/api/tasks' ? gate.promise : respond(request));
    const post = watch(container, api.PostTaskController.provider);
    const pending = post.fetch(
      new api.PostTaskParams({ ...form, newTemplate: null, derivedFromTemplateId: null }),
    );
    await settle();
    // The 1 is the first load. The save is under way and has not caused a request yet.
    expect(count('GET', '/api/tasks/gantt')).toBe(1);
    // The empty text counts as a successful save, so its end triggers the refetch.
    gate.resolve('');
    await pending;
    await settle();
    expect(count('GET', '/api/tasks/gantt')).toBe(2);

    await watch(container, api.PatchTaskController.provider).fetch(
      new api.PatchTaskParams({ ...form, taskId: 'T1' }),
    );
    await settle();
    expect(count('GET', '/api/tasks/gantt')).toBe(3);
  });
});

describe('the active tasks follow a change of priority', () => {
  async function activeTasks() {
    const env = backEnd();
    bodies['GET /api/tasks/active'] = listOf(['T1', 'T2', 'T3', 'T4'].map((id) => taskJson(id)));
    // The deferred sits inside an object so that a test can put a new one in its place. The fake
    // reads gate.answer on each PATCH and so picks up the current one.
    const gate = { answer: deferred<string>() };
    const respond = env.fake.respond;
    // Only PATCH requests wait for the gate; reads of the list are answered at once, so a refetch
    // can finish while the change is still pending.
    env.fake.respond = (request) => (request.method === 'PATCH' ? gate.answer.promise : respond(request));
    const list = watch(env.container, api.GetActiveTasksController.provider);
    await list.fetch(NoParams.instance);
    const change = watch(env.container, api.PatchTaskPriorityController.provider);
    const order = () => list.state.data?.map((task) => task.id);
    return { ...env, list, change, gate, order };
  }

  // Each row gives a move and the resulting order. For T1 after T3, T1 is taken out, leaving T2,
  // T3, T4, and put back behind T3: T2, T3, T1, T4. Rows three and four move a task to where it
  // already stands and leave the order as it was.
  it.each([
    [{ taskId: 'T1', moveDownAfterTaskId: 'T3' }, ['T2', 'T3', 'T1', 'T4']],
    [{ taskId: 'T4', moveUpBeforeTaskId: 'T2' }, ['T1', 'T4', 'T2', 'T3']],
    [{ taskId: 'T1', moveUpBeforeTaskId: 'T2' }, ['T1', 'T2', 'T3', 'T4']],
    [{ taskId: 'T2', moveDownAfterTaskId: 'T1' }, ['T1', 'T2', 'T3', 'T4']],
    [{ taskId: 'T1', moveDownAfterTaskId: 'T4' }, ['T2', 'T3', 'T4', 'T1']],
    // An anchor on the other side: the task still lands directly before (after) it, as the server
    // places it.
    [{ taskId: 'T1', moveUpBeforeTaskId: 'T3' }, ['T2', 'T1', 'T3', 'T4']],
    [{ taskId: 'T4', moveDownAfterTaskId: 'T2' }, ['T1', 'T2', 'T4', 'T3']],
  ])('%j shows %j as soon as the change is sent, without a refetch', async (move, expected) => {
    const { change, gate, order, count } = await activeTasks();
    const pending = change.fetch(new api.PatchTaskPriorityParams(move));
    // Read before the answer is released and without waiting, so the new order must come from the
    // client itself.
    expect(order()).toEqual(expected);
    gate.answer.resolve('{}');
    await pending;
    await settle();
    expect(order()).toEqual(expected);
    // Just the first load: after a successful move the order on screen is kept without asking the
    // server.
    expect(count('GET', '/api/tasks/active')).toBe(1);
  });

  // Three moves the client cannot carry out: a task not in the list, an anchor not in the list,
  // and no anchor at all.
  it.each([
    [{ taskId: 'T9', moveDownAfterTaskId: 'T1' }],
    [{ taskId: 'T1', moveDownAfterTaskId: 'T9' }],
    [{ taskId: 'T1' }],
  ])('%j moves nothing and refetches at once', async (move) => {
    const { change, order, count } = await activeTasks();
    // The promise is dropped because the gate is not opened in this test, and awaiting it would
    // hang.
    void change.fetch(new api.PatchTaskPriorityParams(move));
    expect(order()).toEqual(['T1', 'T2', 'T3', 'T4']);
    await settle(); // the change's answer is still held back
    // The first load plus one refetch, made while the change itself is still unanswered.
    expect(count('GET', '/api/tasks/active')).toBe(2);
  });

  it('refetches after every failed change, and after a success that follows a failure', async () => {
    const { change, gate, count } = await activeTasks();
    const move = new api.PatchTaskPriorityParams({ taskId: 'T1', moveDownAfterTaskId: 'T2' });
    // The count starts at 1, so two failures in a row must give 2 and then 3.
    for (const expected of [2, 3]) {
      // A deferred can be settled once, so each round needs its own, put in place before the
      // change is sent.
      gate.answer = deferred();
      const pending = change.fetch(move);
      gate.answer.reject(new Error('Serwer odmówił'));
      await pending;
      await settle();
      expect(count('GET', '/api/tasks/active')).toBe(expected);
    }
    gate.answer = deferred();
    const success = change.fetch(move);
    gate.answer.resolve('{}');
    await success;
    await settle();
    // A success normally causes no refetch, as the moves above show. After a failure it does,
    // which takes the count from 3 to 4.
    expect(count('GET', '/api/tasks/active')).toBe(4);
  });

  it('treats an answer that is not a JSON object as a failure', async () => {
    const { change, gate, count } = await activeTasks();
    const pending = change.fetch(
      new api.PatchTaskPriorityParams({ taskId: 'T1', moveDownAfterTaskId: 'T2' }),
    );
    // The same empty text that a task save accepts is an error for this controller, and it leads
    // to the refetch that follows any failed change.
    gate.answer.resolve('');
    await pending;
    await settle();
    expect(change.state.error).toBeDefined();
    expect(count('GET', '/api/tasks/active')).toBe(2);
  });
});

describe('the custom-field schema follows its saving', () => {
  // A field as the program holds it, used for what is saved; json below builds the same field as
  // the server sends it.
  const field = (id: string, name: string) =>
    new CustomFieldBase({ id, name, type: FieldType.string, required: false });
  const json = (id: string, name: string) => ({ id, name, type: 'string', required: false });

  // Loads a schema of A and B, and holds back each PATCH until the test settles the gate. Reads
  // are answered from the table at once, so a test can change what the server holds before the
  // refetch.
  async function schemaScreen() {
    const env = backEnd();
    bodies['GET /api/tasks/fieldsSchema'] = JSON.stringify([json('a', 'A'), json('b', 'B')]);
    const gate = { answer: deferred<string>() };
    const respond = env.fake.respond;
    env.fake.respond = (request) => (request.method === 'PATCH' ? gate.answer.promise : respond(request));
    const schema = watch(env.container, api.GetCustomFieldsSchemaController.provider);
    await schema.fetch(NoParams.instance);
    const save = watch(env.container, api.PatchSettingsController.provider);
    const names = () => schema.state.data?.items.map((f) => f.name);
    return { ...env, schema, save, gate, names };
  }

  it('shows the schema being saved at once and fetches it again once saved', async () => {
    const { save, gate, names, count } = await schemaScreen();
    const pending = save.fetch(
      new api.PatchSettingsParams({ customTaskFieldsSchema: [field('b', 'B'), field('a', 'A')] }),
    );
    // The reversed order shows while the save is unanswered, and the count on the next line proves
    // it was not fetched.
    expect(names()).toEqual(['B', 'A']);
    expect(count('GET', '/api/tasks/fieldsSchema')).toBe(1);
    // From here the server holds the saved order. Without this the refetch would bring back A, B
    // and the last expectation would fail.
    bodies['GET /api/tasks/fieldsSchema'] = JSON.stringify([json('b', 'B'), json('a', 'A')]);
    gate.answer.resolve('');
    await pending;
    await settle();
    expect(count('GET', '/api/tasks/fieldsSchema')).toBe(2);
    expect(names()).toEqual(['B', 'A']);
  });

  it('goes back to the schema the server holds when a save fails', async () => {
    const { save, gate, names } = await schemaScreen();
    const pending = save.fetch(new api.PatchSettingsParams({ customTaskFieldsSchema: [field('b', 'B')] }));
    // The unsaved schema is shown first; this has to be true for the return to A, B below to mean
    // anything.
    expect(names()).toEqual(['B']);
    gate.answer.reject(new Error('Serwer odmówił'));
    await pending;
    await settle();
    // The table was not changed, so the refetch after the failure brings back both fields in their
    // first order.
    expect(names()).toEqual(['A', 'B']);
  });

  it('does not replace the schema shown when a second save starts while the first is running', async () => {
    const { save, names } = await schemaScreen();
    void save.fetch(new api.PatchSettingsParams({ customTaskFieldsSchema: [field('b', 'B')] }));
    void save.fetch(new api.PatchSettingsParams({ customTaskFieldsSchema: [field('c', 'C')] }));
    // Neither save is answered. The schema of the first stays on screen, and C from the second
    // does not appear.
    expect(names()).toEqual(['B']);
  });

  it('fetchIfNeeded fetches only while no schema is held', async () => {
    const { container, count } = backEnd();
    bodies['GET /api/tasks/fieldsSchema'] = JSON.stringify([json('a', 'A')]);
    const schema = watch(container, api.GetCustomFieldsSchemaController.provider);
    // Nothing is held yet, so this call sends a request and returns its promise.
    const first = schema.fetchIfNeeded();
    void schema.fetchIfNeeded(); // the first answer is still on its way
    await first;
    // With a schema held, the call returns undefined instead of a promise and sends nothing.
    expect(schema.fetchIfNeeded()).toBeUndefined();
    // Two requests, because an answer still on its way does not count as a held schema: the second
    // call did not wait for or share the first.
    expect(count('GET', '/api/tasks/fieldsSchema')).toBe(2);
  });

  it('selectMapIndexed gives each field its position, the later of two equal ids winning', async () => {
    const { container } = backEnd();
    // The id a occurs at positions 0 and 2, with different names to tell the two apart.
    bodies['GET /api/tasks/fieldsSchema'] = JSON.stringify([json('a', 'A'), json('b', 'B'), json('a', 'A2')]);
    const schema = watch(container, api.GetCustomFieldsSchemaController.provider);
    // Before any answer there is no map at all, which differs from an empty map for an empty
    // schema.
    expect(api.selectMapIndexed(schema.state)).toBeNull();
    await schema.fetch(NoParams.instance);
    const map = api.CustomSelectors.selectMapIndexed(schema.state);
    // A Map keeps a key where it was first inserted even when its value is replaced. So a stays
    // ahead of b in the iteration although its index is now 2; order by index, not by iteration.
    expect([...map!.entries()].map(([id, f]) => [id, f.name, f.index])).toEqual([
      ['a', 'A2', 2],
      ['b', 'B', 1],
    ]);
    // The same state gives the same Map object, also through the other export. Code that compares
    // by reference therefore sees no change until the state changes.
    expect(api.selectMapIndexed(schema.state)).toBe(map);
  });
});
