import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { connectScreenScripts, manifestPath } from '../scripts/size-budget.mjs';

// The size budget counts the entry of index.html, the chunks it imports statically and the page's own
// scripts. This is what
// the browser really loads for the connect screen; if a chunk loaded with import() were needed to
// draw it, the budget would count too little.
test('the connect screen loads exactly the JavaScript that the size budget counts', async ({ page }) => {
  const manifest = JSON.parse(readFileSync(`dist-e2e/${manifestPath}`, 'utf8')) as Parameters<
    typeof connectScreenScripts
  >[0];
  const html = readFileSync('dist-e2e/index.html', 'utf8');
  const loaded = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) loaded.add(path.slice(1));
  });

  await page.goto('/connect');
  await expect(page.getByRole('textbox', { name: 'Nazwa organizacji' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Połącz', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');

  expect([...loaded].sort()).toEqual([...connectScreenScripts(manifest, html)].sort());
});
