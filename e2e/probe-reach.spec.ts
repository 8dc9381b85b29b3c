// What a user with the keyboard alone meets where a mouse user would not notice a difference.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { openSignedIn } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * Looks at the focus once, at this moment, without waiting for it to arrive.
 */
const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  // Tab is pressed before the first look, so a target that has the focus already is left and found
  // only if the focus comes round again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
  }
  throw new Error(`Tab did not reach ${target.toString()}`);
}

test('the template picker: the arrows move through the templates without choosing one, Enter chooses, and the focus returns to the button', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'manager');
  await page.goto('/tasks/addTask');
  const button = page
    .locator('[data-page]:not([hidden]) [data-screen="TaskForm"]')
    .getByTestId('select-template');
  await expect(button).toContainText('Wybierz szablon');
  await tabTo(page, button);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Wybierz szablon' });
  const choices = dialog.getByRole('radio');
  await expect(choices.first()).toBeVisible();
  // The labels are read before anything is chosen, so that the button's text can be compared with
  // the third one after the dialog has closed.
  const names = await choices.evaluateAll((radios) =>
    radios.map((radio) => radio.getAttribute('aria-label')),
  );
  // With three templates the presses below go 0, 1, 2, 1, 2 and never run past the end, so the
  // result does not depend on whether the arrows wrap round.
  expect(names.length).toBeGreaterThanOrEqual(3);

  // The small limit is part of the check: the choices must be within five presses of where the
  // dialog puts the focus.
  await tabTo(page, choices.first(), 5);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowDown');
  // Still open, nothing chosen, the focus on the third template.
  await expect(dialog).toBeVisible();
  expect(await isFocused(choices.nth(2))).toBe(true);
  await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(button).toContainText('Wybierz szablon');

  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(button).toContainText(names[2]!);
  // Without the focus back on the button, a keyboard user would have to find their place in the
  // form again.
  await expect(button).toBeFocused();
});
