// The QR connect flows on Chromium's fake camera: the camera plays a video of one badge, made from
// the badge's text by the repository's script before the browser starts, and the camera permission is
// granted without a prompt. A spec file picks its badge with `test.use({ badge })` at its top level
// (each badge needs a browser of its own).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

import { resetBackend } from './backend';
import { bodyOnly, recordRequests } from './requests';
import { backend } from './env';

export { backend };

export const test = base.extend<object, { badge: string }>({
  // Jan Kowalski's badge in the demo organisation (id 101).
  badge: ['101;JKW2B6NM', { scope: 'worker', option: true }],
  launchOptions: [
    async ({ launchOptions, badge }, use, workerInfo) => {
      const video = path.resolve(`.e2e-artifacts/fake-camera/badge-${workerInfo.workerIndex}.y4m`);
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
  await resetBackend(request);
});

/** The bodies of the QR sign-in requests that the page sends, as they are sent. */
export function syncCodeRequests(page: Page): unknown[] {
  return recordRequests(page, { methods: ['POST'], path: '/api/auth/syncCode' }, bodyOnly);
}

/**
 * From the connect screen of a fresh device to the QR connect screen. The fake camera shows its badge
 * from the first frame, so a badge that ends the scanner (read, or refused as invalid) may close it
 * before its preview could be seen: a flow that needs the preview checks it itself.
 */
export async function openScanner(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  await page.getByRole('button', { name: 'Połącz kodem QR' }).click();
  await expect(page).toHaveURL(/\/connectWithQrScanner$/);
}

export { expect };
