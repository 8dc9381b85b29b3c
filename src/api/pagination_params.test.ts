// The queries of the paged feeds and of the date ranges, the one user-feed controller, and the
// ids that go into paths.

import { Instant } from '@/structs/instant';
import { TaskTemplateData } from '@/structs/task_template';
import * as api from './index';
import { containerWith, deferred, RecordingApi, settle } from '@/testing';

/**
 * Checks what the api controllers and parameter classes send, and what a feed holds afterwards.
 * The request tests share one pattern: a RecordingApi answers with prepared text or a held
 * promise, a container built on it supplies the controllers, and the expectations read the
 * recorded requests or the controller's state. The other tests call the pure helpers directly: the
 * writers of dates, the path builder, the task form's bodies and endsPaging. Each test builds its
 * own fake and container, so no state passes from one to the next.
 */
const at = '2024-03-05T07:30:00.000Z';
/**
 * A feed event as the server would send it. Just the id varies, since the feed tests compare ids
 * and their order.
 */
const event = (id: string) => ({
  id,
  eventName: 'day_log_started',
  createdAt: at,
  user: { id: 'u1', firstName: 'Jan', lastName: 'K' },
  data: {},
});
/**
 * The answer is JSON text with the events under `data`, in the order given: page('e3', 'e2') lists
 * e3 first, as the newer one.
 */
const page = (...ids: string[]) => JSON.stringify({ data: ids.map(event) });

describe('the paged feeds', () => {
  it('send "limit" for the first page, "afterId" and "limit" for the next, "beforeId" and "limit" for newer events', async () => {
    const fake = new RecordingApi();
    const answers = [page('e3', 'e2'), page('e1'), page('e5', 'e4')];
    // Answers are handed out in the order of the calls, so the three fetches below must be awaited
    // one after another.
    fake.respond = () => answers.shift() ?? '';
    const container = containerWith(fake);
    const feed = container.read(api.GetEventLogController.provider);
    const first = new api.GetEventLogParams({ limit: 10 });

    await feed.fetch(first);
    // A function and not a value, because the state is replaced by each fetch and the ids have to
    // be read anew.
    const held = () => feed.state.data?.map((e) => e.id) ?? [];
    // After the first page the feed holds e3, e2. The last one, e2, is the oldest, so the next
    // page is asked for after it, and e1 joins at the end.
    await feed.fetchMore(first.copyWithAfterId(held().at(-1)));
    // The first id held is still e3 after the older page was added; the newer e5 and e4 go in
    // front of it.
    await feed.fetchPrevious(new api.GetEventLogParams({ limit: 50, beforeId: held()[0] }));

    // The queries are compared as lists of pairs, so the order of the fields is checked along with
    // their values.
    expect(fake.requests.map((r) => r.query)).toEqual([
      [['limit', 10]],
      [
        ['afterId', 'e2'],
        ['limit', 10],
      ],
      [
        ['beforeId', 'e3'],
        ['limit', 50],
      ],
    ]);
    expect(held()).toEqual(['e5', 'e4', 'e3', 'e2', 'e1']);
  });

  it('copyWithAfterId keeps the other fields and the class, and clears afterId with null', () => {
    const params = new api.GetUserEventLogParams({ userId: 'u1', limit: 50, afterId: 'e1', beforeId: 'e9' });
    const next = params.copyWithAfterId('e2');
    // copyWithAfterId casts its result to `this`, which the compiler takes on trust. A subclass
    // that did not override copyWith would get a plain PaginationParams back and lose userId, and
    // this check would show it.
    expect(next).toBeInstanceOf(api.GetUserEventLogParams);
    expect([next.userId, next.afterId, next.beforeId, next.limit]).toEqual(['u1', 'e2', 'e9', 50]);
    // null counts as a given field, so it replaces 'e1'; the constructor then turns it into
    // undefined and toQuery leaves the field out. Falling back to the old value on null would make
    // clearing impossible.
    const cleared = params.copyWithAfterId(null);
    expect(cleared.toQuery()).toEqual({ beforeId: 'e9', limit: 50 });
    expect(
      Object.keys(new api.GetTaskCommentParams({ taskId: 't1', limit: 500 }).copyWithAfterId('c1').toQuery()),
    ).toEqual(['afterId', 'limit']);
    expect(params.copyWith({ beforeId: null }).beforeId).toBeUndefined();
  });

  it('a late page of the user shown before never lands in the next user’s feed', async () => {
    const fake = new RecordingApi();
    // Holds the open answer of each request under its path and query. A repeated request replaces
    // the entry of the earlier one, which matters for A's first page below.
    const held = new Map<string, ReturnType<typeof deferred<string>>>();
    fake.respond = (request) => {
      const gate = deferred<string>();
      held.set(`${request.path}?${request.query?.map(([k, v]) => `${k}=${v}`).join('&')}`, gate);
      return gate.promise;
    };
    const container = containerWith(fake);
    const feed = container.read(api.GetUserEventLogController.provider);
    // Both users' screens get the same controller, which is why an answer for A could reach B's
    // feed at all.
    expect(container.read(api.GetUserEventLogController.provider)).toBe(feed);

    // User A's screen: the first page, then a next page, both still on their way.
    void feed.fetch(new api.GetUserEventLogParams({ userId: 'A', limit: 50 }));
    // The request has to reach the fake before its gate can be looked up in the map.
    await settle();
    held.get('/api/users/A/feed?limit=50')!.resolve(page('a2'));
    await settle();
    const moreOfA = feed.fetchMore(new api.GetUserEventLogParams({ userId: 'A', limit: 50, afterId: 'a2' }));
    await settle();

    // User B's screen resets the feed and loads B, while A's first page is asked again and is late.
    void feed.fetch(new api.GetUserEventLogParams({ userId: 'A', limit: 50 }));
    await settle();
    // Taken after the second request for A's first page has arrived; any earlier, the map would
    // still give the first gate, which is already resolved.
    const lateA = held.get('/api/users/A/feed?limit=50')!;
    // The reset comes before B's fetch, while two requests for A are still open: the repeated
    // first page and the page after a2.
    feed.reset();
    const loadB = feed.fetch(new api.GetUserEventLogParams({ userId: 'B', limit: 50 }));
    await settle();
    held.get('/api/users/B/feed?limit=50')!.resolve(page('b2', 'b1'));
    await loadB;

    // Both answers for A arrive once B's page is in the state, the worst order for the feed: a2
    // could replace B's events and a1 could be appended to them.
    lateA.resolve(page('a2'));
    held.get('/api/users/A/feed?afterId=a2&limit=50')!.resolve(page('a1'));
    // Also shows that the promise of an overtaken fetchMore still settles, so a caller waiting for
    // it is not left hanging.
    await moreOfA;
    await settle();
    expect(feed.state.data?.map((e) => e.id)).toEqual(['b2', 'b1']);
    expect(feed.state.error).toBeUndefined();
  });
});

describe('date-times of the analytics and registry queries', () => {
  // Months count from zero in Date, so 2 is March. A plain Date is written in local time without a
  // zone, which keeps the expected text the same on every machine; an Instant keeps the "Z" it was
  // made or parsed with. The year is padded to four digits: 999 gives '0999'.
  it.each([
    [new Date(2024, 2, 1, 0, 0, 0, 0), '2024-03-01T00:00:00.000'],
    [new Date(2024, 2, 1, 23, 59, 59, 0), '2024-03-01T23:59:59.000'],
    [new Date(999, 0, 2, 3, 4, 5, 6), '0999-01-02T03:04:05.006'],
    [new Instant(Date.UTC(2024, 2, 5, 23, 30, 0, 120), true), '2024-03-05T23:30:00.120Z'],
    [Instant.parseIso('2024-03-05T07:30:00.000'), '2024-03-05T07:30:00.000'],
  ])('%s is written %s', (date, text) => {
    expect(api.writeQueryDateTime(date)).toBe(text);
  });

  it('travel as "fromDate" and "toDate" (and the details id in both the path and the query)', async () => {
    const fake = new RecordingApi();
    fake.respond = () => '[]';
    const container = containerWith(fake);
    const params = new api.GetAnalitycsDetailsParams({
      id: 'n1',
      fromDate: new Date(2024, 2, 1),
      toDate: new Date(2024, 2, 2),
    });
    await container.read(api.GetAnalyticsNestsDetailsController.provider('n1')).fetch(params);
    expect(fake.requests[0]?.path).toBe('/api/analytics/dashboard/details/nests/v2/n1');
    expect(fake.requests[0]?.query).toEqual([
      ['id', 'n1'],
      ['fromDate', '2024-03-01T00:00:00.000'],
      ['toDate', '2024-03-02T00:00:00.000'],
    ]);
  });

  // The time is late on purpose: turning 23:59 local time into UTC would give 2025-01-01 in a zone
  // west of Greenwich.
  it('plan dates of a task are written "yyyy-MM-dd" as held', () => {
    expect(api.writePlanDate(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
    expect(api.writePlanDate(Instant.parseIso('2024-03-05T00:00:00.000Z'))).toBe('2024-03-05');
  });
});

describe('ids in paths', () => {
  it.each([
    ['../users/x', '/api/users/..%2Fusers%2Fx'],
    ['a b?c#d', '/api/users/a%20b%3Fc%23d'],
    ['zażółć', '/api/users/za%C5%BC%C3%B3%C5%82%C4%87'],
  ])('%j travels as one encoded segment', (id, path) => {
    expect(api.apiPath`/api/users/${id}`).toBe(path);
  });

  it.each(['', '.', '..'])(
    '%j is refused: no request is sent and the controller shows an error',
    async (id) => {
      const fake = new RecordingApi();
      const container = containerWith(fake);
      // Promise.all would reject if a fetch threw, so this also proves that a refused id comes
      // back as a result of kind 'error'. The password provider is keyed with 'x' when the id is
      // empty, but its fetch still receives the empty id.
      const results = await Promise.all([
        container.read(api.DeleteUserController.provider).fetch(id),
        container.read(api.GetDaylog.provider).fetch(new api.GetDaylogParams({ userId: id })),
        container.read(api.ResetPasswordController.provider(id === '' ? 'x' : id)).fetch(id),
        container
          .read(api.PatchTaskPriorityController.provider)
          .fetch(new api.PatchTaskPriorityParams({ taskId: id, moveDownAfterTaskId: 't1' })),
      ]);
      expect(fake.requests).toEqual([]);
      expect(results.map((r) => r.kind)).toEqual(['error', 'error', 'error', 'error']);
    },
  );

  it('a change of a user without an id sends nothing', async () => {
    const fake = new RecordingApi();
    const container = containerWith(fake);
    const params = new api.UserParams({
      firstName: 'A',
      lastName: 'B',
      username: 'ab',
      roles: [],
      hourlyRate: 0,
    });
    const result = await container.read(api.PatchUserController.provider).fetch(params);
    expect(result.kind).toBe('error');
    expect(fake.requests).toEqual([]);
  });

  it('an id with a dot inside stays as it is', () => {
    expect(api.ApiPaths.taskTemplateDetails('v1.2')).toBe('/api/taskTemplates/v1.2');
    expect(api.ApiPaths.setPriority('t.1')).toBe('/api/tasks/t.1/priority');
  });
});

describe('the task form as a request body', () => {
  const template = (id: string) => new TaskTemplateData({ id, name: id, template: [] });
  // The changes are spread last, so each test overrides just the fields it is about.
  const form = (changes: object) => ({
    name: 'Stół',
    documentation: '',
    template: undefined,
    startDate: new Date(2024, 2, 1, 15, 0),
    endDate: new Date(2024, 2, 2),
    deadlineDate: new Date(2024, 2, 3),
    color: 0xff263d77,
    customFields: [],
    temporaryTemplate: undefined,
    ...changes,
  });

  it('a task without any template sends the empty text as its template and null for the rest', () => {
    // The start at 15:00 becomes the bare day '2024-03-01', and the colour number 0xff263d77
    // becomes '#ff263d77' with its leading ff kept.
    const body = api.PostTaskParams.fromForm(form({})).toJson();
    expect(Object.keys(body)).toEqual([
      'name',
      'docsLink',
      'templateId',
      'ganttStart',
      'ganttEnd',
      'deadlineDate',
      'ganttColor',
      'customFields',
      'newTemplate',
      'derivedFromTemplateId',
    ]);
    expect(body).toMatchObject({
      docsLink: null,
      templateId: '',
      ganttStart: '2024-03-01',
      ganttColor: '#ff263d77',
      newTemplate: null,
      derivedFromTemplateId: null,
    });
  });

  it('a task on an adjusted graph sends the graph and the template it came from', () => {
    // With an adjusted graph the body names no existing template: templateId is null, the graph
    // goes as newTemplate, and 'tpl1' is kept as its origin.
    const adjusted = new TaskTemplateData({ id: '', name: 'x', template: [] });
    const body = api.PostTaskParams.fromForm(
      form({ template: template('tpl1'), temporaryTemplate: adjusted, documentation: 'https://docs' }),
    ).toJson();
    expect(body).toMatchObject({
      templateId: null,
      newTemplate: { name: 'x', template: [] },
      derivedFromTemplateId: 'tpl1',
      docsLink: 'https://docs',
    });
  });

  it('an edit sends the chosen template or null, and no graph', () => {
    // The temporary template has an id here, 'tmp', to show that an edit does not send it in place
    // of a chosen template.
    const body = api.PatchTaskParams.fromForm(form({ temporaryTemplate: template('tmp') }), 't1').toJson();
    expect(Object.keys(body)).not.toContain('newTemplate');
    expect(body.templateId).toBeNull();
    expect(api.PatchTaskParams.fromForm(form({ template: template('tpl2') }), 't1').toJson().templateId).toBe(
      'tpl2',
    );
  });
});

describe('answers that are not read', () => {
  it('each success gives a new result, so that screens see every success', async () => {
    const fake = new RecordingApi();
    fake.respond = () => '';
    const container = containerWith(fake);
    const remove = container.read(api.DeleteNestController.provider);
    await remove.fetch('n1');
    const first = remove.state.data;
    await remove.fetch('n1');
    // toBe compares identity. Both answers are equal, so a shared constant as the result would
    // make the second deletion look like no change.
    expect(remove.state.data).not.toBe(first);
  });
});

describe('endsPaging', () => {
  // `read` is the number of items that could be parsed and `answered` the number the server sent.
  // The items are just undefined, as endsPaging looks at their count alone.
  const of = (read: number, answered: number) => ({ items: Array.from({ length: read }), answered });
  it.each([
    ['a full page, all read', of(50, 50), false],
    ['a full page with one element left unread', of(49, 50), false],
    ['a full page with only one element read', of(1, 50), false],
    ['a short page, all read', of(49, 49), true],
    ['a short page with elements left unread', of(40, 49), true],
    ['an empty page', of(0, 0), true],
    ['a full page of which nothing could be read: no item to ask after', of(0, 50), true],
  ])('%s', (_case, page, ends) => {
    // With the limit 50, of(49, 50) goes on because 50 is not below 50 and items remain, while
    // of(0, 50) ends through the second condition alone.
    expect(api.endsPaging(page, 50)).toBe(ends);
  });
});
