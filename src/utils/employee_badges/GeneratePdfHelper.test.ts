// @vitest-environment node
import { SyncCodeUserData } from '@/structs/sync_code_user';
import {
  expectRunsInsideBadgeFrames,
  pagesPlacedText,
  pagesText as pagesOf,
  recordingPdfToolkit,
} from '@/testing/pdf_sheets';
import { GeneratePdfHelper } from './GeneratePdfHelper';

/**
 * The number goes into the names and the sync code alike, so a badge found in the PDF text can be
 * traced to its place in the list.
 */
const user = (i: number, firstName = `Imię${i}`, lastName = `Nazwisko${i}`) =>
  new SyncCodeUserData({ id: `u${i}`, firstName, lastName, syncCode: `CODE${i}` });

/**
 * `failOn` is the QR text whose rendering should fail. The loader goes into the helper, and the
 * recorders stay with the test.
 */
async function recordingToolkit(failOn?: string) {
  const { load, ...recorded } = await recordingPdfToolkit(failOn);
  return { helper: new GeneratePdfHelper(load), ...recorded };
}

/** The badges' texts are runs of their own: joined with a space, the initials stand apart from
 * the name. */
const pagesText = (bytes: Uint8Array) => pagesOf(bytes, { joinWith: ' ' });

describe('employee badge sheets', () => {
  it('no employees print nothing, and the writer is not even loaded', async () => {
    const { helper, loads } = await recordingToolkit();
    // The empty list returns before the toolkit is awaited, hence a load count of zero.
    expect(await helper.generatePdf([], '101')).toBeNull();
    expect(loads()).toBe(0);
  });

  // Ten badges fill a page, so 11 is the first count that spills over, and 21 shows that a full
  // second page spills in turn.
  it.each([
    [10, [10]],
    [11, [10, 1]],
    [21, [10, 10, 1]],
  ])('%i employees print on pages of %j badges, in list order', async (n, perPage) => {
    const { helper, qrTexts } = await recordingToolkit();
    const users = Array.from({ length: n }, (_, i) => user(i + 1));
    const pages = await pagesText((await helper.generatePdf(users, '101'))!);
    // `match` gives null for a page without names; the empty array makes that a count of 0 instead
    // of a crash.
    expect(pages.map((text) => (text.match(/Imię\d+ Nazwisko\d+/g) ?? []).length)).toEqual(perPage);
    // The names run in the users' order across the pages.
    const names = pages.flatMap((text) => text.match(/Imię\d+ Nazwisko\d+/g) ?? []);
    expect(names).toEqual(users.map((u) => `${u.firstName} ${u.lastName}`));
    // The badges are built concurrently, yet each one asks for its QR image before its first wait,
    // so the requests arrive in list order.
    expect(qrTexts).toEqual(users.map((u) => `101;${u.syncCode}`));
  });

  // The name box allows two lines at 12 down to 7 points. One case has spaces to wrap at, the
  // other a first name that is a single unbroken word.
  it.each([
    ['long names', 'Maria Magdalena Konstancja', 'Brzęczyszczykiewicz-Wolańska'],
    ['one long word', 'Konstantynopolitańczykowianeczka', 'Zachodniopomorska'],
  ])('ten badges of %s fill one page, every text inside its frame', async (_case, first, last) => {
    const { helper } = await recordingToolkit();
    const users = Array.from({ length: 10 }, (_, i) => user(i, first, `${last}${i}`));
    const pages = await pagesPlacedText((await helper.generatePdf(users, '101'))!);
    expect(pages).toHaveLength(1);
    expect(expectRunsInsideBadgeFrames(pages[0]!)).toBe(10);
  });

  it('prints Polish names with their initials', async () => {
    const { helper } = await recordingToolkit();
    const pages = await pagesText((await helper.generatePdf([user(1, 'Łukasz', 'Żółć')], '7'))!);
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain('ŁŻ');
    expect(pages[0]).toContain('Łukasz Żółć');
  });

  it('one badge makes one page', async () => {
    const { helper, qrTexts } = await recordingToolkit();
    const bytes = await helper.generateOne({ qrText: '101;ABC', fullName: 'Jan Kowalski', initials: 'JK' });
    // The initials come first because the badge lists their text before the name's.
    expect(await pagesText(bytes)).toEqual(['JK Jan Kowalski']);
    expect(qrTexts).toEqual(['101;ABC']);
  });

  it('readies its own toolkit for a print to come, and fails nothing when it cannot load', async () => {
    const prepare = vi.fn();
    const { load } = await recordingPdfToolkit();
    // Wraps the recording toolkit so that its `prepare` is a spy. The helper's own `prepare`
    // returns nothing to await, so the test polls for the call.
    new GeneratePdfHelper(async () => ({ ...(await load()), prepare })).prepare();
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledOnce());
    // A load that rejects must be swallowed inside `prepare`: nobody holds its promise, and Vitest
    // fails a run on an unhandled rejection.
    const failing = vi.fn(() => Promise.reject(new Error('chunk failed')));
    new GeneratePdfHelper(failing).prepare();
    await vi.waitFor(() => expect(failing).toHaveBeenCalledOnce());
  });

  it('a badge that cannot be drawn fails the whole document', async () => {
    // "101;CODE2" is the QR text of the second of three users, so a good badge stands on either
    // side of the failing one. `Promise.all` rejects with the first failure, and no partial sheet
    // is written.
    const { helper } = await recordingToolkit('101;CODE2');
    await expect(helper.generatePdf([user(1), user(2), user(3)], '101')).rejects.toThrow('render failed');
  });
});
