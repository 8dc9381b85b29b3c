// @vitest-environment node
// The working rules of the back-end, called in-process.

import { beforeEach, describe, expect, it } from 'vitest';
import { MISSING_TARGET_SEED } from './seed';
import { createBackendState, type BackendState } from './state';
import { DirectClient } from './testing';

/**
 * Replaced before each test, so a test may change records freely. Helpers read this variable when
 * called, and so work on the current test's state.
 */
let state: BackendState;
/**
 * The server's clock reads this variable on each call, so changing it moves the server's time
 * without waiting.
 */
let nowMs: number;
const tick = (seconds: number) => {
  nowMs += seconds * 1000;
};

// The start time is set before the state is created, so anything that asks for the time during
// creation sees noon UTC on the fixed day. The environment flag turns on the test routes, which
// the reset tests need.
beforeEach(() => {
  nowMs = Date.parse('2025-03-12T12:00:00Z');
  state = createBackendState({ clock: () => new Date(nowMs), env: { BACKEND_TEST_RESET: '1' } });
});

/**
 * Without a username the client is not signed in, which the sign-in tests need; with one, it comes
 * back acting as that user.
 */
const client = (username?: string, org = 'demo') => {
  const c = new DirectClient(state, org);
  return username ? c.as(username) : c;
};
/**
 * These lookups translate seed names into ids. The `!` means that a name absent from the seed ends
 * in a TypeError at the lookup, not in a failed expectation.
 */
const userId = (username: string) => state.db.users.find((u) => u.username === username)!.id;
const taskId = (name: string) => state.db.tasks.find((t) => t.name === name)!.id;
const nestId = (name: string) => state.db.nests.find((n) => n.name === name)!.id;
/**
 * The task must be given too, because tasks made from the same template repeat their process
 * names.
 */
const processOf = (task: string, name: string) =>
  state.db.processes.find((p) => p.taskId === taskId(task) && p.name === name)!;
const templateId = (name: string) => state.db.templates.find((t) => t.name === name)!.id;

/**
 * Names of seeded tasks, which must match the seed character for character, the en dash included.
 */
const ZAMEK = 'Stół dębowy – Hotel Zamek';
const KOWALSCY = 'Szafka kuchenna – Kowalscy';

/**
 * Reads the states through the API, as a client would see them, and keys them by process name. Two
 * processes of one name in a task would collapse into the later one.
 */
function processStates(c: DirectClient, task: string): Record<string, string> {
  const graph = c.get(`/api/tasks/${taskId(task)}/processes`).json;
  return Object.fromEntries(
    graph.templateWithProcessData.map((n: { name: string; processData: { state: string } }) => [
      n.name,
      n.processData.state,
    ]),
  );
}

/**
 * Goes through the API too, so the state is the one the server reports.
 */
function taskStateOf(c: DirectClient, task: string): string {
  return c.get(`/api/tasks/${taskId(task)}`).json.state;
}

describe('sign-in', () => {
  it('connects an organisation only with its password, and the organisation token lists the PIN users', () => {
    const device = client();
    // One pair has the right organisation with a wrong password, the other the right password for
    // an unknown organisation. Both must get the same status and error key.
    for (const [orgDomain, orgPassword] of [
      ['demo', 'wrong'],
      ['nope', 'demo-org-pass'],
    ]) {
      const refused = device.post('/api/orgAuth/connect', { orgDomain, orgPassword });
      expect(refused.status).toBe(401);
      expect(refused.json.errorKey).toBe('E_ORG_CONNECT_FAILED');
    }
    const connected = device.post('/api/orgAuth/connect', {
      orgDomain: 'demo',
      orgPassword: 'demo-org-pass',
    });
    // toEqual makes this the complete answer: an additional field would fail the test.
    expect(connected.json).toEqual({ accessToken: expect.any(String), name: 'Meblarnia Demo' });

    // The fourth argument is the token to send, here the organisation's, as no user has signed in
    // on this device.
    const users = device.request('GET', '/api/auth/loginUsers', undefined, connected.json.accessToken);
    expect(users.status).toBe(200);
    const names = users.json.data.map((u: { firstName: string }) => u.firstName);
    expect(names).toContain('Jan');
    expect(names).not.toContain('Katarzyna'); // no PIN
    // The exact shape matters, since this list is shown before anyone signs in: a PIN or username
    // added to it would fail here. The colour is # and eight lowercase hex digits.
    expect(users.json.data[0]).toEqual({
      id: expect.any(String),
      firstName: expect.any(String),
      lastName: expect.any(String),
      userColor: expect.stringMatching(/^#[0-9a-f]{8}$/),
    });

    // A user's access token is not the organisation token, and neither is nothing.
    expect(device.request('GET', '/api/auth/loginUsers', undefined, client('admin').accessToken).status).toBe(
      401,
    );
    expect(device.request('GET', '/api/auth/loginUsers', undefined, '').status).toBe(401);
    // The token of one organisation does not open another.
    expect(
      new DirectClient(state, 'demo-tna').request(
        'GET',
        '/api/auth/loginUsers',
        undefined,
        connected.json.accessToken,
      ).status,
    ).toBe(401);
  });

  it('signs in by password, PIN and QR sync code, and refuses wrong secrets', () => {
    const c = client();
    // A wrong password carries no error key, unlike the forced password change tested below, which
    // a client has to tell apart from it.
    expect(c.post('/api/auth/login', { username: 'jan.kowalski', password: 'nope' })).toMatchObject({
      status: 401,
      json: { errorKey: null },
    });
    expect(
      c.post('/api/auth/pinLogin', { userId: userId('jan.kowalski'), userPin: '4444' }).json.userId,
    ).toBe(userId('jan.kowalski'));
    expect(c.post('/api/auth/pinLogin', { userId: userId('jan.kowalski'), userPin: '1111' }).status).toBe(
      401,
    );

    // This client has no organisation set up. The code's organisation comes in the body instead,
    // and the answer returns the domain and plan that the client lacks.
    const unconnected = client(undefined, '');
    const qr = unconnected.post('/api/auth/syncCode', { syncCode: 'AKR6M2XD', organizationId: 102 });
    expect(qr.json).toMatchObject({
      userId: userId('ola.krawczyk'),
      organizationPlan: 'tna',
      organizationDomain: 'demo-tna',
      roles: ['employee'],
    });
    // The same code with another organisation's number must fail, so a code is good only together
    // with its own organisation.
    expect(unconnected.post('/api/auth/syncCode', { syncCode: 'AKR6M2XD', organizationId: 101 }).status).toBe(
      401,
    );
    // A number written as a string is a malformed body, answered with 400 and not converted.
    expect(
      unconnected.post('/api/auth/syncCode', { syncCode: 'AKR6M2XD', organizationId: '102' }).status,
    ).toBe(400);
  });

  it('makes a user whose password must be reset set a new one first', () => {
    const c = client();
    // The refusal is 403 with a key, not 401: the password is right but may no longer be used to
    // sign in.
    const refused = c.login('piotr.mazur');
    expect(refused.status).toBe(403);
    expect(refused.json.errorKey).toBe('E_USER_RESET_PASSWORD_REQUIRED');
    // The old password is right and the new one has five characters, so the 400 that follows is
    // about the new password alone.
    const change = { username: 'piotr.mazur', oldPassword: 'demo1234', newPassword: 'krótk' };
    expect(c.post('/api/auth/resetPassword', change).status).toBe(400);
    // Now the new password is acceptable and the old one wrong, which is a failed sign-in and not
    // a malformed body.
    expect(
      c.post('/api/auth/resetPassword', { ...change, oldPassword: 'złe-hasło', newPassword: 'nowe-haslo' })
        .status,
    ).toBe(401);
    // Succeeds with the original old password, which also shows that the two refused attempts
    // changed nothing.
    expect(c.post('/api/auth/resetPassword', { ...change, newPassword: 'nowe-haslo' }).status).toBe(200);
    expect(c.login('piotr.mazur', 'nowe-haslo').status).toBe(200);
    expect(c.login('piotr.mazur', 'demo1234').status).toBe(401);
  });

  it('hands out a one-time password on a reset, for oneself or by an administrator', () => {
    const admin = client('admin');
    const token = admin.post(`/api/users/${userId('ewa.lis')}/resetPassword`).json.resetPasswordToken;
    expect(token).toEqual(expect.any(String));
    const c = client();
    // The reset cuts off the former password at once, before a new one has been chosen.
    expect(c.login('ewa.lis').status).toBe(401);
    // The one-time password is recognised, yet it leads only to the demand for a new password, not
    // to a session.
    expect(c.login('ewa.lis', token).json.errorKey).toBe('E_USER_RESET_PASSWORD_REQUIRED');

    // Changing one's own password: a reset of oneself, then the change with that token.
    const jan = client('jan.kowalski');
    // An employee may not reset a colleague; the next call shows that the same route works for the
    // employee's own id.
    expect(jan.post(`/api/users/${userId('ewa.lis')}/resetPassword`).status).toBe(403);
    const own = jan.post(`/api/users/${jan.userId}/resetPassword`).json.resetPasswordToken;
    expect(
      jan.post('/api/auth/resetPassword', {
        username: 'jan.kowalski',
        oldPassword: own,
        newPassword: 'haslo-jana',
      }).status,
    ).toBe(200);
    expect(client().login('jan.kowalski', 'haslo-jana').status).toBe(200);
  });

  it('keeps a new PIN of four digits only', () => {
    const jan = client('jan.kowalski');
    // Too short, not all digits, and too long: each breaks the rule of four digits in a different
    // way.
    for (const userPin of ['123', '12a4', '12345'])
      expect(jan.patch('/api/users/assignPin', { userPin }).status).toBe(400);
    expect(jan.patch('/api/users/assignPin', { userPin: '9090' }).status).toBe(200);
    expect(client().post('/api/auth/pinLogin', { userId: jan.userId, userPin: '9090' }).status).toBe(200);
    // The new PIN replaces the former one, so the former no longer signs in.
    expect(client().post('/api/auth/pinLogin', { userId: jan.userId, userPin: '4444' }).status).toBe(401);
  });
});

describe('access rights', () => {
  // A user id is written as {username}, because the table is built before any state exists. The
  // rows pair a refusal with an allowed call where they can, such as an employee reading a
  // colleague's day and then their own.
  it.each([
    ['jan.kowalski', 'GET', '/api/users', 403],
    ['jan.kowalski', 'GET', '/api/feed', 403],
    ['jan.kowalski', 'GET', '/api/tasks/active', 403],
    ['jan.kowalski', 'POST', '/api/duty', 403],
    ['jan.kowalski', 'GET', '/api/users/{ewa.lis}/dayLog/v2', 403],
    ['jan.kowalski', 'GET', '/api/users/{jan.kowalski}/dayLog/v2', 200],
    ['jan.kowalski', 'GET', '/api/duty', 200],
    ['foreman', 'GET', '/api/feed', 200],
    ['foreman', 'GET', '/api/users/{ewa.lis}/dayLog/v2', 200],
    ['foreman', 'GET', '/api/tasks/gantt', 403],
    ['manager', 'GET', '/api/tasks/gantt', 200],
    [
      'manager',
      'GET',
      '/api/analytics/tna/daylog?fromDate=2025-03-01T00:00:00.000&toDate=2025-03-31T23:59:59.000',
      403,
    ],
    ['manager', 'DELETE', '/api/users/{jan.kowalski}', 403],
  ])('%s %s %s → %i', (user, method, path, status) => {
    const c = client(user);
    // Done inside the test, once beforeEach has created the users that the ids are taken from.
    const resolved = path.replace(/\{([^}]+)\}/g, (_, name: string) => userId(name));
    // Methods other than GET carry a small body, so that a refusal does not come merely from
    // sending none.
    const answer = c.request(method, resolved, method === 'GET' ? undefined : { name: 'x' });
    expect(answer.status).toBe(status);
    // A refusal for lack of rights has a message and a null key, and nothing else.
    if (status >= 400) expect(answer.json).toEqual({ message: expect.any(String), errorKey: null });
  });
});

describe('malformed bodies', () => {
  // The rows cover a missing field, a wrong type, an array in place of an object, a name of spaces
  // only, fractions where whole numbers belong, an unknown field type or role, a negative rate,
  // and a template node whose target is not in the template.
  it.each([
    ['POST', '/api/duty', {}],
    ['POST', '/api/duty', { name: 5 }],
    ['POST', '/api/duty', '[1, 2]'],
    ['POST', '/api/nests/simple', { name: '   ' }],
    [
      'PATCH',
      '/api/organization/preferences',
      { daysBeforeTaskDeadlineWarning: '3', daysBeforeTaskEndWarning: 1, defaultTaskNamePattern: [] },
    ],
    [
      'PATCH',
      '/api/organization/preferences',
      { daysBeforeTaskDeadlineWarning: 3, daysBeforeTaskEndWarning: 1.5, defaultTaskNamePattern: [] },
    ],
    [
      'PATCH',
      '/api/organization/settings',
      { customTaskFieldsSchema: [{ id: 'a', name: 'A', type: 'date', required: false }] },
    ],
    ['POST', '/api/users', { firstName: 'A', lastName: 'B', username: 'ab', roles: ['boss'], hourlyRate: 0 }],
    ['POST', '/api/users', { firstName: 'A', lastName: 'B', username: 'ab', roles: [], hourlyRate: -1 }],
    ['POST', '/api/processes/enterProcess', { processId: 'proc_1', nestId: 'nest_1', startIndex: 1.5 }],
    [
      'POST',
      '/api/taskTemplates',
      {
        name: 'T',
        template: [
          {
            id: 'a',
            x: 0,
            y: 0,
            name: 'A',
            targetId: 'ghost',
            processTypeId: 'pt_1',
            dependsOnTemplates: [],
          },
        ],
      },
    ],
    [
      'POST',
      '/api/taskTemplates',
      {
        name: 'T',
        template: [
          { id: 'a', x: '0', y: 0, name: 'A', targetId: null, processTypeId: 'pt_1', dependsOnTemplates: [] },
        ],
      },
    ],
  ])('%s %s %j → 400', (method, path, body) => {
    // Sent as an administrator, so that missing rights cannot answer 403 before the body is
    // judged.
    const answer = client('admin').request(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message: expect.any(String), errorKey: null });
  });

  it('refuses a task without its required custom field or with a value of the wrong type', () => {
    const admin = client('admin');
    // A complete, valid task. Each case below changes one thing in it, so a refusal can be traced
    // to that change.
    const task = {
      name: 'Nowe',
      docsLink: null,
      templateId: templateId('Regał biurowy'),
      ganttStart: '2025-03-13',
      ganttEnd: '2025-03-20',
      deadlineDate: '2025-03-21',
      ganttColor: '#ff44bcb5',
      customFields: [{ id: 'cf_odbiorca', value: 'Ktoś' }],
      newTemplate: null,
      derivedFromTemplateId: null,
    };
    // Has to succeed first: if the base task were refused, the four 400 answers below would prove
    // nothing.
    expect(admin.post('/api/tasks', task).status).toBe(201);
    expect(admin.post('/api/tasks', { ...task, customFields: [] }).status).toBe(400);
    // The required field is present and correct here; the fault is the 2.5 given for a second
    // field.
    expect(
      admin.post('/api/tasks', {
        ...task,
        customFields: [...task.customFields, { id: 'cf_ilosc', value: 2.5 }],
      }).status,
    ).toBe(400);
    // The end, 1 March, lies before the start, 13 March.
    expect(admin.post('/api/tasks', { ...task, ganttEnd: '2025-03-01' }).status).toBe(400);
    // A date with the day first is refused, not reinterpreted.
    expect(admin.post('/api/tasks', { ...task, ganttStart: '13.03.2025' }).status).toBe(400);
  });
});

describe('duties and breaks', () => {
  it('needs a started day to join a duty; a process joined from a duty ends the duty', () => {
    const kasia = client('kasia.wojcik');
    const duty = state.db.duties.find((d) => d.name === 'Szkolenie BHP')!;
    // The seed leaves this employee without a running day, which is what the test relies on here.
    const refused = kasia.post(`/api/duty/${duty.id}/start`);
    expect(refused).toMatchObject({ status: 409, json: { errorKey: 'E_DUTY_DAY_LOG_REQUIRED' } });
    kasia.post('/api/dayLog/start');
    expect(kasia.post(`/api/duty/${duty.id}/start`).json).toEqual({ id: duty.id, name: 'Szkolenie BHP' });
    expect(kasia.get(`/api/users/${kasia.userId}/dayLog/v2`).json.data.activeDuty).toEqual({
      id: duty.id,
      name: 'Szkolenie BHP',
    });

    // Gives the duty a minute of length before the process takes over.
    tick(60);
    const cut = processOf(ZAMEK, 'Rozkrój nóg');
    // No call ends the duty first: entering the process has to do it.
    expect(
      kasia.post('/api/processes/enterProcess', {
        processId: cut.id,
        nestId: nestId('Rozkrój'),
        startIndex: 0,
      }).status,
    ).toBe(200);
    // The duty is gone and the process is active, so the user is in one thing at a time. Ending
    // the duty afterwards is a conflict, since it is no longer running.
    const log = kasia.get(`/api/users/${kasia.userId}/dayLog/v2`).json.data;
    expect(log.activeDuty).toBeNull();
    expect(log.activeProcess.id).toBe(cut.id);
    expect(kasia.post(`/api/duty/${duty.id}/end`).status).toBe(409);
  });

  it('pauses the process on a break and marks the return from it', () => {
    const kasia = client('kasia.wojcik');
    kasia.post('/api/dayLog/start');
    const cut = processOf(ZAMEK, 'Rozkrój nóg');
    // Used twice, before and after the break, so the return is to the same process, nest and
    // index.
    const join = { processId: cut.id, nestId: nestId('Rozkrój'), startIndex: 2 };
    kasia.post('/api/processes/enterProcess', join);
    expect(processStates(kasia, ZAMEK)['Rozkrój nóg']).toBe('in_progress');
    // These five minutes are the 300 seconds expected in timeInProcess at the end.
    tick(300);
    expect(kasia.post('/api/processes/goOnBreak', { processId: cut.id }).status).toBe(200);
    expect(processStates(kasia, ZAMEK)['Rozkrój nóg']).toBe('paused');
    // While on a break the user has no active process, although the process itself is paused and
    // not finished.
    expect(kasia.get(`/api/users/${kasia.userId}/dayLog/v2`).json.data.activeProcess).toBeNull();
    // A second break cannot begin, because the user has already left the process.
    expect(kasia.post('/api/processes/goOnBreak', { processId: cut.id }).status).toBe(409);
    // Time spent on the break must not be added to the process: timeInProcess below stays 300, not
    // 420.
    tick(120);
    kasia.post('/api/processes/enterProcess', join);
    // The feed is newest first, so the return comes before the departure that preceded it. A limit
    // of 2 takes just this pair.
    const [entered, left] = kasia.get(`/api/users/${kasia.userId}/feed?limit=2`).json.data;
    expect(entered).toMatchObject({
      eventName: 'process_entered',
      data: { isReturnigFromBreak: true, startIndex: 2 },
    });
    expect(left).toMatchObject({ eventName: 'process_left', data: { forced: false, timeInProcess: 300 } });
  });

  it('lets a supervisor end somebody’s day by force', () => {
    const jan = userId('jan.kowalski');
    const foreman = client('foreman');
    // Checks the starting point: the seed has this employee at work in a process, so ending the
    // day also has something to close.
    expect(foreman.get(`/api/users/${jan}/dayLog/v2`).json.data.activeProcess).not.toBeNull();
    expect(foreman.delete(`/api/users/${jan}/forceEndDayLog`).status).toBe(204);
    expect(foreman.get(`/api/users/${jan}/dayLog/v2`).json.data).toBeNull();
    // Both events carry the same time, since the clock did not move, so their order comes from the
    // order of recording: endDayLog closes the segment first and records the end of the day after
    // it. Both are marked as forced.
    const [ended, left] = foreman.get(`/api/users/${jan}/feed?limit=2`).json.data;
    expect(ended).toMatchObject({ eventName: 'day_log_finished', data: { forced: true } });
    expect(left).toMatchObject({ eventName: 'process_left', data: { forced: true } });
    // No day is running any more, so endDayLog throws its 409 instead of ending the day twice.
    expect(foreman.delete(`/api/users/${jan}/forceEndDayLog`).status).toBe(409);
    expect(
      foreman.get('/api/users/active/v2').json.data.map((u: { userId: string }) => u.userId),
    ).not.toContain(jan);
  });
});

describe('tasks', () => {
  it('moves a task through its states, and refuses the actions its state does not allow', () => {
    const manager = client('manager');
    const id = taskId(KOWALSCY);
    // Gives only the status, so a run of actions can be compared with a list of codes.
    const act = (action: string) => manager.post(`/api/tasks/${id}/${action}`).status;
    expect(taskStateOf(manager, KOWALSCY)).toBe('ready');
    // None of the five processes can be worked on while the task has not been started.
    expect(Object.values(processStates(manager, KOWALSCY))).toEqual(Array(5).fill('blocked'));
    // The array is evaluated from left to right, so these are three requests in a row. None may
    // change the state, or the start below would fail.
    expect([act('pause'), act('resume'), act('forceStop')]).toEqual([409, 409, 409]);

    expect(act('start')).toBe(200);
    expect(taskStateOf(manager, KOWALSCY)).toBe('released');
    // Starting opens the first process only; one that depends on it stays blocked.
    expect(processStates(manager, KOWALSCY)).toMatchObject({
      'Rozkrój płyt': 'ready',
      'Okleinowanie krawędzi': 'blocked',
    });
    // A started task cannot be started again.
    expect(act('start')).toBe(409);

    expect(act('pause')).toBe(200);
    expect(taskStateOf(manager, KOWALSCY)).toBe('paused');
    expect(act('resume')).toBe(200);
    expect(act('forceStop')).toBe(200);
    expect(taskStateOf(manager, KOWALSCY)).toBe('finished');
    // A finished task accepts none of the four actions.
    expect([act('pause'), act('resume'), act('start'), act('forceStop')]).toEqual([409, 409, 409, 409]);
    // Read as an administrator with a limit of 1, which gives the newest event. It must be the
    // forced stop, so the refused actions just before left no event.
    expect(client('admin').get('/api/feed?limit=1').json.data[0]).toMatchObject({
      eventName: 'task_force_stopped',
      data: { taskId: id, taskName: KOWALSCY },
    });

    expect(manager.delete(`/api/tasks/${id}`).status).toBe(204);
    expect(manager.get(`/api/tasks/${id}`).status).toBe(404);
    // The event still names the task by id after the task itself answers 404.
    expect(client('admin').get('/api/feed?limit=1').json.data[0]).toMatchObject({
      eventName: 'task_deleted',
      data: { taskId: id },
    });
  });

  it('moves the workers out of a task that is paused, and lets nobody in until it resumes', () => {
    const manager = client('manager');
    const jan = client('jan.kowalski');
    const nova = 'Szafka kuchenna – Biuro Nova';
    const edge = processOf(nova, 'Okleinowanie krawędzi');
    // Checks that the seed has the employee at work in this process; otherwise the null after the
    // pause would show nothing.
    expect(jan.get(`/api/users/${jan.userId}/dayLog/v2`).json.data.activeProcess.id).toBe(edge.id);
    manager.post(`/api/tasks/${taskId(nova)}/pause`);
    expect(jan.get(`/api/users/${jan.userId}/dayLog/v2`).json.data.activeProcess).toBeNull();
    const join = { processId: edge.id, nestId: nestId('Okleinowanie'), startIndex: 0 };
    // The pause blocks entry in two places: entering is refused here, and the nest's list of
    // processes below no longer offers this one.
    expect(jan.post('/api/processes/enterProcess', join).status).toBe(409);
    expect(
      jan
        .get(`/api/processes/activeProcessesForNest?nestId=${nestId('Okleinowanie')}`)
        .json.data.map((p: { id: string }) => p.id),
    ).not.toContain(edge.id);
    manager.post(`/api/tasks/${taskId(nova)}/resume`);
    // The task returns to 'in_progress', not to the 'released' of a newly started task.
    expect(taskStateOf(manager, nova)).toBe('in_progress');
    // The same request that was refused during the pause now succeeds, so the pause was its only
    // obstacle.
    expect(jan.post('/api/processes/enterProcess', join).status).toBe(200);
  });

  it('reorders the active tasks by either anchor', () => {
    const foreman = client('foreman');
    // Asks the server each time, so each comparison is with the stored order.
    const order = () =>
      foreman.get('/api/tasks/active').json.data.map((t: { id: string }) => t.id) as string[];
    // The tasks after the first four keep their places.
    const [a, b, c, d, ...rest] = order();
    // From a, b, c, d, moving a to just after c gives b, c, a, d.
    expect(
      foreman.patch(`/api/tasks/${a}/priority`, { moveDownAfterTaskId: c, moveUpBeforeTaskId: null }).status,
    ).toBe(200);
    expect(order()).toEqual([b, c, a, d, ...rest]);
    // From b, c, a, d, moving d to just before b gives d, b, c, a.
    foreman.patch(`/api/tasks/${d}/priority`, { moveDownAfterTaskId: null, moveUpBeforeTaskId: b });
    expect(order()).toEqual([d, b, c, a, ...rest]);
    // Exactly one anchor is allowed: both together are refused here, and neither is refused below.
    expect(
      foreman.patch(`/api/tasks/${d}/priority`, { moveDownAfterTaskId: b, moveUpBeforeTaskId: c }).status,
    ).toBe(400);
    expect(
      foreman.patch(`/api/tasks/${d}/priority`, { moveDownAfterTaskId: null, moveUpBeforeTaskId: null })
        .status,
    ).toBe(400);
  });

  it('creates a task from an adjusted graph and edits it', () => {
    const admin = client('admin');
    const base = state.db.templates.find((t) => t.name === 'Regał biurowy')!;
    // Each node is copied, so setting the priority does not alter the template stored in the
    // state.
    const nodes = base.nodes.map((n) => ({ ...n, priority: 7 }));
    // The graph is sent in newTemplate while templateId is null. Only the first two nodes are
    // kept, and their targets are cleared because a target could be a node that was left out.
    const created = admin.post('/api/tasks', {
      name: 'Regał – wersja specjalna',
      docsLink: null,
      templateId: null,
      ganttStart: '2025-03-13',
      ganttEnd: '2025-03-20',
      deadlineDate: '2025-03-21',
      ganttColor: '#FF2196F3',
      customFields: [
        { id: 'cf_odbiorca', value: 'Muzeum' },
        { id: 'cf_wartosc', value: 125000 },
      ],
      newTemplate: { name: '', template: nodes.slice(0, 2).map((n) => ({ ...n, targetId: null })) },
      derivedFromTemplateId: base.id,
    });
    expect(created.status).toBe(201);
    // The task is attached to the template it was derived from, though templateId was null, but
    // counts the two processes of the adjusted graph. The colour comes back in lowercase.
    expect(created.json).toMatchObject({
      state: 'ready',
      templateId: base.id,
      templateName: 'Regał biurowy',
      totalProcessCount: 2,
      ganttColor: '#ff2196f3',
    });
    // Only an id and a value were sent; the name, type and required flag are filled in from the
    // organisation's field schema.
    expect(created.json.customFields.cf_wartosc).toEqual({
      id: 'cf_wartosc',
      name: 'Wartość zamówienia',
      type: 'money',
      value: 125000,
      required: false,
    });

    // Choosing another template replaces the task's graph, so the count goes from 2 to 5.
    const patched = admin.patch(`/api/tasks/${created.json.id}`, {
      name: 'Regał – poprawiony',
      docsLink: 'https://example.com/regal',
      templateId: templateId('Szafka kuchenna'),
      ganttStart: '2025-03-14',
      ganttEnd: '2025-03-22',
      deadlineDate: '2025-03-25',
      ganttColor: '#ff000000',
      customFields: [{ id: 'cf_odbiorca', value: 'Muzeum' }],
    });
    expect(patched.json).toMatchObject({
      name: 'Regał – poprawiony',
      templateName: 'Szafka kuchenna',
      totalProcessCount: 5,
      docsLink: 'https://example.com/regal',
    });
    // A plain date goes in and midnight UTC of that day comes out.
    expect(admin.get(`/api/tasks/${created.json.id}`).json.ganttStart).toBe('2025-03-14T00:00:00.000Z');
  });

  it('releases a blocked process conditionally and restores a finished one', () => {
    const admin = client('admin');
    const task = 'Szafka kuchenna – Biuro Nova';
    const drill = processOf(task, 'Wiercenie otworów');
    const cut = processOf(task, 'Rozkrój płyt');
    // Only a blocked process can be released, and this one is already finished.
    expect(admin.post('/api/processes/release', { processId: cut.id }).status).toBe(409);
    expect(admin.post('/api/processes/release', { processId: drill.id }).status).toBe(200);
    expect(processStates(admin, task)['Wiercenie otworów']).toBe('ready');
    // The released process is ready, not finished, so there is nothing to restore.
    expect(admin.post('/api/processes/resurrect', { processId: drill.id }).status).toBe(409);
    expect(admin.post('/api/processes/resurrect', { processId: cut.id }).status).toBe(200);
    const node = admin
      .get(`/api/tasks/${taskId(task)}/processes`)
      .json.templateWithProcessData.find((n: { name: string }) => n.name === 'Rozkrój płyt');
    // A restored process waits as paused, with a flag to tell it from one that is paused in the
    // usual way.
    expect(node.processData).toMatchObject({ state: 'paused', isResurrected: true });
    // Reopening the earlier process does not push back the one already under way.
    expect(processStates(admin, task)['Okleinowanie krawędzi']).toBe('in_progress');
  });

  it('finishes a task with its last process', () => {
    const admin = client('admin');
    // The administrator does the work in this test, and so begins a working day first.
    admin.post('/api/dayLog/start');
    const id = taskId(KOWALSCY);
    // Swaps in a template of three processes before the start, which keeps the run to the end
    // short.
    admin.patch(`/api/tasks/${id}`, {
      name: KOWALSCY,
      docsLink: null,
      templateId: templateId('Regał biurowy'),
      ganttStart: '2025-03-13',
      ganttEnd: '2025-03-20',
      deadlineDate: '2025-03-21',
      ganttColor: '#ff44bcb5',
      customFields: [{ id: 'cf_odbiorca', value: 'Kowalscy' }],
    });
    admin.post(`/api/tasks/${id}/start`);
    // Each process has to be entered at a nest, so the test names the one that goes with it.
    const nests: Record<string, string> = {
      'Rozkrój płyt': 'Rozkrój',
      'Okleinowanie półek': 'Okleinowanie',
      'Montaż regału': 'Montaż',
    };
    // The order follows the graph: each process is entered only after the one before it has been
    // finished.
    for (const name of ['Rozkrój płyt', 'Okleinowanie półek', 'Montaż regału']) {
      const p = processOf(KOWALSCY, name);
      expect(
        admin.post('/api/processes/enterProcess', {
          processId: p.id,
          nestId: nestId(nests[name]!),
          startIndex: 0,
        }).status,
      ).toBe(200);
      // One minute in each of the three processes makes the total of 180 seconds checked at the
      // end.
      tick(60);
      expect(admin.post('/api/processes/finishProcess', { processId: p.id }).status).toBe(200);
    }
    // No call finishes the task itself; the end of its last process does.
    expect(taskStateOf(admin, KOWALSCY)).toBe('finished');
    expect(admin.get(`/api/tasks/${id}`).json.totalTaskTime).toBe(180);
  });
});

describe('users, sync codes and settings', () => {
  it('answers E_NO_QR_CODE for an employee without a code until one is generated', () => {
    const admin = client('admin');
    const kasia = userId('kasia.wojcik');
    // The key lets a client tell a missing code from a missing user, as both would otherwise be a
    // plain 404.
    expect(admin.get(`/api/users/${kasia}/syncCode`)).toMatchObject({
      status: 404,
      json: { errorKey: 'E_NO_QR_CODE' },
    });
    const made = admin.post(`/api/users/${kasia}/generateSyncCode`).json;
    expect(made).toEqual({ syncCode: expect.any(String), organizationId: 101 });
    // Reading the code back gives the same answer and does not produce a new one.
    expect(admin.get(`/api/users/${kasia}/syncCode`).json).toEqual(made);
    const all = admin.post('/api/users/generateSyncCodes').json;
    expect(all.organizationId).toBe(101);
    // The seven demo sign-ins and the four people of the process page's seed.
    expect(all.users).toHaveLength(11);
    // Generating for everyone keeps a code that already exists, so one handed out earlier goes on
    // working.
    expect(all.users.find((u: { id: string }) => u.id === kasia).syncCode).toBe(made.syncCode);
    // The generated code is tried for real, from a client with no organisation, and must sign in
    // its owner.
    expect(
      client(undefined, '').post('/api/auth/syncCode', { syncCode: made.syncCode, organizationId: 101 }).json
        .userId,
    ).toBe(kasia);
  });

  it('adds, edits and deletes an employee', () => {
    const admin = client('admin');
    const body = {
      firstName: 'Olga',
      lastName: 'Nowicka',
      username: 'olga',
      roles: ['employee', 'foreman'],
      hourlyRate: 3300,
    };
    const added = admin.post('/api/users', body);
    // The answer is the body that was sent plus the new id, with no other field.
    expect(added.json).toEqual({ ...body, id: expect.any(String) });
    // The same body again collides on the username, which is a conflict and not a malformed
    // request.
    expect(admin.post('/api/users', body).status).toBe(409);
    expect(admin.patch(`/api/users/${added.json.id}`, { ...body, hourlyRate: 3500 }).json.hourlyRate).toBe(
      3500,
    );
    // A new employee signs in only after a reset has given a one-time password.
    expect(client().login('olga', '').status).toBe(401);
    expect(admin.delete(`/api/users/${added.json.id}`).status).toBe(204);
    // A deleted employee can no longer be read by id.
    expect(admin.get(`/api/users/${added.json.id}`).status).toBe(404);
    // An administrator cannot delete the account they are signed in with.
    expect(admin.delete(`/api/users/${admin.userId}`).status).toBe(409);
  });

  it('stores the custom-field schema and the preferences', () => {
    const admin = client('admin');
    const schema = [{ id: 'f1', name: 'Kolor', type: 'string', required: false }];
    expect(admin.patch('/api/organization/settings', { customTaskFieldsSchema: schema }).status).toBe(200);
    // The schema is read back through the route that the tasks use, not the one it was saved by.
    expect(admin.get('/api/tasks/fieldsSchema').json).toEqual(schema);
    // The pattern mixes fixed text with a reference to f1, the custom field stored just above.
    const prefs = {
      daysBeforeTaskDeadlineWarning: 5,
      daysBeforeTaskEndWarning: 1,
      defaultTaskNamePattern: ['s:Zlecenie', 's: ', 'cf:f1'],
    };
    expect(admin.patch('/api/organization/preferences', prefs).status).toBe(200);
    // Only the saving was done as an administrator; an ordinary employee can read the result.
    expect(client('jan.kowalski').get('/api/organization/preferences').json).toEqual(prefs);
  });
});

describe('the test reset', () => {
  it('changes nothing without its header, and is not there unless the configuration turns it on', () => {
    const admin = client('admin');
    // The new duty is a marker: a reset that went through would remove it.
    admin.post('/api/duty', { name: 'Nowy dyżur' });
    // What a foreign page can send with a plain cross-site POST: no custom header.
    expect(admin.request('POST', '/__test__/reset', '{}', '', { 'content-type': 'text/plain' }).status).toBe(
      403,
    );
    // The header's presence is not enough; its value counts as well.
    expect(admin.request('POST', '/__test__/reset', '{}', '', { 'x-ostrel-test-reset': 'yes' }).status).toBe(
      403,
    );
    // The marker is still there after both refusals.
    expect(
      client('admin')
        .get('/api/duty')
        .json.data.map((d: { name: string }) => d.name),
    ).toContain('Nowy dyżur');

    // A second state, built without the flag, has no such route at all: the answer is 404 and not
    // 403.
    const plain = new DirectClient(createBackendState({ clock: () => new Date(nowMs), env: {} }));
    expect(plain.reset().status).toBe(404);
  });

  it('puts the seed back and sets the token lifetime for a while', () => {
    const admin = client('admin');
    admin.post('/api/duty', { name: 'Nowy dyżur' });
    // The reset both restores the seed and shortens the lifetime of tokens.
    const reset = admin.reset({ tokenTtlSeconds: 5 });
    expect(reset).toMatchObject({ status: 200, json: { tokenTtlSeconds: 5 } });
    // A new sign-in is used for the check, and the marker duty is gone.
    expect(
      client('admin')
        .get('/api/duty')
        .json.data.map((d: { name: string }) => d.name),
    ).not.toContain('Nowy dyżur');
    // A lifetime of zero is refused.
    expect(admin.reset({ tokenTtlSeconds: 0 }).status).toBe(400);
    // A reset without a lifetime goes back to the one the server started with.
    expect(admin.reset().json).toEqual({ tokenTtlSeconds: 900 });
    // The seed's ids stay, so a signed-in user's access token still opens the API.
    expect(admin.get('/api/duty').status).toBe(200);
  });

  it('moves the server to the time of a page on a fake clock, until the next reset', () => {
    const admin = client('admin');
    // Sends the right header by default; passing an empty object leaves it out, to test the
    // refusal.
    const setClock = (body: unknown, headers: Record<string, string> = { 'x-ostrel-test-reset': '1' }) =>
      admin.request('POST', '/__test__/clock', body, '', headers);
    expect(setClock({ now: nowMs + 3_600_000 }, {}).status).toBe(403);
    // The token still works, so the refused call did not move the clock past its expiry.
    expect(admin.get('/api/duty').status).toBe(200);
    // Missing, not a number, negative and fractional: the time must be a whole number of
    // milliseconds that is not below zero.
    for (const now of [undefined, 'soon', -1, 1.5]) expect(setClock({ now }).status).toBe(400);

    // An hour on: the token, valid for fifteen minutes, has expired; the clock runs on from there.
    expect(setClock({ now: nowMs + 3_600_000 }).json).toEqual({ now: nowMs + 3_600_000 });
    tick(2);
    // nowMs has itself grown by 2000, so the equality shows that the server keeps an offset of one
    // hour to its clock and did not freeze at the time it was given.
    expect(state.clock().getTime()).toBe(nowMs + 3_600_000);
    expect(admin.get('/api/duty').status).toBe(401);
    // A token issued at the moved time is valid at that time, so sign-in follows the same clock as
    // the expiry check.
    const fresh = client('admin');
    expect(fresh.get('/api/duty').status).toBe(200);

    expect(fresh.reset().status).toBe(200);
    // The reset drops the offset, and the server is back on the plain clock.
    expect(state.clock().getTime()).toBe(nowMs);
    expect(client('admin', 'demo').get('/api/duty').status).toBe(200);

    // Without the flag the clock route is absent too, even with the right header.
    const plain = new DirectClient(createBackendState({ clock: () => new Date(nowMs), env: {} }));
    expect(
      plain.request('POST', '/__test__/clock', { now: nowMs }, '', { 'x-ostrel-test-reset': '1' }).status,
    ).toBe(404);
  });
});

describe('templates', () => {
  // Only the fields this test reads. The nodes hold more at run time, and the spreads below carry
  // the rest along unchanged.
  interface WireNode {
    id: string;
    name: string;
    targetId: string | null;
    dependsOnTemplates: string[];
  }

  it('refuses the seeded template whose process targets a missing node, and saves it once that target is set as the editor sets it', () => {
    const admin = client('admin');
    const path = `/api/taskTemplates/${templateId(MISSING_TARGET_SEED.templateName)}`;
    const stored = admin.get(path).json as { name: string; template: WireNode[] };
    const orphan = stored.template.find((n) => n.name === MISSING_TARGET_SEED.nodeName)!;
    // Checks the starting point: the seed really holds the dangling target that the refusal below
    // depends on.
    expect(orphan.targetId).toBe(MISSING_TARGET_SEED.missingTargetId);

    // Saved as it stands: refused, with the process and the missing node named.
    const refused = admin.patch(path, stored);
    expect(refused.status).toBe(400);
    expect(refused.json.message).toContain(MISSING_TARGET_SEED.nodeName);
    expect(refused.json.message).toContain(MISSING_TARGET_SEED.missingTargetId);
    // A refused save must leave the stored graph as it was; this compares its number of nodes.
    expect(state.db.templates.find((t) => t.name === MISSING_TARGET_SEED.templateName)!.nodes).toHaveLength(
      stored.template.length,
    );

    // The target picker makes another process the target and lists the process among its
    // prerequisites; the rest of the graph goes back as it came.
    const pack = stored.template.find((n) => n.name === 'Pakowanie komody')!;
    // A link is recorded at both ends: as the target of one node and among the prerequisites of
    // the other. Both are changed in copies, which leaves `stored` as it was received.
    const edited = {
      name: stored.name,
      template: stored.template.map((n) =>
        n.id === orphan.id
          ? { ...n, targetId: pack.id }
          : n.id === pack.id
            ? { ...n, dependsOnTemplates: [...n.dependsOnTemplates, orphan.id] }
            : n,
      ),
    };
    const saved = admin.patch(path, edited);
    expect(saved.status).toBe(200);
    const after = admin.get(path).json as { template: WireNode[] };
    // Read again from the server, the template equals what was sent, so saving neither dropped nor
    // rewrote a field.
    expect(after.template).toEqual(edited.template);
  });
});
