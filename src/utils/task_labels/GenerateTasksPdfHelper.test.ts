// @vitest-environment node
import { TaskActiveData } from '@/structs/task_active';
import { TaskData } from '@/structs/task';
import {
  expectRunsInsideBadgeFrames,
  pagesPlacedText,
  pagesText,
  recordingPdfToolkit,
} from '@/testing/pdf_sheets';
import { json, task as taskJson } from '@/testing/wire_fixtures';
import { GenerateTasksPdfHelper } from './GenerateTasksPdfHelper';
import { loadPdfToolkit } from './label_sheet';

/**
 * Goes through `fromJson`, as data from the server would. When `customFields` is left out,
 * `undefined` still replaces whatever the fixture holds under that name.
 */
function taskWith(id: string, name: string, customFields?: Record<string, unknown>): TaskData {
  return TaskData.fromJson(json({ ...taskJson, id, name, customFields }));
}

const receiverField = (name: string, value: unknown) => ({
  rcv: { id: 'rcv', name, type: 'string', value, required: false },
});

/**
 * The recording loader goes into the helper and the rest of the record, such as `loads` and
 * `qrTexts`, to the test, so each test counts from its own start.
 */
async function recordingToolkit() {
  const { load, ...recorded } = await recordingPdfToolkit();
  return { helper: new GenerateTasksPdfHelper(load), ...recorded };
}

/**
 * A part that occurs n times cuts the text into n + 1 pieces: 'a-b-c' split at '-' gives 3, so the
 * count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('task label sheets', () => {
  it('no tasks print nothing, and the writer is not even loaded', async () => {
    const { helper, loads } = await recordingToolkit();
    expect(await helper.generatePdfFromNormalTask([], true)).toBeNull();
    expect(await helper.generatePdfFromNormalTask([], false)).toBeNull();
    expect(await helper.generatePdf([])).toBeNull();
    // The empty list is answered before the loader is called, so three calls still make no load.
    expect(loads()).toBe(0);
  });

  it.each([
    [10, [10]],
    [11, [10, 1]],
    [21, [10, 10, 1]],
  ])(
    '%i badges give pages of %j, each badge with the name and the receiver in Roboto',
    async (n, perPage) => {
      const { helper, qrTexts } = await recordingToolkit();
      const task = taskWith('task_7', 'Komoda – Łukasz Żółć', receiverField('Odbiorca', 'Łukasz Żółć'));
      const bytes = await helper.generatePdfFromNormalTask(
        Array.from({ length: n }, () => task),
        false,
      );
      // The list is not empty, so the bytes are not `null`. A page takes ten badges: 21 make two
      // full pages and a third with one.
      const pages = await pagesText(bytes!);
      // The task's name contains the receiver's words too; the `o: ` in front makes this count
      // second lines only.
      expect(pages.map((text) => count(text, 'o: Łukasz Żółć'))).toEqual(perPage);
      expect(pages.map((text) => count(text, 'Komoda – Łukasz Żółć'))).toEqual(perPage);
      // Compared as sets, because the same task fills every badge: what matters is that no other
      // text was encoded, not how often this one was asked for.
      expect(new Set(qrTexts)).toEqual(new Set(['{"type":"task","id":"task_7"}']));
    },
  );

  it.each([
    ['a 45-character', 'Szafka kuchenna narożna – Kowalscy, Wrocław 12'],
    ['a 64-character', 'Zabudowa meblowa kuchni i salonu – Państwo Wiśniewscy z Gdańska'],
    ['a one-word', 'Konstantynopolitańczykowianeczka-Wielkopolska-Zachodniopomorska'],
  ])('ten badges of %s name fill one page, every text inside its frame', async (_n, name) => {
    const { helper } = await recordingToolkit();
    // The receiver repeats the long name, so the second line is put under the same strain as the
    // first. The number keeps the ten apart.
    const tasks = Array.from({ length: 10 }, (_, i) =>
      taskWith(`t${i}`, name, receiverField('Odbiorca', `${name} ${i}`)),
    );
    const pages = await pagesPlacedText((await helper.generatePdfFromNormalTask(tasks, false))!);
    expect(pages).toHaveLength(1);
    expect(expectRunsInsideBadgeFrames(pages[0]!)).toBe(10);
  });

  it('bare codes carry no text, one code per task, in list order', async () => {
    const { helper, qrTexts } = await recordingToolkit();
    // Eleven tasks run over onto a second page. Each has a name and a receiver, so the empty page
    // texts below show that `qrOnly` leaves both out.
    const tasks = Array.from({ length: 11 }, (_, i) =>
      taskWith(`t${i}`, `Zadanie ${i}`, receiverField('odbiorca', 'X')),
    );
    const pages = await pagesText((await helper.generatePdfFromNormalTask(tasks, true))!);
    expect(pages).toEqual(['', '']);
    // Different ids give different texts, so the cache that renders a repeated text once merges
    // none of them, and the order of the requests can be compared with the list.
    expect(qrTexts).toEqual(tasks.map((t) => `{"type":"task","id":"${t.id}"}`));
  });

  it('badges of the tasks list carry the template name on their second line', async () => {
    const { helper } = await recordingToolkit();
    const active = TaskActiveData.fromJson(
      json({
        ...taskJson,
        id: 'a1',
        name: 'Stół – Hotel',
        templateName: 'Stół dębowy',
        totalProcessCount: 3,
        finishedTasksCount: 1,
        activeUsersInTask: 0,
        state: 'released',
        ganttColor: null,
      }),
    );
    const pages = await pagesText((await helper.generatePdf([active]))!);
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain('Stół – Hotel');
    expect(pages[0]).toContain('Stół dębowy');
    // This path hands the template's name straight to the badge, without the receiver's prefix.
    expect(pages[0]).not.toContain('o: ');
  });

  it('a failure of the QR renderer fails the document', async () => {
    const real = await loadPdfToolkit();
    // The writer is the real one, so the QR renderer is the only part that fails. Its rejection
    // passes through `Promise.all` before anything is written, and the caller gets the same error
    // instead of a sheet with a gap.
    const helper = new GenerateTasksPdfHelper(async () => ({
      writePdf: real.writePdf,
      qrImage: () => Promise.reject(new Error('no QR')),
    }));
    await expect(helper.generatePdfFromNormalTask([taskWith('t1', 'x')], true)).rejects.toThrow('no QR');
  });
});
