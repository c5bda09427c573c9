// The writes of the app as a user makes them, for the tables of forms under
// faults: how to fill each form in, what it keeps after a failure, what shows
// once its record is made, and how many records the stand-in made.
import { expect, type Locator, type Page } from '@playwright/test';
import type { StandInClient } from '../../dev-server/client.ts';
import { readTranslations } from '../../scripts/translation_files.ts';
import { thisMondayMorning } from './clock.ts';
import { passConsentReminder } from './consent_reminder.ts';
import { signInFromStart } from './sign_in.ts';
import { NOW as ATTENDANCE_NOW, openDrawerEntry } from './teacher_attendance.ts';

/** The question on top: the one the tap before asked may still be fading out. */
const askedNow = (page: Page) =>
  page.locator('.app-route-modal:not([data-leaving])').getByTestId('confirmation-dialog');

const en = readTranslations('en-GB');
const text = (key: string) => en[key] ?? key;

export interface Form {
  name: string;
  user: 'student' | 'parent' | 'teacher' | 'tutor';
  /** The write that makes the record. */
  method: 'POST' | 'PUT' | 'DELETE';
  /** An exact path, or a prefix ending in "*". */
  path: string;
  /** What the page needs before it opens (a clock). */
  before?: (page: Page) => Promise<void>;
  /** What the page needs once signed in (a clock the sign-in could not live with). */
  afterSignIn?: (page: Page) => Promise<void>;
  /** Opens the form and fills it in; returns the button that sends it. */
  fill: (page: Page) => Promise<Locator>;
  /**
   * For a form that asks before it sends: taps the form's button and gives the
   * one that sends (the question's). Without it the button `fill` gave sends.
   */
  ask?: (page: Page, button: Locator) => Promise<Locator>;
  /** What a typed value reads after a failure: the form is still there with it. */
  kept: (page: Page) => Promise<void>;
  /** What shows once the record is made. */
  done: (page: Page) => Promise<void>;
}

const tabs = (page: Page) => page.locator('.r-nav-item-button');

export const FORMS: Form[] = [
  {
    name: 'a new message folder',
    user: 'teacher',
    method: 'POST',
    path: '/api/messagefolders',
    fill: async (page) => {
      await tabs(page).nth(2).click();
      await page.getByRole('tab', { name: 'Folders' }).click();
      await page.getByTestId('folder-create').click();
      await page.getByTestId('create-folder').getByTestId('folder-name').fill('Field notes');
      return page
        .getByTestId('common-filter-screen')
        .getByRole('button', { name: text('common_labels.label_save') });
    },
    kept: async (page) => {
      await expect(page.getByTestId('create-folder').getByTestId('folder-name')).toHaveValue('Field notes');
    },
    done: async (page) => {
      await expect(page.getByTestId('create-folder')).toHaveCount(0);
      await expect(page.getByTestId('folder-row').filter({ hasText: 'Field notes' })).toBeVisible();
    },
  },
  {
    name: 'a new message',
    user: 'teacher',
    method: 'POST',
    path: '/api/messages',
    fill: async (page) => {
      await tabs(page).nth(2).click();
      await page.getByTestId('message-compose').click();
      const composer = page.getByTestId('send-message-screen');
      await composer.getByTestId('recipient-search').fill('Ann');
      await composer.getByTestId('recipient-suggestions').getByRole('button').first().click();
      await expect(composer.getByTestId('recipient-chip')).toHaveText(/Anna Berzina/);
      await composer.getByTestId('send-message-subject').fill('Trip on Friday');
      await composer.getByTestId('send-message-body-area').click();
      await page.keyboard.type('Bring a coat');
      return page.getByTestId('send-message-send');
    },
    kept: async (page) => {
      const composer = page.getByTestId('send-message-screen');
      await expect(composer.getByTestId('recipient-chip')).toHaveText(/Anna Berzina/);
      await expect(composer.getByTestId('send-message-subject')).toHaveValue('Trip on Friday');
      await expect(composer.getByTestId('send-message-body-area')).toContainText('Bring a coat');
    },
    done: async (page) => {
      await expect(page.getByTestId('send-message-screen')).toHaveCount(0);
    },
  },
  {
    name: 'the contact details',
    user: 'teacher',
    method: 'PUT',
    path: '/api/users/*',
    fill: async (page) => {
      await page.getByTestId('home-drawer-button').click();
      await page.getByTestId('drawer-my-profile').click();
      await page.getByTestId('profile-edit-contact').click();
      const city = page.getByRole('textbox', { name: 'City' });
      await expect(city).not.toHaveValue('');
      await city.fill('Bath');
      return page.getByRole('button', { name: text('common_labels.label_save') });
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'City' })).toHaveValue('Bath');
    },
    done: async (page) => {
      await expect(page.getByRole('textbox', { name: 'City' })).toHaveCount(0);
      await expect(page.getByTestId('profile-contact').getByTestId('profile-entry-value').nth(1)).toHaveText(
        'Bath',
      );
    },
  },
  {
    name: "an assignment's draft answer",
    user: 'student',
    method: 'POST',
    path: '/api/assignments/students/*',
    fill: async (page) => {
      await page.getByTestId('home-drawer-button').click();
      await page.getByTestId('drawer-entry-assessments').click();
      await page.getByRole('tab', { name: text('assessment_and_assignment.label_assignments') }).click();
      await page
        .getByTestId('assignment-card')
        .filter({ hasText: 'Persuasive essay' })
        .getByTestId('assignment-open')
        .click();
      await page.getByTestId('assignment-answer-area').click();
      await page.keyboard.type('Uniforms help');
      return page.getByTestId('assignment-save-draft');
    },
    kept: async (page) => {
      await expect(page.getByTestId('assignment-answer-area')).toContainText('Uniforms help');
    },
    done: async (page) => {
      // The draft's save and the page's leaving take longer under four busy workers.
      await expect(page.getByTestId('take-assignment')).toHaveCount(0, { timeout: 10_000 });
    },
  },
  {
    name: 'a leave application',
    user: 'student',
    method: 'POST',
    path: '/api/attendanceIntentions',
    fill: async (page) => {
      await page.getByTestId('sheet-toggle-button').click();
      await page.getByText('Apply for a leave', { exact: true }).click();
      await page.getByTestId('leave-remark-area').click();
      await page.keyboard.type('Dentist at noon');
      return page.getByRole('button', { name: 'Create' });
    },
    kept: async (page) => {
      await expect(page.getByTestId('leave-remark-area')).toContainText('Dentist at noon');
    },
    done: async (page) => {
      await expect(page.getByTestId('apply-for-leave')).toHaveCount(0);
    },
  },
  {
    name: "a homework's answer",
    user: 'student',
    method: 'POST',
    path: '/api/homeworks/answers',
    fill: async (page) => {
      await page.getByTestId('home-drawer-button').click();
      await page.getByTestId('drawer-entry-homework').click();
      await page
        .getByTestId('homework-card')
        .filter({ hasText: 'Mathematics' })
        .getByTestId('homework-item')
        .first()
        .click();
      await page.getByTestId('homework-answer').locator('button[aria-haspopup="listbox"]').first().click();
      await page.getByRole('option', { name: text('homework.status_done_issues') }).click();
      await page.getByTestId('homework-comment').fill('Exercise 4 was long');
      return page.getByTestId('homework-save');
    },
    kept: async (page) => {
      await expect(page.getByTestId('homework-comment')).toHaveValue('Exercise 4 was long');
    },
    done: async (page) => {
      await expect(page.getByTestId('homework-details')).toHaveCount(0);
    },
  },
  {
    name: 'a classwork entry',
    user: 'teacher',
    method: 'POST',
    path: '/api/homeworks',
    // The stand-in lays the classwork week from this Monday, by the real clock.
    before: async (page) => {
      await page.clock.setFixedTime(thisMondayMorning());
    },
    fill: async (page) => {
      await tabs(page).nth(1).click();
      await page.getByTestId('teaching-entry-classwork').getByRole('button').click();
      await expect(page.getByTestId('classwork-category')).toHaveCount(2);
      await page
        .getByTestId('sticky-body')
        .locator('.sticky-headers-table-line')
        .nth(0)
        .locator('.sticky-headers-table-cell')
        .nth(1)
        .getByTestId('classwork-add')
        .click();
      await page.getByTestId('classwork-description-area').click();
      await page.keyboard.type('Work on angles');
      return page.getByTestId('classwork-detail-save');
    },
    // The save asks whether to message the class; "No" sends the homework alone.
    ask: async (page, button) => {
      await button.click();
      return askedNow(page).getByRole('button', { name: text('common_labels.label_no') });
    },
    kept: async (page) => {
      await expect(page.getByTestId('classwork-description-area')).toContainText('Work on angles');
    },
    done: async (page) => {
      await expect(page.getByTestId('classwork-detail')).toHaveCount(0);
    },
  },
  {
    name: "a subject's public texts",
    user: 'teacher',
    method: 'POST',
    path: '/api/learnings/subjects/*',
    fill: async (page) => {
      await tabs(page).nth(1).click();
      await page.getByTestId('teaching-entry-my_subjects').getByRole('button').click();
      await page.getByTestId('teacher-subject-item').first().getByTestId('teacher-subject-edit').click();
      await expect(page.getByTestId('edit-subject-save')).toBeVisible();
      await page.getByRole('tab', { name: text('my_subjects.label_basic_data') }).click();
      await page.getByTestId('edit-subject-title').fill('Algebra 6');
      return page.getByTestId('edit-subject-save');
    },
    kept: async (page) => {
      await expect(page.getByTestId('edit-subject-title')).toHaveValue('Algebra 6');
    },
    done: async (page) => {
      await expect(page.getByTestId('edit-subject')).toHaveCount(0);
    },
  },
  {
    name: 'moving messages into a folder',
    user: 'teacher',
    method: 'PUT',
    path: '/api/messagefolders/transfer',
    fill: async (page) => {
      await tabs(page).nth(2).click();
      const inbox = page.getByTestId('messages-list--3');
      await inbox.getByTestId('message-row').nth(0).getByTestId('message-select').click();
      await inbox.getByTestId('message-row').nth(1).getByTestId('message-select').click();
      return inbox.getByTestId('messages-move-bar').getByRole('button', { name: 'Move' });
    },
    // The move bar opens the folder choice; the dialog's Move sends.
    ask: async (page, button) => {
      await button.click();
      await page.getByTestId('move-folder').locator('button[aria-haspopup="listbox"]').click();
      await page.getByRole('option', { name: 'Field trips' }).click();
      return page.getByTestId('common-filter-screen').getByRole('button', { name: 'Move', exact: true });
    },
    kept: async (page) => {
      await expect(page.getByTestId('messages-list--3').getByTestId('messages-move-bar')).toBeVisible();
    },
    done: async (page) => {
      await expect(page.getByText(text('messages.success_message_move'))).toBeVisible();
    },
  },
  {
    name: "a service hour's attendance sheet",
    user: 'tutor',
    method: 'POST',
    path: '/api/attendances/teachers/*',
    afterSignIn: (page) => page.clock.setFixedTime(ATTENDANCE_NOW),
    fill: async (page) => {
      await openDrawerEntry(page, 'teacher_attendance');
      await page.getByRole('button', { name: 'Attendance by service' }).click();
      await expect(page.getByTestId('service-service')).toContainText('SV1');
      await page.getByTestId('service-search').getByRole('button').click();
      const rows = page.getByTestId('service-sheet').getByTestId('attendance-student');
      await rows.nth(0).getByRole('button', { name: 'Presence' }).click();
      await rows.nth(1).getByRole('button', { name: 'Absence' }).click();
      return page.getByTestId('service-submit').getByRole('button');
    },
    // The submit asks whether to message the absent; "No" saves the sheet alone.
    ask: async (page, button) => {
      await button.click();
      return askedNow(page).getByRole('button', { name: text('common_labels.label_no') });
    },
    kept: async (page) => {
      const rows = page.getByTestId('service-sheet').getByTestId('attendance-student');
      await expect(rows.nth(1).getByRole('button', { name: 'Absence' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    },
    done: async (page) => {
      await expect(page.getByTestId('service-sheet')).toHaveCount(0);
    },
  },
];

export const matches = (path: string, wanted: string) =>
  wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;

/** The writes of this form the stand-in answered with success: the records it made. */
export async function records(control: StandInClient, form: Form): Promise<number> {
  const log = await control.log('api');
  return log.filter(
    (entry) =>
      entry.method === form.method &&
      matches(entry.path, form.path) &&
      entry.status >= 200 &&
      entry.status < 300,
  ).length;
}

/** Signs the form's user in and opens the form filled in; gives the tap that sends it. */
export async function openForm(page: Page, form: Form): Promise<Send> {
  await form.before?.(page);
  await signInFromStart(page, form.user, `${form.user}123`, 'home-screen', { timeout: 15_000 });
  await form.afterSignIn?.(page);
  await passConsentReminder(page);
  const button = await form.fill(page);
  return {
    tap: async () => {
      await (form.ask ? await form.ask(page, button) : button).click();
    },
    doubleTap: async () => {
      const target = form.ask ? await form.ask(page, button) : button;
      // Both clicks run in one task, before React can draw anything in between.
      await target.evaluate((element) => {
        (element as HTMLElement).click();
        (element as HTMLElement).click();
      });
    },
  };
}

export interface Send {
  tap: () => Promise<void>;
  /** Two taps inside one frame. */
  doubleTap: () => Promise<void>;
}
