// The kiosk settings stored on this device by a newer build: the ones this build knows take effect,
// and a change made here writes the others back where they were.
import { expect, test } from '@playwright/test';
import { resetBackend } from './support/backend';
import { pressAsPerson } from './support/press';
import { seedSession } from './support/session';
import { settingsPath } from './support/settings';
import { storedValues } from './support/storage';

// Each test starts from a reset backend, so the stored settings are the only thing the kiosk
// switches depend on here.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.use({ viewport: { width: 1280, height: 800 } });

test('a kiosk setting of a newer build survives an option switched on and off here', async ({
  page,
  request,
}) => {
  // `dimScreen` has no switch asserted below and stands between two known names, so losing or
  // moving it would show in the later list comparisons.
  const stored = [
    'KioskModeSettings.logoutOnJoin',
    'KioskModeSettings.dimScreen',
    'KioskModeSettings.showLoginWithPin',
  ];
  await seedSession(page, request, 'admin', {
    extra: { organizationToken: 'org-token', kioskModeSettings: JSON.stringify(stored) },
  });
  await page.goto(settingsPath);
  const kioskPage = () => page.getByRole('button', { name: 'Kiosk', exact: true });
  await pressAsPerson(page, kioskPage());

  await expect(page.getByRole('switch', { name: 'Tryb kiosku' })).toBeChecked();
  const inactive = page.getByRole('switch', { name: 'Wyloguj po minucie bezczynności' });
  const onJoin = page.getByRole('switch', { name: 'Wyloguj po dołączeniu do procesu lub przerwie' });
  await expect(inactive).not.toBeChecked();
  await expect(onJoin).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Pokaż logowanie kodem PIN' })).toBeChecked();

  // Reads the storage afresh on each call, as polling needs. A missing key falls back to 'null',
  // so the comparison fails with null instead of the parser throwing.
  const kept = async () => JSON.parse((await storedValues(page))['kioskModeSettings'] ?? 'null') as unknown;
  await pressAsPerson(page, onJoin);
  await expect(onJoin).not.toBeChecked();
  // Polled, because the switch may show its new state before the write is done. Of three entries
  // just the first is gone; the other two keep their order.
  await expect.poll(kept).toEqual(['KioskModeSettings.dimScreen', 'KioskModeSettings.showLoginWithPin']);
  await pressAsPerson(page, inactive);
  await expect(inactive).toBeChecked();
  // The option switched on is appended: two kept entries plus `logoutOnInactive` in third place.
  await expect
    .poll(kept)
    .toEqual([
      'KioskModeSettings.dimScreen',
      'KioskModeSettings.showLoginWithPin',
      'KioskModeSettings.logoutOnInactive',
    ]);

  // Read again after a reload, the known settings are as they were left.
  await page.reload();
  await pressAsPerson(page, kioskPage());
  await expect(inactive).toBeChecked();
  await expect(onJoin).not.toBeChecked();
  // One plain read will do: nothing was changed since the reload, so the list must equal the one
  // polled before it.
  expect(await kept()).toEqual([
    'KioskModeSettings.dimScreen',
    'KioskModeSettings.showLoginWithPin',
    'KioskModeSettings.logoutOnInactive',
  ]);
});
