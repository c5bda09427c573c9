// Every rich-text field walked from the keyboard on the production build
// against the stand-in: the composer, the leave remark, the assignment
// answer, the classwork editor and the subject editor. Tab goes into the
// field and out of it again; none of them keeps the focus.
import { expect, type Page } from '@playwright/test';
import { readTranslations } from '../scripts/translation_files.ts';
import { thisMondayMorning } from './support/clock.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { walkRichTextByKeyboard } from './support/rich_text_keys.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

async function asStudent(page: Page): Promise<void> {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
}

async function asTeacher(page: Page): Promise<void> {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await passConsentReminder(page);
}

test('the message composer', async ({ page }) => {
  await asTeacher(page);
  await page.locator('.r-nav-item-button').nth(2).click();
  await page.getByTestId('message-compose').click();
  await expect(page.getByTestId('send-message-screen')).toBeVisible();
  await walkRichTextByKeyboard(page, 'send-message-body');
});

test('the leave application remark', async ({ page }) => {
  await asStudent(page);
  await page.getByTestId('sheet-toggle-button').click();
  await page.getByText('Apply for a leave', { exact: true }).click();
  await expect(page.getByTestId('apply-for-leave')).toBeVisible();
  await walkRichTextByKeyboard(page, 'leave-remark');
});

test('the assignment answer', async ({ page }) => {
  await asStudent(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-assessments').click();
  await page.getByRole('tab', { name: en['assessment_and_assignment.label_assignments'] }).click();
  await page
    .getByTestId('assignment-card')
    .filter({ hasText: 'Persuasive essay' })
    .getByTestId('assignment-open')
    .click();
  await expect(page.getByTestId('take-assignment')).toBeVisible();
  await walkRichTextByKeyboard(page, 'assignment-answer');
});

test('the classwork editor', async ({ page }) => {
  // The stand-in lays its week from this Monday, by the real clock.
  await page.clock.setFixedTime(thisMondayMorning());
  await asTeacher(page);
  await page.locator('.r-nav-item-button').nth(1).click();
  await page.getByTestId('teaching-entry-classwork').getByRole('button').click();
  await page.getByTestId('classwork-edit').first().click();
  await expect(page.getByTestId('classwork-description-area')).toBeVisible();
  // The description is the page's last control.
  await walkRichTextByKeyboard(page, 'classwork-description', true);
});

test('the subject editor', async ({ page }) => {
  await asTeacher(page);
  await page.locator('.r-nav-item-button').nth(1).click();
  await page.getByTestId('teaching-entry-my_subjects').getByRole('button').click();
  await page.getByTestId('teacher-subject-item').first().getByTestId('teacher-subject-edit').click();
  await expect(page.getByTestId('edit-subject-save')).toBeVisible();
  // The about page's next control is on the next tab; the enrolment page is the last tab.
  await page.getByRole('tab', { name: en['my_subjects.label_online_enrollments_info'] }).click();
  await walkRichTextByKeyboard(page, 'edit-subject-enrolment');
});
