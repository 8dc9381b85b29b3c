import { expect, test } from '@playwright/test';

// Without the fake-camera flags, headless Chromium refuses the camera.
test('the QR connect screen says so when the camera cannot be opened', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  await page.getByRole('button', { name: 'Połącz kodem QR' }).click();
  await expect(page).toHaveURL(/\/connectWithQrScanner$/);
  // In a bar, and (below) on the page itself.
  await expect(page.getByRole('status')).toHaveText(
    'Nie można uruchomić aparatu. Sprawdź, czy aplikacja ma dostęp do kamery.',
  );
});

test('the message stays on the QR screen with a way back, also when the screen was typed in', async ({
  page,
}) => {
  await page.goto('/connectWithQrScanner');
  await expect(page).toHaveURL(/\/connectWithQrScanner$/);
  const message = page.getByRole('alert');
  await expect(message).toHaveText(/Nie można uruchomić aparatu/);
  // Still there once the notification bar has gone.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 8_000 });
  await expect(message).toBeVisible();
  await message.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page).toHaveURL(/\/connect$/);
  await expect(page.getByRole('textbox', { name: 'Nazwa organizacji' })).toBeFocused();

  // The bar's own back control, on a QR screen typed in.
  await page.goto('/connectWithQrScanner');
  await page.locator('header').getByRole('button', { name: 'Wstecz' }).click();
  await expect(page).toHaveURL(/\/connect$/);
});
