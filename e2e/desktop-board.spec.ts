/*
 * Drives the board in a real browser against a running back-end, and checks side by side what is
 * drawn and which requests leave the page. A typical test sets the viewport, installs the page
 * clock where ticks matter, gets in through openBoard, then acts and compares rows with the
 * recorded requests. The recording is one live array, emptied in place before a step so that the
 * next assertion sees only what that step caused. The order counts: the clock is installed before
 * the board loads and paused once it is drawn, after which the page's timers move only through
 * runFor.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { appOrigin, backend } from './support/env';
import { recordRequests, type SeenRequest } from './support/requests';
import { apiAs, openSignedIn } from './support/session';
import { afterDrop } from './support/drop';
import { pressAsPerson } from './support/press';

// The desktop board of a foreman: what it asks the back-end for and when, reordering, the slide
// actions, the live times, the feed's pages and the board's way through an outage.

test.beforeEach(async ({ request }) => {
  // Tests here change priorities and end working days on the server, so each starts from the seed
  // instead of from what the one before left behind.
  await resetBackend(request);
});

/**
 * One path for each kind of data on the board. Only the last four are asked for again on a tick,
 * which is where the counts of four requests a tick further down come from.
 */
const boardPaths = [
  '/api/organization/preferences',
  '/api/tasks/active',
  '/api/nests/active',
  '/api/users/active/v2',
  '/api/feed',
];
/**
 * A prefix match, so that `/api/feed?limit=10` counts with its query. A single user's feed,
 * `/api/users/7/feed?limit=50`, begins with none of these prefixes and stays out.
 */
const isBoardRequest = (r: SeenRequest) => boardPaths.some((p) => r.path.startsWith(p));
/**
 * Keeps the order of sending. The columns ask independently of each other, so tests that expect
 * several requests sort both sides before comparing.
 */
const board = (seen: SeenRequest[]) => seen.filter(isBoardRequest).map((r) => `${r.method} ${r.path}`);

const column = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * A locator is looked up anew at each use: `nth(2)` is the row standing third at that moment, not
 * the one that stood third before a drag.
 */
const taskRows = (page: Page) => column(page, 'Zlecenia').locator('[data-task-row]');
const eventCells = (page: Page) => column(page, 'Zdarzenia').locator('[data-event-id]');

/**
 * Goes in through the main screen's tile, so that "Wstecz" has a screen to return to. It returns
 * only when tasks, events and employees each show a row, because callers read ids and counts
 * straight afterwards; the nests are not waited for.
 */
async function openBoard(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request, 'foreman');
  await page.getByTestId('main-tiles').getByRole('button', { name: 'Pulpit' }).click();
  await expect(page).toHaveURL(/\/desktop$/);
  await expect(taskRows(page).first()).toBeVisible();
  await expect(eventCells(page).first()).toBeVisible();
  await expect(column(page, 'Pracownicy').getByRole('listitem').first()).toBeVisible();
}

test('the board asks once for the preferences, then every five seconds for each column; a search stills the tasks and the feed, leaving stops everything', async ({
  page,
  request,
}) => {
  // Low enough for the first ten events to fill the feed column, so that its end is out of sight.
  await page.setViewportSize({ width: 1700, height: 600 });
  // Has to come before the board loads: timers that the page has already started on the real clock
  // would not obey runFor.
  await page.clock.install();
  // Recording starts before the board opens, so the first load is counted too. The query is kept
  // because the feed's cursor and limit are part of what is checked.
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  await openBoard(page, request);
  // Jumps slightly forward and stops there. The half second keeps the target from lying behind the
  // page's own time, which pauseAt cannot return to, and is far too short to contain a five-second
  // tick.
  await page.clock.pauseAt(Date.now() + 500);
  await expect
    .poll(() => board(seen).sort())
    .toEqual(
      [
        'GET /api/organization/preferences',
        'GET /api/tasks/active',
        'GET /api/nests/active',
        'GET /api/users/active/v2',
        'GET /api/feed?limit=10',
      ].sort(),
    );

  // The feed's cursors follow the order on screen: `beforeId` with the first cell's id asks for
  // what belongs above it, while `afterId` with the last cell's id, in the paging test below, asks
  // for what follows.
  const newest = await eventCells(page).first().getAttribute('data-event-id');
  // Emptied in place, because the request listener goes on pushing into this very array.
  seen.length = 0;
  await page.clock.runFor(5_000);
  await expect
    .poll(() => board(seen).sort())
    .toEqual(
      [
        'GET /api/tasks/active',
        'GET /api/nests/active',
        'GET /api/users/active/v2',
        `GET /api/feed?beforeId=${newest}&limit=50`,
      ].sort(),
    );

  await page.getByRole('button', { name: 'Szukaj' }).click();
  await page.getByRole('textbox').fill('szafka');
  // Waits until the search has taken effect before the recording is emptied; otherwise a request
  // sent ahead of the search could be counted against the silent tick.
  await expect(taskRows(page)).toHaveCount(2);
  seen.length = 0;
  await page.clock.runFor(5_000);
  await expect.poll(() => board(seen).sort()).toEqual(['GET /api/nests/active', 'GET /api/users/active/v2']);
  // A second tick adds the same two requests, 2 + 2 = 4, so the tasks and the feed stay still for
  // as long as the search is on and not just for one tick.
  await page.clock.runFor(5_000);
  await expect.poll(() => board(seen).length).toBe(4);

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page).not.toHaveURL(/\/desktop$/);
  seen.length = 0;
  // Twenty seconds would hold four ticks if a timer had survived leaving the board.
  await page.clock.runFor(20_000);
  // That nothing was sent cannot be polled for, since an empty list passes at once. This wait runs
  // in real time, not on the page's paused clock, and gives a stray request the chance to be
  // recorded.
  await page.waitForTimeout(300);
  expect(board(seen)).toEqual([]);
});

test('coming back to the board shows the search it keeps, open with its text', async ({ page, request }) => {
  await page.setViewportSize({ width: 1700, height: 900 });
  await openBoard(page, request);
  await page.getByRole('button', { name: 'Szukaj' }).click();
  await page.getByRole('textbox').fill('stół');
  await expect(taskRows(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByTestId('main-tiles').getByRole('button', { name: 'Pulpit' }).click();
  // The search button is not pressed this second time, so finding the textbox at all shows that
  // the search came back open.
  await expect(page.getByRole('textbox')).toHaveValue('stół');
  await expect(taskRows(page)).toHaveCount(1);
});

/**
 * Picks up a row by its handle and drops it just inside the top or bottom edge of another row.
 * Both indexes are positions before the drag, and both rows must already be in sight, as the mouse
 * works with viewport coordinates.
 */
async function dragHandle(page: Page, fromIndex: number, to: { index: number; edge: 'top' | 'bottom' }) {
  const handle = taskRows(page).nth(fromIndex).getByTestId('drag-handle');
  // Both boxes are measured before the button goes down, because rows may shift once the drag is
  // under way.
  const from = (await handle.boundingBox())!;
  const target = (await taskRows(page).nth(to.index).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Four pixels inside the chosen edge: for a row from 200 to 260, "top" aims at 204 and "bottom"
  // at 256, which decides on which side of it the dragged row lands.
  const y = to.edge === 'top' ? target.y + 4 : target.y + target.height - 4;
  // A short first move of 10 px towards the target lets the drag begin while the pointer is still
  // near its own row; the long move then follows in small steps, as a hand would make it.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + (y > from.y ? 10 : -10), {
    steps: 3,
  });
  await page.mouse.move(from.x + from.width / 2, y, { steps: 15 });
  await page.mouse.up();
  await afterDrop(page);
}

/**
 * Reads the order once, without waiting, so a caller has to be sure beforehand that the rows are
 * there.
 */
const rowIds = (page: Page) =>
  taskRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-task-row')));
/**
 * The recording also holds the GETs of the board's ticks; without this filter a tick in the middle
 * of a drag would break the exact comparison.
 */
const patches = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'PATCH');

/** Waits until the one request sent is the task's change of priority, with these anchors. */
const expectPriorityChange = (
  seen: SeenRequest[],
  taskId: string,
  body: { moveDownAfterTaskId: string | null; moveUpBeforeTaskId: string | null },
) =>
  expect
    .poll(() => patches(seen))
    .toEqual([{ method: 'PATCH', path: `/api/tasks/${taskId}/priority`, body }]);

/** Drags the mouse across the middle of the row, from one share of its width to another. */
async function slide(page: Page, row: Locator, fromShare: number, toShare: number) {
  // The shares are parts of the row's width: on a row 400 px wide, 0.8 to 0.2 runs from 320 px to
  // 80 px, a slide to the left. The height stays at the middle, so the gesture is purely sideways.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width * fromShare, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * toShare, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('dragging a row sends the change of priority with its anchor and moves the row at once; so does "move to the top"', async ({
  page,
  request,
}) => {
  // High enough to keep the first rows in sight, since the drags go by coordinates and nothing
  // scrolls to them first.
  await page.setViewportSize({ width: 1700, height: 1000 });
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  await openBoard(page, request);
  const [first, second, third] = (await rowIds(page)) as [string, string, string];

  await dragHandle(page, 2, { index: 0, edge: 'top' });
  // One anchor is set and the other is null: a drop at a row's top edge names the row to go
  // before, a drop at its bottom edge the row to go after.
  await expectPriorityChange(seen, third, { moveDownAfterTaskId: null, moveUpBeforeTaskId: first });
  // Read once and without a retry as soon as the request has been seen, so the row must have moved
  // already on the page's own account.
  expect((await rowIds(page)).slice(0, 3)).toEqual([third, first, second]);

  // The first row now goes below the third (the one that was second before).
  seen.length = 0;
  await dragHandle(page, 0, { index: 2, edge: 'bottom' });
  await expectPriorityChange(seen, third, { moveDownAfterTaskId: second, moveUpBeforeTaskId: null });
  expect((await rowIds(page)).slice(0, 3)).toEqual([first, second, third]);

  // The third row, slid to the left, goes to the top.
  seen.length = 0;
  // Still resolves to the same row for the slide and for the press, because the order changes only
  // after the press. From then on it would point at a different task, so the ids are read afresh.
  const row = taskRows(page).nth(2);
  await slide(page, row, 0.8, 0.2);
  await pressAsPerson(page, row.getByRole('button', { name: 'Na początek' }));
  await expectPriorityChange(seen, third, { moveDownAfterTaskId: null, moveUpBeforeTaskId: first });
  expect((await rowIds(page)).slice(0, 3)).toEqual([third, first, second]);
  // The server holds the new order as well.
  await page.reload();
  await expect(taskRows(page).first()).toHaveAttribute('data-task-row', third);
});

test('sliding an employee and pressing "finish the working day" ends their day at once and fetches the list again', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1700, height: 900 });
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  await openBoard(page, request);
  const employees = column(page, 'Pracownicy');
  const ewa = employees.getByRole('listitem', { name: 'Ewa Lis' });
  // Taken while the row exists; once the day has ended there is no row left to read it from.
  const userId = await ewa.getAttribute('data-user-row');
  seen.length = 0;
  await slide(page, ewa, 0.2, 0.8);
  await pressAsPerson(page, ewa.getByRole('button', { name: 'Zakończ dzień pracy' }));
  // Waits for the row to go, and only then are the requests copied for the checks that follow.
  await expect(ewa).toHaveCount(0);
  const sent = seen.map((r) => `${r.method} ${r.path}`);
  expect(sent).toContain(`DELETE /api/users/${userId}/forceEndDayLog`);
  // Only what follows the DELETE counts as fetching again. With GET, DELETE, GET the index is 1
  // and the slice begins at 2, so the list request from before the press cannot satisfy the check.
  const deleteAt = sent.indexOf(`DELETE /api/users/${userId}/forceEndDayLog`);
  expect(sent.slice(deleteAt + 1)).toContain('GET /api/users/active/v2');
  await expect(employees.getByRole('listitem', { name: 'Jan Kowalski' })).toBeVisible();
});

/**
 * Turns one clock reading into seconds: "01:40:05" gives 3600 + 2400 + 5 = 6005. It takes a single
 * reading, so callers first split a pair such as "01:40:05 / 02:00:05" at the slash.
 */
function seconds(text: string): number {
  const [h, m, s] = text.split(':').map(Number) as [number, number, number];
  return h * 3600 + m * 60 + s;
}

test('the live totals read the seeded times and keep counting', async ({ page, request }) => {
  await page.setViewportSize({ width: 1700, height: 900 });
  await page.clock.install();
  await openBoard(page, request);
  await page.clock.pauseAt(Date.now() + 500);
  const employees = column(page, 'Pracownicy');
  // The foreman is on a break after 30 minutes of work: the work total stands still.
  const foreman = employees.getByRole('listitem', { name: 'Fabian Zieliński' }).getByTestId('total-time');
  // Work stands left of the slash and the whole day right of it. The work total is checked to the
  // second because it stands still; the day's seconds are left open, as they depend on how long
  // the load took.
  await expect(foreman).toHaveText(/^00:30:00 \/ 01:00:\d\d$/);
  // Jan worked 45 minutes, took a break and has been back at work for 55: his total runs.
  const jan = employees.getByRole('listitem', { name: 'Jan Kowalski' }).getByTestId('total-time');
  // 45 + 55 minutes of work make 100, hence 01:40 on the left. The day is two hours long, and the
  // 20 minutes between the two figures are the break.
  await expect(jan).toHaveText(/^01:40:\d\d \/ 02:00:\d\d$/);
  const before = ((await jan.textContent()) ?? '').split(' / ')[0]!;
  // With the clock paused, exactly three seconds pass for the page however long the test itself
  // takes, so the difference can be checked as exactly 3 instead of as a range.
  await page.clock.runFor(3_000);
  await expect
    .poll(async () => seconds(((await jan.textContent()) ?? '').split(' / ')[0]!) - seconds(before))
    .toBe(3);
  await expect(foreman).toHaveText(/^00:30:00 /);
});

test('a task with people at work blinks its dot without animation events for the page to handle', async ({
  page,
  request,
}) => {
  await openBoard(page, request);
  const dot = column(page, 'Zlecenia').getByTestId('blinking-wrapper').first();
  await expect(dot).toBeVisible();
  // Runs inside the page for two seconds of real time; this test installs no page clock, so the
  // loop's timer and the animation both run on their own.
  const seen = await dot.evaluate(async (element) => {
    let events = 0;
    const count = () => (events += 1);
    // Listens on the window in the capture phase, so an event from anywhere in the page is counted
    // before a handler further down could stop it.
    window.addEventListener('animationiteration', count, true);
    const opacities = new Set<string>();
    const until = performance.now() + 2_000;
    while (performance.now() < until) {
      // The set keeps distinct values only. A dot that merely switched on and off would give two,
      // so more than five shows a gradual fade; a sample every 40 ms yields at most about fifty in
      // the two seconds.
      opacities.add(getComputedStyle(element).opacity);
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    window.removeEventListener('animationiteration', count, true);
    return { events, opacities: opacities.size };
  });
  // It fades (many opacities over three turns), and no turn reaches the page as an event.
  expect(seen.opacities).toBeGreaterThan(5);
  expect(seen.events).toBe(0);
});

test('the feed asks for the next page at its end, and a user details page asks for that user feed with the id in its path', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1700, height: 700 });
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  await openBoard(page, request);
  await expect(eventCells(page)).toHaveCount(10);
  // The cursor has to be read before scrolling, because the last cell is a different one as soon
  // as the next page has arrived.
  const oldest = await eventCells(page).last().getAttribute('data-event-id');
  seen.length = 0;
  await column(page, 'Zdarzenia').locator('[data-event-id]').last().scrollIntoViewIfNeeded();
  await expect.poll(() => board(seen)).toContain(`GET /api/feed?afterId=${oldest}&limit=10`);
  // Ten plus ten: the second page is added below the first, neither replacing it nor repeating its
  // events.
  await expect(eventCells(page)).toHaveCount(20);

  seen.length = 0;
  const jan = column(page, 'Pracownicy').getByRole('listitem', { name: 'Jan Kowalski' });
  const userId = (await jan.getAttribute('data-user-row'))!;
  await jan.getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/desktop/${userId}/userDetails$`));
  await expect(page.getByTestId('user-details-header')).toHaveText('JK');
  // Limited to the details screen, so that an event cell of the board cannot satisfy it.
  await expect(page.locator('[data-screen="UserDetails"] [data-event-id]').first()).toBeVisible();
  const paths = seen.map((r) => `${r.method} ${r.path}`);
  expect(paths).toContain(`GET /api/users/${userId}/feed?limit=50`);
  expect(paths).toContain(`GET /api/users/${userId}`);
  // The filter takes in every path containing `/feed`, the board's own included, so this also
  // shows that opening the details did not ask for the general feed.
  expect(paths.filter((p) => p.includes('/feed'))).toEqual([`GET /api/users/${userId}/feed?limit=50`]);
});

test('through three ticks of server errors the columns keep their rows, and show the new data once it is back', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1700, height: 900 });
  await page.clock.install();
  await openBoard(page, request);
  await page.clock.pauseAt(Date.now() + 500);
  const employees = column(page, 'Pracownicy');
  await expect(employees.getByRole('listitem', { name: 'Ewa Lis' })).toBeVisible();
  const taskCount = await taskRows(page).count();
  const eventCount = await eventCells(page).count();
  const stale = page.getByTestId('board-stale');
  await expect(stale).toHaveCount(0);
  // The last good refresh was at most a moment before the paused clock's time.
  const lastGood = await page.evaluate(() =>
    [0, 60_000].map((back) => {
      // Worked out in the page, so that it uses the page's time zone and paused clock. Two minutes
      // are accepted because the refresh may fall just before a full minute: paused at 10:05:00,
      // the board may rightly say 10:04.
      const at = new Date(Date.now() - back);
      return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    }),
  );

  let failing = true;
  let failed = 0;
  // The handler reads `failing` at each request, so clearing that flag later ends the outage
  // without removing the route.
  await page.route(`${backend}/api/**`, async (route) => {
    // The preflight has to succeed. If it failed, the browser would never send the real request,
    // and the page would see a network error instead of the server's 500.
    if (!failing || route.request().method() === 'OPTIONS') return route.fallback();
    failed += 1;
    // The answer needs the allow-origin header because the page and the back-end have different
    // origins; without it the browser would hide the status and body from the page.
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': appOrigin },
      body: JSON.stringify({ message: 'Awaria', errorKey: 'internalServerError' }),
    });
  });
  for (let tick = 1; tick <= 3; tick += 1) {
    await page.clock.runFor(5_000);
    // Tasks, nests, employees and feed make four failures a tick, so the third tick needs at least
    // 12. Waiting for them first means the rows are looked at once the failures have been sent,
    // not before.
    await expect.poll(() => failed).toBeGreaterThanOrEqual(tick * 4);
    await expect(taskRows(page)).toHaveCount(taskCount);
    await expect(eventCells(page)).toHaveCount(eventCount);
    await expect(employees.getByRole('listitem', { name: 'Ewa Lis' })).toBeVisible();
    await expect(column(page, 'Gniazda').getByRole('listitem', { name: 'Rozkrój' })).toBeVisible();
    // The board says its rows are those of the last good refresh, for as long as the outage lasts.
    await expect(stale).toHaveText(
      new RegExp(`^Nie udało się odświeżyć tablicy: dane z godziny (${lastGood.join('|')})$`),
    );
  }
  const shownTime = await stale.textContent();
  await page.clock.runFor(5_000);
  await expect(stale).toHaveText(shownTime!);

  // Meanwhile the manager ends Ewa's day from elsewhere.
  const manager = await apiAs(request, 'manager');
  const ewaId = await employees.getByRole('listitem', { name: 'Ewa Lis' }).getAttribute('data-user-row');
  // Goes through the test's own request context, which a page route does not intercept, so it
  // reaches the server while the page still gets errors.
  await manager.delete(`/api/users/${ewaId}/forceEndDayLog`);

  failing = false;
  await page.clock.runFor(5_000);
  await expect(employees.getByRole('listitem', { name: 'Ewa Lis' })).toHaveCount(0);
  await expect(stale).toHaveCount(0);
  await expect(eventCells(page).first()).toContainText('Dzień pracy zakończony przez przełożonego');
  // Exactly one event more: the forced end of the day is added on top, and those already shown are
  // neither lost nor doubled after the outage.
  await expect(eventCells(page)).toHaveCount(eventCount + 1);
  await expect(taskRows(page)).toHaveCount(taskCount);
});

test('the large floor: five hundred more tasks and two hundred more employees on the board', async ({
  page,
  request,
}) => {
  // Triples the time limit, since hundreds of extra rows have to be seeded and drawn.
  test.slow();
  const foreman = await apiAs(request, 'foreman');
  const countOf = async (path: string) => (await foreman.get<{ data: unknown[] }>(path)).data.length;
  // Counted under the ordinary seed, before the reset below replaces it. The totals are then
  // expected as these counts plus 500 and 200, so the test does not depend on the size of the demo
  // data.
  const demoTasks = await countOf('/api/tasks/active');
  const demoUsers = await countOf('/api/users/active/v2');
  await resetBackend(request, { seed: 'large' });
  await page.setViewportSize({ width: 1700, height: 900 });
  await openBoard(page, request);
  await expect(taskRows(page)).toHaveCount(demoTasks + 500);
  await expect(column(page, 'Pracownicy').getByRole('listitem')).toHaveCount(demoUsers + 200);
});

test('a tick whose answers are the ones before changes nothing, and a changed answer shows at the next tick', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1700, height: 900 });
  await page.clock.install();
  // Renames the first task, nest and employee on their way to the page while `renamed` is set.
  let renamed = false;
  const rename = (path: string, key: string) =>
    page.route(`**${path}`, async (route) => {
      // Fetches the real answer and alters it on the way, so the server's data never changes and
      // clearing `renamed` is enough to bring the old names back.
      const response = await route.fetch();
      if (!renamed) return route.fulfill({ response });
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      // Copies the first record with one field changed and leaves the others as they came, so a
      // single row in each column should differ.
      body.data[0] = { ...body.data[0], [key]: `${String(body.data[0]![key])} (nowe)` };
      return route.fulfill({ response, json: body });
    });
  await rename('/api/tasks/active', 'name');
  await rename('/api/nests/active', 'nestName');
  await rename('/api/users/active/v2', 'firstName');
  await openBoard(page, request);
  await page.clock.pauseAt(Date.now() + 500);
  const firstTask = taskRows(page).first();
  const taskName = (await firstTask.getAttribute('aria-label'))!;
  const nests = column(page, 'Gniazda').getByRole('listitem');
  const nestName = (await nests.first().getAttribute('aria-label'))!;
  const employees = column(page, 'Pracownicy').getByRole('listitem');
  const before = await employees.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  for (let i = 0; i < 2; i += 1) await page.clock.runFor(5_000);
  // Two ticks of four requests each. Recording began after the board was drawn, so the first load
  // is not among them; reaching 8 shows that the unchanged answers were really asked for.
  await expect.poll(() => board(seen).length).toBe(8);
  await expect(firstTask).toHaveAttribute('aria-label', taskName);

  renamed = true;
  await page.clock.runFor(5_000);
  await expect(firstTask).toHaveAttribute('aria-label', `${taskName} (nowe)`);
  await expect(nests.first()).toHaveAttribute('aria-label', `${nestName} (nowe)`);
  // Looked for by its text anywhere in the column, not as the first row, and exactly one employee
  // may carry it.
  await expect(employees.filter({ hasText: '(nowe)' })).toHaveCount(1);

  renamed = false;
  await page.clock.runFor(5_000);
  await expect(firstTask).toHaveAttribute('aria-label', taskName);
  await expect(nests.first()).toHaveAttribute('aria-label', nestName);
  // Compares the whole list, so the order of the employees has to be restored along with the name.
  await expect
    .poll(() => employees.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))))
    .toEqual(before);
});

test('a live time scrolled into view reads the time of now and keeps counting', async ({ page, request }) => {
  // Low enough for the last employees to be out of sight.
  await page.setViewportSize({ width: 1700, height: 360 });
  await page.clock.install();
  await openBoard(page, request);
  await page.clock.pauseAt(Date.now() + 500);
  const last = column(page, 'Pracownicy').getByRole('listitem').last();
  // The test depends on this: a row in sight from the start would show nothing about times that
  // are drawn while hidden.
  await expect(last).not.toBeInViewport();
  const day = async () =>
    seconds(((await last.getByTestId('total-time').textContent()) ?? '').split(' / ')[1]!);
  // Drawn at the load, out of sight since: it may be up to a second behind the clock's pause.
  const start = await day();
  await page.clock.runFor(4_000);
  await last.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await day()) - start).toBeGreaterThanOrEqual(4);
  // The bounds are 4 and 5 because the first reading may lag by up to a second: a row last drawn
  // at :10 when the time was :11 reads :15 after four seconds, a difference of 5.
  expect((await day()) - start).toBeLessThanOrEqual(5);
  const shown = await day();
  await page.clock.runFor(2_000);
  // Now that the row is in view there is no lag left to allow for, so two seconds on the clock
  // must show as exactly two.
  await expect.poll(day).toBe(shown + 2);
});
