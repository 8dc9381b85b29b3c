// A document produced through a screen's own print action, in the build of the browser checks
// (its print service lists each document with the moment it was produced): the time from the press
// to the bytes, and the longest task meanwhile (the page must keep answering).

export async function printedCount(page) {
  return page.evaluate(() => (window.__printedDocuments ?? []).length);
}

/** Presses `button` at 4× slowdown and waits for the next printed document. */
export async function timedPrint(session, button) {
  const { page } = session;
  const before = await printedCount(page);
  await session.throttle();
  const t0 = await button.evaluate((element) => {
    const at = performance.now();
    element.click();
    return at;
  });
  await page.waitForFunction((n) => (window.__printedDocuments ?? []).length > n, before, { polling: 100 });
  const result = await page.evaluate(
    ({ n, t0 }) => {
      const printed = window.__printedDocuments[n];
      const during = window.__bench.longTasks.filter(
        (e) => e.start + e.duration > t0 && e.start < printed.producedAt,
      );
      return {
        ms: printed.producedAt - t0,
        bytes: Math.floor((printed.base64.length * 3) / 4),
        longestTask: Math.max(0, ...during.map((e) => e.duration)),
      };
    },
    { n: before, t0 },
  );
  await session.throttle(1);
  return result;
}
