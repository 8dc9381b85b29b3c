// The sign-in screens, step by step, as a user goes through them.
import { expect, type Page } from '@playwright/test';
import { demoOrganization, demoPassword } from './backend';

/** On a fresh device, sends the connect screen with `organization`; nothing waits for the answer. */
export async function fillConnect(page: Page, organization = demoOrganization): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  await page.getByRole('textbox', { name: 'Nazwa organizacji' }).fill(organization);
  await page.getByRole('button', { name: 'Połącz', exact: true }).click();
}

/** From a fresh device's connect screen to the login screen of `organization`. */
export async function connect(page: Page, organization = demoOrganization): Promise<void> {
  await fillConnect(page, organization);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('connected-organization')).toHaveText(`Połączono z: ${organization}`);
}

/** Fills in the login screen and sends it. */
export async function login(page: Page, username: string, password = demoPassword): Promise<void> {
  await page.getByRole('textbox', { name: 'Login' }).fill(username);
  await page.getByLabel('Hasło').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The main screen, shown once a user is signed in. */
export const mainScreen = (page: Page) => page.locator('[data-screen="MainWidgetMobile"]');

/** The application's root location, where the main screen is. */
export const atRoot = /127\.0\.0\.1:\d+\/$/;
