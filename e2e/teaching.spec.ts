// The teacher's Teaching tab against the stand-in: its entries by the seeded
// menus, one of them opening its screen, and the tab following a menu change.
import { expect } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');
let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

test('the teacher opens the teaching tab and its service attendance entry', async ({ page }) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await page.locator('.r-nav-item-button').nth(1).click();
  const tab = page.getByTestId('teaching-screen');
  await expect(tab).toBeVisible();
  // Each entry by its own text, not only its place (the others name the institute's terms).
  await expect(tab.getByTestId('teaching-entry-services_attendance')).toHaveText(
    en['teacher_attendance.label_services_attendance'],
  );
  await expect(tab.getByTestId('teaching-entry-classwork')).toHaveText(en['teacher_classwork.title']);
  for (const id of ['courses_attendance', 'my_students', 'my_subjects']) {
    await expect(tab.getByTestId(`teaching-entry-${id}`)).not.toBeEmpty();
  }
  await tab.getByTestId('teaching-entry-services_attendance').getByRole('button').click();
  await expect(page.getByText(en['teacher_attendance.label_services_attendance']).last()).toBeVisible();
});

test('without attendance or classwork menus the tab says it is not accessible', async ({ page }) => {
  await control.setLicence('Teacher', {
    modules: [],
    menus: [{ id: 1007, view: 'mystudentspage', subMenus: [] }],
    privileges: [],
    role: { id: 4, description: 'Teacher', type: 'Teacher' },
  });
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await page.locator('.r-nav-item-button').nth(1).click();
  await expect(page.getByTestId('teaching-not-accessible')).toBeVisible();
});
