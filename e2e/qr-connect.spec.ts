import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { test as base, expect } from '@playwright/test';

const backend = 'http://127.0.0.1:8787';
// Jan Kowalski's badge in the demo organisation (id 101).
const badge = '101;JKW2B6NM';
const video = path.resolve('.e2e-artifacts/fake-camera/badge.y4m');

// Chromium's fake camera plays the badge's video; the camera permission is granted without a prompt.
// The video is made from the badge text by the repository's script before the browser starts.
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      execFileSync(process.execPath, ['scripts/make-fake-camera.mjs', badge, video], { stdio: 'ignore' });
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${backend}/__test__/reset`)).ok()).toBe(true);
});

test('the QR connect screen reads a badge from the camera and signs its owner in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The decoder runs ten times a second: it must not write to the console for the frames it can't read.
  const consoleMessages: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') consoleMessages.push(message.text());
  });
  const syncCodeRequest = page.waitForRequest(
    (req) => req.url() === `${backend}/api/auth/syncCode` && req.method() === 'POST',
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  await page.getByRole('button', { name: 'Połącz kodem QR' }).click();
  await expect(page).toHaveURL(/\/connectWithQrScanner$/);
  await expect(page.getByTestId('scanner-preview')).toBeVisible();

  expect((await syncCodeRequest).postDataJSON()).toEqual({ syncCode: 'JKW2B6NM', organizationId: 101 });
  await expect(page.locator('[data-screen="MainWidgetMobile"]')).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  // The camera is closed once the scanner has gone.
  await expect(page.getByTestId('scanner-preview')).toHaveCount(0);
  expect(errors).toEqual([]);
  expect(consoleMessages).toEqual([]);

  // Connected to the badge's organisation: a sign-out leads to its login screen.
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('connected-organization')).toHaveText('Połączono z: demo');
});
