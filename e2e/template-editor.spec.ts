import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { recordRequests, type SeenRequest } from './support/requests';
import { signInThroughScreens } from './support/session';
import { demoApi, mouseDrag } from './support/templates';
import { afterDrop } from './support/drop';
import { pressAsPerson } from './support/press';

const templateName = 'Komoda sześcioszufladowa';
/** The keys that every node of a saved template starts with, in the order they are sent. */
const nodeKeys = ['id', 'x', 'y', 'name', 'targetId', 'processTypeId', 'dependsOnTemplates'];

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The API requests that the page sends, in order. */
const recordApi = (page: Page) => recordRequests(page, { prefixes: ['/api/'], except: ['/api/auth/'] });

const apiLine = (req: SeenRequest) => `${req.method} ${req.path}`;

async function cardByName(page: Page, name: string): Promise<Locator> {
  const ids = await page
    .locator('[data-node-id]')
    .evaluateAll(
      (els, wanted) =>
        els
          .filter(
            (el) =>
              (el.querySelector('textarea[data-testid="node-name"]') as HTMLTextAreaElement | null)?.value ===
              wanted,
          )
          .map((el) => el.getAttribute('data-node-id')),
      name,
    );
  expect(ids, name).toHaveLength(1);
  return page.locator(`[data-node-id="${ids[0]}"]`);
}

async function openEditor(page: Page, templateId: string) {
  await page.goto(`/management/managementTemplates/${encodeURIComponent(templateId)}/managementEditTemplate`);
  await expect(page.getByTestId('template-name')).toHaveValue(templateName);
  await expect(page.locator('[data-node-id]')).toHaveCount(7);
}

/** Signs the administrator in and opens the demo template in the editor; the template as seeded. */
async function openDemoEditor(page: Page, request: Parameters<typeof demoApi>[0]) {
  const template = (await (await demoApi(request)).templates()).find((t) => t.name === templateName)!;
  await signInThroughScreens(page, 'admin');
  await openEditor(page, template.id);
  return template;
}

/** The demo template in the editor; the viewport's box and one card. */
async function openDemoEditorAt(page: Page, request: Parameters<typeof demoApi>[0], cardName: string) {
  await openDemoEditor(page, request);
  return { view: await viewportBox(page), card: await cardByName(page, cardName) };
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not visible');
  return b;
}

async function viewportBox(page: Page) {
  return box(page.getByTestId('canvas-viewport'));
}

test.use({ viewport: { width: 1280, height: 800 } });

test('an administrator edits a seeded template on the canvas and saves the whole graph', async ({
  page,
  request,
}) => {
  const api = await demoApi(request);
  const template = (await api.templates()).find((t) => t.name === templateName)!;
  await signInThroughScreens(page, 'admin');
  const requests = recordApi(page);
  await openEditor(page, template.id);
  expect(requests.map(apiLine)).toEqual(['GET /api/nests', `GET /api/taskTemplates/${template.id}`]);

  // At first, the top-left-most corner of the nodes (0, 0) shows at (128, 128), at half size.
  const view = await viewportBox(page);
  const cut = await box(await cardByName(page, 'Rozkrój korpusu'));
  expect(cut.x - view.x).toBeCloseTo(128, 0);
  expect(cut.y - view.y).toBeCloseTo(128, 0);
  expect(cut.width).toBeCloseTo(130, 0);
  const fronts = await box(await cardByName(page, 'Rozkrój frontów'));
  expect(fronts.x - view.x).toBeCloseTo(128 + 160, 0);
  expect(fronts.y - view.y).toBeCloseTo(128 + 170, 0);
  // The process whose target is not in the template shows "-" and draws no line.
  await expect((await cardByName(page, 'Montaż uchwytów')).getByTestId('node-target')).toHaveText('-');
  await expect(page.locator('path[data-dashed="false"]')).toHaveCount(4);
  await expect(page.locator('path[data-dashed="true"]')).toHaveCount(1);
  await expect(
    page.locator(
      'path[data-line^="' +
        (await (await cardByName(page, 'Montaż uchwytów')).getAttribute('data-node-id')) +
        '>"]',
    ),
  ).toHaveCount(0);

  // Zoom in with ctrl + wheel to a scale other than one half, then drop a nest at a point.
  await page.mouse.move(view.x + 500, view.y + 400);
  await page.keyboard.down('Control');
  // One and a half notches: 2^1.5 times the half size.
  await page.mouse.wheel(0, -150);
  await page.keyboard.up('Control');
  await expect
    .poll(async () => Math.round((await box(await cardByName(page, 'Rozkrój korpusu'))).width))
    .toBe(Math.round(130 * 2 ** 1.5));
  const scaled = await box(await cardByName(page, 'Rozkrój korpusu'));
  const scale = scaled.width / 260;

  const drop = { x: view.x + 420, y: view.y + 520 };
  const nest = page.getByTestId('nest-row').filter({ hasText: 'Lakiernia' });
  const nestBox = await box(nest);
  await mouseDrag(page, { x: nestBox.x + 20, y: nestBox.y + 20 }, drop, 250);
  await expect(page.locator('[data-node-id]')).toHaveCount(8);
  const added = page.locator('[data-node-id]').last();
  const addedBox = await box(added);
  expect(addedBox.x).toBeCloseTo(drop.x, 0);
  expect(addedBox.y).toBeCloseTo(drop.y, 0);
  expect(addedBox.width / 260).toBeCloseTo(scale, 2);
  await expect(added.getByTestId('node-nest')).toHaveText('Lakiernia');
  await expect(added.getByTestId('node-target')).toHaveText('-');
  await expect(added.getByTestId('node-priority')).toHaveText('0.0');
  await expect(added.getByTestId('node-state')).toHaveText('Zwolniony');

  // Name it; set its target and a dependency through the pickers.
  await added.getByTestId('node-name').fill('Lakierowanie frontów');
  const addedId = (await added.getAttribute('data-node-id'))!;
  await added.getByTestId('node-target').click();
  const targetPicker = page.getByRole('dialog', { name: 'Wybierz proces docelowy' });
  await targetPicker.getByText('Montaż komody', { exact: true }).click();
  await expect(targetPicker).toBeHidden();
  await expect(added.getByTestId('node-target')).toHaveText('Montaż komody');
  await expect(page.locator(`path[data-line^="${addedId}>"][data-dashed="false"]`)).toHaveCount(1);

  await added.getByTestId('node-dependencies').click();
  const depsPicker = page.getByRole('dialog', { name: 'Wybierz procesy poprzedzające' });
  // Nothing that waits for the new process (its target, and what follows it) is offered.
  await expect(depsPicker.getByText('Montaż komody', { exact: true })).toHaveCount(0);
  await expect(depsPicker.getByText('Pakowanie komody', { exact: true })).toHaveCount(0);
  await depsPicker.getByLabel('Rozkrój frontów').check();
  await page.keyboard.press('Escape');
  await expect(depsPicker).toBeHidden();
  await expect(
    page.locator(
      `path[data-line="${addedId}>${await (await cardByName(page, 'Rozkrój frontów')).getAttribute('data-node-id')}"][data-dashed="true"]`,
    ),
  ).toHaveCount(1);
  await expect(added.getByTestId('node-state')).toHaveText('Zablokowany');

  // Move a card: it follows the pointer at this zoom.
  const before = await box(added);
  await mouseDrag(
    page,
    { x: before.x + 10, y: before.y + 4 },
    { x: before.x + 10 - 60, y: before.y + 4 + 90 },
  );
  const after = await box(added);
  expect(after.x - before.x).toBeCloseTo(-60, 0);
  expect(after.y - before.y).toBeCloseTo(90, 0);
  // The canvas point under the drop, from the card whose corner is the canvas origin.
  const dropped = { x: (drop.x - scaled.x) / scale, y: (drop.y - scaled.y) / scale };
  const moved = { x: dropped.x - 60 / scale, y: dropped.y + 90 / scale };

  // Remove one: the process with the target that the template does not hold.
  await (await cardByName(page, 'Montaż uchwytów')).getByTestId('node-remove').click();
  await expect(page.locator('[data-node-id]')).toHaveCount(7);

  // Save: one PATCH with the whole graph, in map order, each node with its keys in order.
  const patch = page.waitForRequest((req) => req.method() === 'PATCH');
  await page.getByTestId('template-save').click();
  const body = (await patch).postDataJSON() as { name: string; template: Array<Record<string, unknown>> };
  expect(Object.keys(body)).toEqual(['name', 'template']);
  expect(body.name).toBe(templateName);
  const seeded = template.template.filter((n) => n.name !== 'Montaż uchwytów');
  expect(body.template.map((n) => n.id)).toEqual([...seeded.map((n) => n.id), addedId]);
  for (const n of body.template) {
    const keys = Object.keys(n);
    expect(keys.slice(0, 7)).toEqual(nodeKeys);
  }
  const sentNew = body.template.at(-1)!;
  expect(Object.keys(sentNew)).toEqual([...nodeKeys, 'priority']);
  expect(sentNew).toMatchObject({
    name: 'Lakierowanie frontów',
    targetId: seeded.find((n) => n.name === 'Montaż komody')!.id,
    priority: 0,
  });
  expect(sentNew.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const frontsId = seeded.find((n) => n.name === 'Rozkrój frontów')!.id;
  expect(sentNew.dependsOnTemplates).toEqual([frontsId]);
  const mount = body.template.find((n) => n.name === 'Montaż komody')!;
  expect(mount.dependsOnTemplates).toEqual([
    ...(seeded.find((n) => n.name === 'Montaż komody')!.dependsOnTemplates as string[]),
    addedId,
  ]);
  expect(sentNew.x as number).toBeCloseTo(moved.x, 0);
  expect(sentNew.y as number).toBeCloseTo(moved.y, 0);
  expect(body.template.find((n) => n.name === 'Rozkrój frontów')!.priority).toBe(2.5);
  expect(body.template.find((n) => n.name === 'Pakowanie komody')!.isInitiallyReleased).toBe(false);

  // The save succeeds (opened from its address, the editor has no page beneath to go back to),
  // and the server holds what was sent.
  await expect(page.getByText('Zmiany zostały zapisane')).toBeVisible();
  const stored = (await api.templates()).find((t) => t.id === template.id)!;
  expect(stored.template.map((n) => n.id)).toEqual(body.template.map((n) => n.id));
});

test('a process without a name blocks the save with the message, and nothing is sent', async ({
  page,
  request,
}) => {
  await openDemoEditor(page, request);
  const requests = recordApi(page);
  await (await cardByName(page, 'Rozkrój frontów')).getByTestId('node-name').fill('');
  await page.getByTestId('template-save').click();
  await expect(page.getByText('Każdy proces szablonu musi mieć nazwę')).toBeVisible();
  await page.waitForTimeout(300);
  expect(requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  await expect(page.getByTestId('template-save')).toBeVisible();
});

test('a process name takes one line, grows to two and scrolls past them', async ({ page, request }) => {
  await openDemoEditor(page, request);
  const field = (await cardByName(page, 'Rozkrój frontów')).getByTestId('node-name');
  const box = () =>
    field.evaluate((el: HTMLTextAreaElement) => ({
      height: el.offsetHeight,
      line: parseFloat(getComputedStyle(el).lineHeight),
      scrolls: el.scrollHeight > el.clientHeight + 1,
    }));
  const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(1.5);

  const short = await box();
  near(short.height, short.line);
  expect(short.scrolls).toBe(false);

  await field.fill('Rozkrój frontów i boków komody');
  await field.press('End');
  const wrapped = await box();
  expect(wrapped.height).toBeGreaterThan(short.line * 1.5);
  near(wrapped.height, 2 * short.line);
  expect(wrapped.scrolls).toBe(false);

  await field.fill('Rozkrój frontów, boków, wieńców i półek komody sześcioszufladowej z płyty dębowej');
  const long = await box();
  near(long.height, 2 * short.line);
  expect(long.scrolls).toBe(true);

  // An empty field is one line high, with its placeholder.
  await field.fill('');
  near((await box()).height, short.line);
});

test("a row's label takes two lines at most: a longer one is cut off there, a shorter one is not", async ({
  page,
  request,
}) => {
  await openDemoEditor(page, request);
  // A card whose target row names another process of the template.
  const pointing = page
    .locator('[data-node-id]')
    .filter({ has: page.getByTestId('node-target').filter({ hasNotText: /^-$/ }) })
    .first();
  const label = pointing.getByTestId('node-target').getByTestId('row-label');
  const targetName = (await label.textContent())!;
  const target = (await cardByName(page, targetName)).getByTestId('node-name');
  const shape = () =>
    label.evaluate((el) => ({
      overflow: getComputedStyle(el).overflow,
      height: (el as HTMLElement).offsetHeight,
      line: parseFloat(getComputedStyle(el).lineHeight),
    }));

  const short = await shape();
  expect(short.overflow).toBe('visible');
  expect(short.height).toBeLessThan(short.line * 2.5);

  // Renamed at length, the target shows in two lines, clipped, and nothing runs over the rows below.
  await target.fill('Rozkrój frontów, boków, wieńców i półek komody sześcioszufladowej z płyty dębowej');
  await expect(label).toContainText('sześcioszufladowej');
  await expect.poll(async () => (await shape()).overflow).toBe('hidden');
  const long = await shape();
  expect(Math.abs(long.height - 2 * long.line)).toBeLessThan(1.5);
  const nextRow = await pointing.getByTestId('node-priority').boundingBox();
  const labelBox = (await label.boundingBox())!;
  expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(nextRow!.y + 1);

  // Short again, it is not clipped.
  await target.fill(targetName);
  await expect.poll(async () => (await shape()).overflow).toBe('visible');
});

test("the panel's toggle shuts the nests panel and moves the bar clear of itself; a second tap opens it again", async ({
  page,
  request,
}) => {
  await openDemoEditor(page, request);
  const toggle = page.getByTestId('toggle-panel');
  const cancel = page.getByTestId('template-cancel');
  const panel = page.getByTestId('add-nest');
  await expect(panel).toBeVisible();
  const open = { view: await viewportBox(page), cancel: await box(cancel) };
  // The panel takes a quarter of the row; the bar starts 16 px into the canvas' area.
  expect(open.view.x).toBeCloseTo(1280 / 4, 0);
  expect(open.cancel.x - open.view.x).toBeCloseTo(16, 0);

  await toggle.click();
  await expect(panel).toHaveCount(0);
  const shut = { view: await viewportBox(page), cancel: await box(cancel), toggle: await box(toggle) };
  expect(shut.view.x).toBe(0);
  expect(shut.view.width).toBeCloseTo(1280, 0);
  expect(shut.cancel.x).toBeCloseTo(64, 0);
  expect(shut.cancel.x).toBeGreaterThan(shut.toggle.x + shut.toggle.width);
  await expect(page.locator('[data-node-id]')).toHaveCount(7);

  await toggle.click();
  await expect(panel).toBeVisible();
  expect((await viewportBox(page)).x).toBeCloseTo(1280 / 4, 0);
  expect((await box(cancel)).x - open.view.x).toBeCloseTo(16, 0);
});

for (const width of [360, 430]) {
  test(`at ${width} px the add button stays in the nests panel's header and opens the add-nest dialog`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openDemoEditor(page, request);
    const panel = await box(page.getByTestId('nests-panel'));
    const add = await box(page.getByTestId('add-nest'));
    expect(add.x).toBeGreaterThanOrEqual(panel.x);
    expect(add.x + add.width).toBeLessThanOrEqual(panel.x + panel.width);
    await pressAsPerson(page, page.getByTestId('add-nest'));
    await expect(page.getByRole('dialog', { name: 'Dodaj gniazdo' })).toBeVisible();
  });
}

test('panning and zooming move the view, not the stored positions', async ({ page, request }) => {
  const template = await openDemoEditor(page, request);
  const view = await viewportBox(page);
  const cutCard = await cardByName(page, 'Rozkrój korpusu');
  const start = await box(cutCard);

  // Drag the background: the view pans by the pointer's movement.
  await mouseDrag(page, { x: view.x + 700, y: view.y + 600 }, { x: view.x + 600, y: view.y + 660 });
  const panned = await box(cutCard);
  expect(panned.x - start.x).toBeCloseTo(-100, 0);
  expect(panned.y - start.y).toBeCloseTo(60, 0);

  // A plain wheel pans; ctrl + wheel zooms about the pointer.
  await page.mouse.move(view.x + 700, view.y + 600);
  await page.mouse.wheel(0, 80);
  await expect.poll(async () => Math.round((await box(cutCard)).y - panned.y)).toBe(-80);
  const wheeled = await box(cutCard);

  // One notch in and one notch out zoom by the same factor, about the pointer: the canvas point
  // under it stays there, and the notch back returns the view.
  const pointer = { x: wheeled.x + 20, y: wheeled.y + 30 };
  await page.mouse.move(pointer.x, pointer.y);
  // Where the pointer lies on the card, in parts of the card's width.
  const expectPointerAt = (b: { x: number; y: number; width: number }, like: typeof b) => {
    expect((pointer.x - b.x) / b.width).toBeCloseTo((pointer.x - like.x) / like.width, 2);
    expect((pointer.y - b.y) / b.width).toBeCloseTo((pointer.y - like.y) / like.width, 2);
  };
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -100);
  await expect.poll(async () => Math.round((await box(cutCard)).width)).toBe(Math.round(wheeled.width * 2));
  expectPointerAt(await box(cutCard), wheeled);
  await page.mouse.wheel(0, 100);
  await expect.poll(async () => Math.round((await box(cutCard)).width)).toBe(Math.round(wheeled.width));
  const back = await box(cutCard);
  expect(Math.abs(back.x - wheeled.x)).toBeLessThan(1);
  expect(Math.abs(back.y - wheeled.y)).toBeLessThan(1);
  await page.mouse.wheel(0, 100);
  await expect.poll(async () => Math.round((await box(cutCard)).width)).toBe(Math.round(wheeled.width / 2));
  expectPointerAt(await box(cutCard), wheeled);
  await page.keyboard.up('Control');
  await page.mouse.move(view.x + 700, view.y + 600);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, 150);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await box(cutCard)).width).toBeLessThan(wheeled.width / 2);

  const patch = page.waitForRequest((req) => req.method() === 'PATCH');
  // The template's process with a missing target is refused by the server; drop it first.
  await (await cardByName(page, 'Montaż uchwytów')).getByTestId('node-remove').click();
  await page.getByTestId('template-save').click();
  const body = (await patch).postDataJSON() as { template: Array<{ id: string; x: number; y: number }> };
  const seeded = new Map(template.template.map((n) => [n.id, n]));
  for (const n of body.template) expect([n.x, n.y]).toEqual([seeded.get(n.id)!.x, seeded.get(n.id)!.y]);
});

test('a card dragged across the cards drawn above it is drawn over them with its lines, follows the pointer to the end, and lets go on release', async ({
  page,
  request,
}) => {
  await openDemoEditor(page, request);
  const cards = page.locator('[data-node-id]');
  // The first card is drawn beneath all the others.
  const dragged = cards.first();
  const id = (await dragged.getAttribute('data-node-id'))!;
  const start = await box(dragged);
  const over = await box(cards.last());
  const from = { x: start.x + 10, y: start.y + 4 };
  const to = { x: over.x + over.width / 2, y: over.y + over.height / 2 };
  const lineCount = await page.locator(`[data-line^="${id}>"], [data-line$=">${id}"]`).count();
  expect(lineCount).toBeGreaterThan(0);
  const dragLines = page.getByTestId('canvas-drag-lines').locator('path');

  // Held over the last card: the dragged one is drawn over it, its lines in the drag layer.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  const topmost = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-node-id]')?.getAttribute('data-node-id'),
    to,
  );
  expect(topmost).toBe(id);
  await expect(dragLines).toHaveCount(lineCount);
  const dragLayer = page.getByTestId('canvas-drag-lines');
  expect(await dragLayer.evaluate((element) => element.style.willChange)).toBe('transform');
  await page.mouse.up();
  await afterDrop(page);

  // Dropped: beneath the later cards again, its lines back with the others, and held by its style.
  await expect(dragLines).toHaveCount(0);
  expect(await dragLayer.evaluate((element) => element.style.willChange)).toBe('');
  const rest = await dragged.evaluate((element) => ({
    animations: element.getAnimations().length,
    zIndex: element.style.zIndex,
  }));
  expect(rest).toEqual({ animations: 0, zIndex: '' });
  const after = await box(dragged);
  expect(after.x - start.x).toBeCloseTo(to.x - from.x, 0);
  expect(after.y - start.y).toBeCloseTo(to.y - from.y, 0);

  // Released over another card, the drag is over: the pointer passing by moves nothing.
  await page.mouse.move(after.x + 20, after.y + 20, { steps: 4 });
  await page.mouse.move(after.x + 80, after.y + 60, { steps: 4 });
  expect(await box(dragged)).toEqual(after);
});

test('a pressed card is lifted until the press ends, also when it ends off the card, and a press without a drag moves nothing', async ({
  page,
  request,
}) => {
  const { card } = await openDemoEditorAt(page, request, 'Rozkrój korpusu');
  const dragLayer = page.getByTestId('canvas-drag-lines');
  const state = async () => ({
    card: await card.evaluate((element) => ({
      animations: element.getAnimations().length,
      zIndex: element.style.zIndex,
    })),
    layer: await dragLayer.evaluate((element) => element.style.willChange),
    movedLines: await dragLayer.locator('path').count(),
  });
  const rest = { card: { animations: 0, zIndex: '' }, layer: '', movedLines: 0 };
  const pressed = { card: { animations: 1, zIndex: '2' }, layer: 'transform', movedLines: 0 };
  expect(await state()).toEqual(rest);
  const at = await box(card);

  // On the card's frame, clear of its rows: lifted, its lines not moved until it is dragged.
  await page.mouse.move(at.x + 10, at.y + 3);
  await page.mouse.down();
  expect(await state()).toEqual(pressed);
  // Less than a drag's slop.
  await page.mouse.move(at.x + 11, at.y + 4);
  expect(await state()).toEqual(pressed);
  await page.mouse.up();
  expect(await state()).toEqual(rest);
  expect(await box(card)).toEqual(at);

  // Pressed on its edge and let go just beside it, where the card sees neither the move nor the
  // release: the viewport's gesture handler takes the pointer on a press, and here it is let go
  // of again at once, as the card can't count on it being held.
  await page.evaluate(() =>
    window.addEventListener(
      'gotpointercapture',
      (event) => (event.target as Element).releasePointerCapture(event.pointerId),
      { capture: true, once: true },
    ),
  );
  await page.mouse.move(at.x + 1, at.y + 40);
  await page.mouse.down();
  expect(await state()).toEqual(pressed);
  await page.mouse.move(at.x - 1, at.y + 40);
  await page.mouse.up();
  expect(await state()).toEqual(rest);
  expect(await box(card)).toEqual(at);

  // A tap on a row still does what it does.
  const nodeState = card.getByTestId('node-state');
  const before = await nodeState.textContent();
  await nodeState.click();
  await expect(nodeState).not.toHaveText(before ?? '');
  expect(await state()).toEqual(rest);
});

test('moves that come faster than frames draw the card once per frame, at the last one, and the release lands it on the last move', async ({
  page,
  request,
}) => {
  const { card } = await openDemoEditorAt(page, request, 'Rozkrój korpusu');
  const seen = await card.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // A task of its own for each move, as input comes, but many of them within one frame.
    const nextTask = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    const left = () => element.getBoundingClientRect().left;
    const rect = element.getBoundingClientRect();
    // On the card's frame, clear of its rows and their fields.
    const y = rect.top + 3;
    const send = (type: string, x: number) =>
      element.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          pointerId: 7,
          isPrimary: true,
          pointerType: 'mouse',
          button: 0,
          buttons: type === 'pointerup' ? 0 : 1,
          clientX: x,
          clientY: y,
        }),
      );
    // A move is drawn by the card's animation taking its new place.
    let draws = 0;
    const setKeyframes = KeyframeEffect.prototype.setKeyframes;
    KeyframeEffect.prototype.setKeyframes = function (this: KeyframeEffect, keyframes) {
      if (this.target === element) draws += 1;
      setKeyframes.call(this, keyframes);
    };
    const drawsByFrame: number[] = [];
    let counting = true;
    const count = () => {
      drawsByFrame.push(draws);
      if (counting) requestAnimationFrame(count);
    };
    await frame();
    const x0 = rect.left + rect.width / 2;
    const start = left();
    send('pointerdown', x0);
    requestAnimationFrame(count);
    await frame();
    for (let i = 1; i <= 5; i += 1) {
      send('pointermove', x0 + 10 * i);
      await nextTask();
    }
    await frame();
    await frame();
    const afterFrames = left() - start;
    counting = false;
    const perFrame = drawsByFrame.slice(1).map((total, i) => total - (drawsByFrame[i] ?? 0));
    const drawnInFrames = draws;
    // Three more and the release: the card lands on the last move at once, not a frame later.
    for (let i = 6; i <= 8; i += 1) {
      send('pointermove', x0 + 10 * i);
      await nextTask();
    }
    send('pointerup', x0 + 80);
    await nextTask();
    const onRelease = left() - start;
    KeyframeEffect.prototype.setKeyframes = setKeyframes;
    return { afterFrames, onRelease, mostInOneFrame: Math.max(...perFrame), drawnInFrames };
  });
  expect(seen.afterFrames).toBeCloseTo(50, 0);
  expect(seen.onRelease).toBeCloseTo(80, 0);
  expect(seen.mostInOneFrame).toBe(1);
  expect(seen.drawnInFrames).toBeGreaterThanOrEqual(1);
});

test('while the view is panned the cards take no input, and they take it again once it ends', async ({
  page,
  request,
}) => {
  const { view, card } = await openDemoEditorAt(page, request, 'Rozkrój korpusu');
  const hitsCard = async () => {
    const b = await box(card);
    return card.evaluate((element, p) => element.contains(document.elementFromPoint(p.x, p.y)), {
      x: b.x + b.width / 2,
      y: b.y + b.height / 2,
    });
  };
  expect(await hitsCard()).toBe(true);
  await page.mouse.move(view.x + 700, view.y + 600);
  await page.mouse.down();
  await page.mouse.move(view.x + 680, view.y + 590, { steps: 4 });
  expect(await hitsCard()).toBe(false);
  await page.mouse.up();
  await expect.poll(hitsCard).toBe(true);
  // A tap on the card works again: its release state turns over.
  const state = card.getByTestId('node-state');
  const before = await state.textContent();
  await state.click();
  await expect(state).not.toHaveText(before ?? '');
});

test('the canvas is one layer while it moves and is painted with the page again at rest', async ({
  page,
  request,
}) => {
  const { view, card } = await openDemoEditorAt(page, request, 'Rozkrój korpusu');

  const cdp = await page.context().newCDPSession(page);
  let layers: Array<{ layerId: string }> = [];
  cdp.on('LayerTree.layerTreeDidChange', (event) => {
    if (event.layers) layers = event.layers;
  });
  await cdp.send('LayerTree.enable');
  // The content's own layer, and the layers split off because they overlap it.
  const composited = async () => {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const reasons = await Promise.all(
      layers.map((layer) =>
        cdp.send('LayerTree.compositingReasons', { layerId: layer.layerId }).then(
          (r) => r.compositingReasonIds ?? [],
          () => [] as string[],
        ),
      ),
    );
    return {
      content: reasons.filter((r) => r.includes('WillChangeTransform')).length,
      overlapping: reasons.filter((r) => r.includes('Overlap')).length,
    };
  };
  await expect.poll(composited).toEqual({ content: 0, overlapping: 0 });

  // The opaque sheet beneath the content lies under every card, and not far beyond them.
  const sheetSpan = () =>
    page.evaluate(() => {
      const sheet = document.querySelector('[data-testid="canvas-backdrop"]')!.getBoundingClientRect();
      const cards = [...document.querySelectorAll('[data-node-id]')].map((c) => c.getBoundingClientRect());
      return {
        covered: cards.every(
          (c) =>
            c.left >= sheet.left && c.top >= sheet.top && c.right <= sheet.right && c.bottom <= sheet.bottom,
        ),
        withinReach: sheet.width < 10_000 && sheet.height < 10_000,
      };
    });
  expect(await sheetSpan()).toEqual({ covered: true, withinReach: true });

  // Held mid-pan: the cards and lines share the content's single layer rather than each card's
  // text getting one of its own (only what the screen draws over the canvas is split off).
  await page.mouse.move(view.x + 700, view.y + 600);
  await page.mouse.down();
  await page.mouse.move(view.x + 680, view.y + 590, { steps: 4 });
  await expect.poll(async () => (await composited()).content).toBe(1);
  expect((await composited()).overlapping).toBeLessThanOrEqual(3);
  await page.mouse.up();

  // After a zoom the layer is dropped, so that the text is drawn anew at the scale it is shown at.
  // About the card's own point, so that it stays in view.
  const at = await box(card);
  await page.mouse.move(at.x + 10, at.y + 10);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -120);
  await page.keyboard.up('Control');
  await expect.poll(composited, { timeout: 3000 }).toEqual({ content: 0, overlapping: 0 });
  expect((await box(card)).width).toBeGreaterThan(130);

  // …and its cards take taps again.
  const state = card.getByTestId('node-state');
  const before = await state.textContent();
  await state.click();
  await expect(state).not.toHaveText(before ?? '');
});
