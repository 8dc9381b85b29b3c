/*
 * Taps controls repeatedly while their request is held back, then compares the requests sent and
 * the messages shown with exact lists. The pattern is the same throughout: set up the hold, tap,
 * wait until one request has been sent, tap again where the test needs it, and release. A hold has
 * to be in place before the action that causes its request. The counts are read after the screen
 * has reached its final state, so extra requests sent on the way show up in them.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { openEmployees } from './support/employees';
import { recordRequests, type SeenRequest } from './support/requests';
import { openSignedIn } from './support/session';
import { doubleTap, holdRequests, recordMessages, shownMessages, tapAt } from './support/held';
import { pressAsPerson, reachablePoint } from './support/press';
import { seededProcess } from './support/processFlow';

// A change sent once however often it is tapped while it is on its way: its answer is held back
// while the control is tapped again, so that every further tap lands while the first one runs.

test.beforeEach(async ({ page, request }) => {
  // The message recorder is set up before a test opens the application, so that messages already
  // gone by the end of the test are still in the list.
  await resetBackend(request);
  await recordMessages(page);
});

/** The page on top (the pages beneath stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-page]:not([hidden])');
/**
 * The exact name matters, since a tile is recognised by its whole label, which changes with the
 * state: starting the day turns into ending it.
 */
const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Keeps the order and the duplicates, so a change sent twice shows as two equal paths; reads are
 * dropped.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST').map((r) => r.path);
const dayLogPath = /^\/api\/users\/[^/]+\/dayLog\/v2$/;

test('a double tap on save adds one employee, closes the form and says so once', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'admin');
  await openEmployees(page);
  await pressAsPerson(page, page.getByRole('button', { name: 'Dodaj pracownika' }));
  await page.getByRole('textbox', { name: 'Nazwa użytkownika' }).fill('grazyna.zrebiec');
  await page.getByRole('textbox', { name: 'Imię' }).fill('Grażyna');
  await page.getByRole('textbox', { name: 'Nazwisko' }).fill('Źrebiec');
  await page.getByRole('checkbox', { name: 'Pracownik' }).click();
  const wage = page.getByRole('textbox', { name: 'Stawka godzinowa' });
  await wage.click();
  await wage.press('End');
  // Typed key by key from the end of what the field holds, so the field handles each digit as it
  // would a person's typing; `fill` would set the text in one go.
  await wage.pressSequentially('2550');

  const creates = await holdRequests(page, 'POST', /^\/api\/users$/);
  await doubleTap(page, page.getByRole('button', { name: 'Zapisz' }));
  // Waits until the create is on its way before letting it go, so that the answer is held while
  // the double tap takes place.
  await creates.sentCount(1);
  creates.release();

  await expect(page.getByRole('heading', { name: 'Pracownicy' })).toBeVisible();
  await expect(page.getByText('Grażyna Źrebiec', { exact: true })).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveText('Zmiany zostały zapisane');
  // Checks requests and messages separately: one request could still be announced twice, and two
  // requests could end in one visible message.
  expect(creates.sent).toHaveLength(1);
  expect(await shownMessages(page)).toEqual(['Zmiany zostały zapisane']);
});

test('the working-day tile starts the day once: taps while the start or the day log are on their way do nothing', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'kasia.wojcik');
  const start = tile(page, 'Rozpocznij dzień pracy');
  // Measured while the tile can be reached. The later tap goes to these coordinates, not through
  // the locator, so it lands there whatever state the tile is in.
  const point = await reachablePoint(start);
  const starts = await holdRequests(page, 'POST', /^\/api\/dayLog\/start$/);
  await doubleTap(page, start);
  await starts.sentCount(1);

  // The start has succeeded, the day log is being read again: the tile still offers the start.
  const reloads = await holdRequests(page, 'GET', dayLogPath);
  // The hold on the day log comes before this release, because the log is read as soon as the
  // start is answered and would otherwise slip through.
  starts.release();
  await reloads.sentCount(1);
  // The third tap in all: two fell during the start request, this one during the reload that
  // follows it.
  await tapAt(page, point);
  reloads.release();

  await expect(tile(page, 'Zakończ dzień pracy')).toBeVisible();
  expect(starts.sent).toHaveLength(1);
  // Starting the day succeeds without a message, so an empty list also shows that none of the
  // extra taps raised an error.
  expect(await shownMessages(page)).toEqual([]);
});

test('a duty joined before the working day and left, with taps between every step: each change goes out once', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'kasia.wojcik');
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  await pressAsPerson(page, tile(page, 'Dyżury'));
  await pressAsPerson(page, top(page).getByRole('button', { name: 'Szkolenie BHP' }));
  const join = top(page).getByRole('button', { name: 'Dołącz' });
  // Taken before the join is tapped, for the tap that follows while the day is being started.
  const joinPoint = await reachablePoint(join);

  // The join is refused for want of a working day, which is started on the way: taps meanwhile.
  const dayStarts = await holdRequests(page, 'POST', /^\/api\/dayLog\/start$/);
  await doubleTap(page, join);
  await dayStarts.sentCount(1);
  await tapAt(page, joinPoint);
  dayStarts.release();
  await expect(page.getByRole('status')).toHaveText('Dołączono');
  await expect(top(page).getByRole('button', { name: 'Opuść' })).toBeVisible();
  // One accepted tap accounts for all three: the refused join, the start of the day, then the join
  // repeated. A second accepted tap would add further entries.
  expect(posts(seen)).toEqual(['/api/duty/duty_4/start', '/api/dayLog/start', '/api/duty/duty_4/start']);

  // The leave, then the day log read again while the tiles still offer the leave.
  const leave = top(page).getByRole('button', { name: 'Opuść' });
  const leavePoint = await reachablePoint(leave);
  const ends = await holdRequests(page, 'POST', /^\/api\/duty\/duty_4\/end$/);
  await doubleTap(page, leave);
  await ends.sentCount(1);
  // Set up while the leave is still held, so the day log read that follows its answer is caught.
  const reloads = await holdRequests(page, 'GET', dayLogPath);
  ends.release();
  await reloads.sentCount(1);
  await tapAt(page, leavePoint);
  reloads.release();

  await expect(top(page).getByRole('button', { name: 'Dołącz' })).toBeVisible();
  // The whole history is compared again: the three requests of the join plus one end. The tap
  // during the reload must not have sent a second end or a new start.
  expect(posts(seen)).toEqual([
    '/api/duty/duty_4/start',
    '/api/dayLog/start',
    '/api/duty/duty_4/start',
    '/api/duty/duty_4/end',
  ]);
  // Joining is announced once; leaving adds no message, and neither does the refused first join.
  expect(await shownMessages(page)).toEqual(['Dołączono']);
});

test('a process joined with no working day: taps while the day is being started send nothing', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'kasia.wojcik');
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  await pressAsPerson(page, tile(page, 'Procesy'));
  await pressAsPerson(page, top(page).getByRole('button', { name: 'Szlifowanie', exact: true }));
  await pressAsPerson(page, top(page).getByTestId('process-card').first());
  const bar = top(page).getByTestId('process-actions');
  const join = bar.getByRole('button', { name: 'Dołącz' });
  // The action bar's button may change while the day is being started, so its position is kept for
  // the tap in between.
  const point = await reachablePoint(join);

  const dayStarts = await holdRequests(page, 'POST', /^\/api\/dayLog\/start$/);
  await doubleTap(page, join);
  await dayStarts.sentCount(1);
  await tapAt(page, point);
  dayStarts.release();

  await expect(bar.getByRole('button', { name: 'Opuść' })).toBeVisible();
  // Unlike the duty, no refused attempt comes first: the day is started, then the process is
  // entered, each with one request.
  expect(posts(seen)).toEqual(['/api/dayLog/start', '/api/processes/enterProcess']);
  expect(await shownMessages(page)).toEqual([]);
});

test('a double tap on send posts the comment once', async ({ page, request }) => {
  const { nestId, processId } = await seededProcess(request, 'Lakiernia', 'Szlifowanie komody');
  await openSignedIn(page, request, 'jan.kowalski');
  // The id is encoded to stay a single path segment whatever characters it contains; the query
  // parameters are encoded by `URLSearchParams`.
  await page.goto(
    `/${encodeURIComponent(processId)}/process?${new URLSearchParams({ nestId, nestName: 'Lakiernia' })}`,
  );
  const field = page.getByRole('textbox', { name: 'Napisz komentarz…' });
  await field.fill('Rysa na froncie');

  const comments = await holdRequests(page, 'POST', /^\/api\/processes\/[^/]+\/comments$/);
  await doubleTap(page, page.getByRole('button', { name: 'Wyślij komentarz' }));
  await comments.sentCount(1);
  comments.release();

  // One item in the list and one request below cover both sides: a comment drawn twice and a
  // comment sent twice would each fail.
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('listitem')).toContainText('Rysa na froncie');
  // The field is emptied once the comment is posted, so its text is not left there to be sent
  // again.
  await expect(field).toHaveValue('');
  expect(comments.sent).toHaveLength(1);
  expect(await shownMessages(page)).toEqual([]);
});
