// The attendance-taking teacher of the stand-in, on a fixed Tuesday morning
// at the institute (Athens): the hub, pickers, the date picker and the log.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { StandInClient } from '../../dev-server/client.ts';
import type { LogEntry } from '../../dev-server/control/request_log.ts';
import { signInFromStart } from './sign_in.ts';

/** Tuesday 12 January 2027, 10:05 in Athens. */
export const NOW = new Date('2027-01-12T10:05:00+02:00');
export const ZONE = 'Europe/Athens';

export async function openHub(page: Page): Promise<void> {
  await signInAtNow(page);
  await openDrawerEntry(page, 'teacher_attendance');
  await expect(page.getByTestId('teachers-attendance')).toBeVisible();
}

/**
 * Signs the tutor in by the real clock, then stops the browser's clock at
 * NOW: the identity server signs its id token by the real clock, and a
 * device clock weeks ahead would find it expired and refuse the sign-in.
 */
export async function signInAtNow(page: Page): Promise<void> {
  await signInFromStart(page, 'tutor', 'tutor123', 'home-screen');
  await page.clock.setFixedTime(NOW);
}

/** Opens the drawer and taps an entry. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  const tile = page.getByTestId(`drawer-entry-${entry}`);
  // One tap: the app opens the drawer also when the tap comes while the home shell still settles.
  await page.getByTestId('home-drawer-button').click();
  await tile.click();
}

/** Opens a picker under `testId` and picks the option with that name. */
export async function pick(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).getByRole('button').first().click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The picker's options, as the open menu lists them (the menu stays open). */
export function options(page: Page, testId: string): Promise<Locator> {
  return page
    .getByTestId(testId)
    .getByRole('button')
    .first()
    .click()
    .then(() => page.getByRole('option'));
}

/** Picks a day of January 2027 (the month the picker opens on) in the date field under `testId`. */
export async function pickDay(page: Page, testId: string, day: number): Promise<void> {
  const field = page.getByTestId(testId).getByRole('textbox');
  await field.click();
  const dialog = page.locator('.app-date-picker-surface');
  const button = dialog.locator(`button[data-year="2027"][data-month="1"][data-day="${day}"]`);
  // The calendar scrolls into place as it opens; a tap meanwhile can land on another month.
  await expect(async () => {
    await button.click();
    await expect(button).toHaveClass(/calendar-day-active/, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(field).toHaveValue(`${String(day).padStart(2, '0')}/01/2027`);
}

/** The API requests of the log that match. */
export async function requests(control: StandInClient, method: string, path: RegExp): Promise<LogEntry[]> {
  return (await control.log('api')).filter((e) => e.method === method && path.test(e.path));
}

export const query = (entry: LogEntry) => Object.fromEntries(entry.query);

/** No accessibility violations on the screen shown, every rule on. */
export async function expectAccessible(page: Page): Promise<void> {
  // Checked again while a page transition still shows two pages side by side.
  await expect(async () => {
    const report = await new AxeBuilder({ page }).analyze();
    expect(
      report.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  }).toPass({ timeout: 10_000 });
}
