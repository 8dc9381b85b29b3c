// The canvas: the template editor opened on a 200-node template (made through the API), a card
// dragged for 100 pointer moves, and a pan with zoom. Scripting from the renderer's own counters
// (CDP Performance.getMetrics), long tasks from the page, what re-rendered from React's commits.
import { figure, median } from './lib/stats.mjs';
import { openPage, signIn } from './lib/session.mjs';

const columns = 20;
const rows = 10;
const spacing = 320;
const moves = 100;
const zoomSteps = 10;

/** A grid of processes: each row a chain to its right, each node waiting for the one above it. */
function bigTemplate(processTypeIds) {
  const id = (r, c) => `bench_${r}_${c}`;
  const nodes = [];
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < columns; c += 1) {
      nodes.push({
        id: id(r, c),
        x: c * spacing,
        y: r * spacing,
        name: `Proces ${r + 1}.${c + 1}`,
        targetId: c + 1 < columns ? id(r, c + 1) : null,
        processTypeId: processTypeIds[(r * columns + c) % processTypeIds.length],
        dependsOnTemplates: r > 0 ? [id(r - 1, c)] : [],
      });
    }
  }
  return nodes;
}

const editorPath = (id) => `/management/managementTemplates/${encodeURIComponent(id)}/managementEditTemplate`;

async function openEditor(session, id, count) {
  await session.throttle();
  const started = Date.now();
  await session.page.goto(editorPath(id));
  await session.page.waitForFunction((n) => document.querySelectorAll('[data-node-id]').length === n, count, {
    polling: 'raf',
  });
  const at = await session.page.evaluate(() => performance.now());
  await session.throttle(1);
  return { at, wall: Date.now() - started };
}

/** Runs `interaction` at 4× slowdown; its scripting, frames, long tasks and (when `count`) commits.
 * The long tasks are those that start between the two calls that start and stop the page's probes,
 * so that the renderer's counters, read outside them, are not counted as the page's own tasks. */
async function measured(session, interaction, count = false) {
  const { page } = session;
  await session.throttle();
  const before = await session.metrics();
  const t0 = await page.evaluate((c) => {
    if (c) window.__bench.startCounting();
    window.__bench.startFrames();
    return performance.now();
  }, count);
  await interaction();
  const out = await page.evaluate((t) => {
    const end = performance.now();
    const frames = window.__bench.stopFrames();
    const commits = window.__bench.stopCounting();
    const long = window.__bench.longTasks.filter((e) => e.start >= t && e.start < end);
    return { frames, commits, long };
  }, t0);
  const after = await session.metrics();
  const taskMs = (after.task - before.task) * 1000;
  await session.throttle(1);
  return { scriptMs: (after.script - before.script) * 1000, taskMs, ...out };
}

/**
 * Reads an expression in the page through CDP. The checks made while a gesture is measured use it
 * and not Playwright's locators or waiting: those run Playwright's injected script and a forced
 * layout and hit test in the page, 35–55 ms at 4×, which were counted as the canvas's long tasks.
 */
async function read(session, expression) {
  const { result, exceptionDetails } = await session.cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

/** A point of the card where a press lands on it (not under another card, not in its text field),
 * near its top-left corner where one is free. */
async function pressPoint(card) {
  const point = await card.evaluate((element) => {
    const b = element.getBoundingClientRect();
    for (let y = b.top + 4; y < b.bottom; y += 4) {
      for (let x = b.left + 10; x < b.right; x += 4) {
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && element.contains(hit) && hit.closest('input, textarea') === null) return { x, y };
      }
    }
    return null;
  });
  if (point === null) throw new Error('The card to drag is covered');
  return point;
}

/** Drags from `at`, a point found with `pressPoint` before the measuring starts. */
async function dragCard(page, at, dx, dy) {
  const { x, y } = at;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= moves; i += 1) await page.mouse.move(x + (dx * i) / moves, y + (dy * i) / moves);
  await page.mouse.up();
}

/** A point of the viewport where a press lands on the canvas itself (not on a card or on what is
 * drawn over the canvas, such as the screen's bar), with room for the pan's move. */
async function backgroundPoint(page) {
  const point = await page.getByTestId('canvas-viewport').evaluate((viewport, room) => {
    const b = viewport.getBoundingClientRect();
    for (let y = b.top + 10; y < b.bottom - room / 2 - 10; y += 8) {
      for (let x = b.left + 10; x < b.right - room - 10; x += 8) {
        if (document.elementFromPoint(x, y) === viewport) return { x, y };
      }
    }
    return null;
  }, moves);
  if (point === null) throw new Error('No free point on the canvas to pan from');
  return point;
}

// As shown: while the view moves, an animation shows the content's matrix, not its style.
const contentTransform = (session) =>
  read(session, `getComputedStyle(document.querySelector('[data-testid="canvas-content"]')).transform`);

/** Pans by dragging the canvas from `at`, then zooms with ctrl + wheel where the drag ended. Fails
 * when the view did not move, so that a press that missed the canvas is not measured as a pan. */
async function panAndZoom(session, at, direction) {
  const { page } = session;
  const { x, y } = at;
  const before = await contentTransform(session);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= moves; i += 1) await page.mouse.move(x + i, y + i / 2);
  await page.mouse.up();
  const panned = await contentTransform(session);
  await page.keyboard.down('Control');
  for (let i = 0; i < zoomSteps; i += 1) await page.mouse.wheel(0, direction * 40);
  await page.keyboard.up('Control');
  const zoomed = await contentTransform(session);
  if (panned === before || zoomed === panned) throw new Error('The pan or the zoom did not move the view');
  await gestureEnded(session);
}

/** Waits until the canvas takes presses again (the layer that takes the input while the view moves
 * is gone; a zoom by wheel ends a moment after its last step) and the content is painted with the
 * page again, then for the frame after it, so that what the end of the gesture costs is measured. */
async function gestureEnded(session) {
  const ended = `(() => {
    const content = document.querySelector('[data-testid="canvas-content"]');
    return content !== null && content.style.willChange === '' &&
      document.querySelector('[data-testid="canvas-input-shield"]') === null;
  })()`;
  const until = Date.now() + 30_000;
  // Not at every frame: each check is a task of the page's, counted in the frames it ran in.
  while (!(await read(session, ended))) {
    if (Date.now() > until) throw new Error('The gesture did not end');
    await new Promise((r) => setTimeout(r, 50));
  }
  await read(
    session,
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true))))',
  );
}

const perCommitMax = (commits, attribute) => Math.max(0, ...commits.map((c) => c.by[attribute]?.length ?? 0));
const maxLong = (long) => Math.max(0, ...long.map((e) => e.duration));

/** With BENCH_CANVAS_TRACE set to a folder, one more drag and one more pan are traced into it (the
 * figures are taken before, without the tracing's own cost). */
async function traced(browser, session, name, interaction) {
  const dir = process.env.BENCH_CANVAS_TRACE;
  if (!dir) return;
  await session.throttle();
  await browser.startTracing(session.page, {
    path: `${dir}/${name}.json`,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'toplevel',
      'blink',
      'cc',
      'viz',
      'disabled-by-default-devtools.timeline.stack',
    ],
  });
  await interaction();
  await browser.stopTracing();
  await session.throttle(1);
}

export async function measureCanvas({ browser, urls, runs, api }) {
  await api.reset();
  const admin = await api.as('admin');
  const nests = (await admin.get('/api/nests')).data;
  const processTypeIds = [...new Set(nests.map((n) => n.processType.id))];
  const nodes = bigTemplate(processTypeIds);
  const { id } = await admin.post('/api/taskTemplates', { name: 'Szablon 200 procesów', template: nodes });
  const seeded = (await admin.get('/api/taskTemplates')).data.find(
    (t) => t.name === 'Komoda sześcioszufladowa',
  );

  const session = await openPage(browser, { baseURL: urls.app });
  try {
    await signIn(session.page, 'admin');
    const opens = [];
    const seededOpens = [];
    for (let i = 0; i < runs; i += 1) {
      seededOpens.push((await openEditor(session, seeded.id, seeded.template.length)).at);
      opens.push((await openEditor(session, id, nodes.length)).at);
    }
    const { page } = session;
    const card = page.locator('[data-node-id="bench_0_0"]');
    // A drag draws again the dragged card alone, and its lines: to its target, and the dashed one
    // from the node that waits for it.
    const draggedCards = 1;
    const ownLines = await page.locator('[data-line^="bench_0_0>"], [data-line$=">bench_0_0"]').count();

    const drags = [];
    for (let i = 0; i < runs; i += 1) {
      const sign = i % 2 === 0 ? 1 : -1;
      const from = await pressPoint(card);
      drags.push(await measured(session, () => dragCard(page, from, sign * 200, sign * 100)));
    }
    const countedFrom = await pressPoint(card);
    const dragCounted = await measured(session, () => dragCard(page, countedFrom, 100, 50), true);
    const tracedFrom = await pressPoint(card);
    await traced(browser, session, 'drag', () => dragCard(page, tracedFrom, -100, -50));

    const pans = [];
    for (let i = 0; i < runs; i += 1) {
      const at = await backgroundPoint(page);
      pans.push(await measured(session, () => panAndZoom(session, at, i % 2 === 0 ? -1 : 1)));
    }
    const at = await backgroundPoint(page);
    const panCounted = await measured(session, () => panAndZoom(session, at, 1), true);
    const tracedAt = await backgroundPoint(page);
    await traced(browser, session, 'pan', () => panAndZoom(session, tracedAt, -1));

    const dragScript = median(drags.map((d) => d.scriptMs / moves));
    const dragPerFrame = median(drags.map((d) => d.scriptMs / Math.max(1, d.frames)));
    const panScript = median(pans.map((d) => d.scriptMs / (moves + zoomSteps)));
    const dragLong = drags.flatMap((d) => d.long);
    const panLong = pans.flatMap((d) => d.long);
    const cards = perCommitMax(dragCounted.commits, 'data-node-id');
    const lines = perCommitMax(dragCounted.commits, 'data-line');
    const panCards = perCommitMax(panCounted.commits, 'data-node-id');
    return [
      figure({
        name: 'canvas: open a 200-node template, all cards drawn',
        unit: 'ms',
        value: median(opens),
        reference: median(seededOpens),
        referenceName: `${seeded.template.length}-node template`,
        runs: opens,
        extra: { ratio: median(opens) / median(seededOpens), referenceRuns: seededOpens },
      }),
      figure({
        name: 'canvas: drag one card, scripting per pointer move',
        unit: 'ms',
        value: dragScript,
        extra: {
          perFrameMs: dragPerFrame,
          taskPerMoveMs: median(drags.map((d) => d.taskMs / moves)),
          frames: drags.map((d) => d.frames),
          scriptMs: drags.map((d) => d.scriptMs),
        },
        runs: drags.map((d) => d.scriptMs / moves),
      }),
      figure({
        name: 'canvas: drag, long tasks (max ms)',
        value: dragLong.length,
        unit: '',
        reference: maxLong(dragLong),
        referenceName: 'longest, ms',
        goal: 'none',
        ok: dragLong.length === 0,
        extra: { longTasks: dragLong },
      }),
      figure({
        name: 'canvas: drag, cards / lines re-rendered per commit (max)',
        value: `${cards} / ${lines}`,
        reference: `${draggedCards} / ${ownLines}`,
        referenceName: 'the card and its lines',
        goal: `≤ ${draggedCards} card, ≤ ${ownLines} lines`,
        ok: cards <= draggedCards && lines <= ownLines,
        extra: {
          commits: dragCounted.commits.length,
          components: median(dragCounted.commits.map((c) => c.components)),
          widest: [...dragCounted.commits].sort(
            (a, b) => (b.by['data-node-id']?.length ?? 0) - (a.by['data-node-id']?.length ?? 0),
          )[0],
        },
      }),
      figure({
        name: 'canvas: pan + ctrl-wheel zoom, scripting per event',
        unit: 'ms',
        value: panScript,
        runs: pans.map((d) => d.scriptMs / (moves + zoomSteps)),
        extra: { frames: pans.map((d) => d.frames) },
      }),
      figure({
        name: 'canvas: pan + zoom, long tasks; cards re-rendered',
        value: panLong.length,
        reference: `${maxLong(panLong).toFixed(0)} ms longest; ${panCards} cards`,
        goal: 'none; 0 cards',
        ok: panLong.length === 0 && panCards === 0,
        extra: { longTasks: panLong, commits: panCounted.commits.length },
      }),
    ];
  } finally {
    await session.close();
  }
}
