import { expect, test } from '@playwright/test';

// Without the fake-camera flags, headless Chromium refuses the camera.
test('the QR connect screen says so when the camera cannot be opened', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  await page.getByRole('button', { name: 'Połącz kodem QR' }).click();
  await expect(page).toHaveURL(/\/connectWithQrScanner$/);
  await expect(page.getByText('Nie można uruchomić aparatu. Sprawdź, czy aplikacja ma dostęp do kamery.')).toBeVisible();
});
