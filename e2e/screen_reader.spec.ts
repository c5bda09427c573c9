// What a screen-reader or keyboard user meets beyond what axe reports: the
// focused cell of a wide table comes into view, refused forms mark their
// field, questions name their dropdowns, charts read as values, and arrows
// that point along the line are mirrored in Arabic.
import { expect, type Locator, type Page } from '@playwright/test';
import { readTranslations } from '../scripts/translation_files.ts';
import { thisMondayMorning } from './support/clock.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

/**
 * boundingBox gives null for an element with no visible box. Throwing here lets the callers do
 * arithmetic on the result without checking it, and fails with a plain reason instead of a type
 * error.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** How much of `target` shows inside `frame` (0 to 1). */
async function shownPart(target: Locator, frame: Locator): Promise<number> {
  const t = await boxOf(target);
  const f = await boxOf(frame);
  // The overlap runs from the larger of the two left edges to the smaller of the two right edges.
  // A target at x 350, 100 wide, in a frame from 0 to 390 gives 390 - 350 = 40, so 0.4 of it shows
  // if its full height does.
  const width = Math.max(0, Math.min(t.x + t.width, f.x + f.width) - Math.max(t.x, f.x));
  // Both lengths stop at 0. Without that, a target off the frame both sideways and downwards would
  // have two negative lengths, whose product would count as a visible area.
  const height = Math.max(0, Math.min(t.y + t.height, f.y + f.height) - Math.max(t.y, f.y));
  return (width * height) / (t.width * t.height);
}

test('a focused cell of the classwork table is scrolled fully into view', async ({ page }) => {
  // Set before signing in, so the app's pages read the fixed time from their first load. Only the
  // date stands still: timers go on running, so waits and scrolling work as usual.
  await page.clock.setFixedTime(thisMondayMorning());
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await passConsentReminder(page);
  await page.locator('.r-nav-item-button').nth(1).click();
  await page.getByTestId('teaching-entry-classwork').getByRole('button').click();
  // count() below reads the page once and does not wait, so the table has to be filled first.
  // Counting too early would give a short loop, or an empty one that passes without checking a
  // cell.
  await expect(page.getByTestId('classwork-category')).toHaveCount(2);
  const body = page.getByTestId('sticky-body');
  const deletes = body.getByRole('button', { name: en['common_labels.label_delete'] });
  await expect(deletes.first()).toBeVisible();
  const count = await deletes.count();
  // Into the table from the keyboard; focus moved by script from there stays a keyboard focus.
  await deletes.first().focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  for (let index = 0; index < count; index += 1) {
    await deletes.nth(index).focus();
    // Polled because scrolling may still be under way when focus returns. The limit is just under
    // 1 to allow for fractions of a pixel in the boxes.
    await expect.poll(() => shownPart(deletes.nth(index), body)).toBeGreaterThan(0.99);
  }
  await page.screenshot({ path: test.info().outputPath('classwork-focus.png') });
});

test('a message refused for want of a recipient marks that field and says why, read out at once', async ({
  page,
}) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  // The regions are in the document, empty, before anything is said.
  await expect(page.getByTestId('message-bar-region')).toBeAttached();
  // Both regions are checked empty first, so the text found later can only come from the refused
  // send. A live region is also announced dependably only when it exists before its text changes.
  await expect(page.getByTestId('message-bar-region')).toBeEmpty();
  await expect(page.getByTestId('message-bar-alert-region')).toBeEmpty();
  await page.locator('.r-nav-item-button').nth(2).click();
  await page.getByTestId('message-compose').click();
  const composer = page.getByTestId('send-message-screen');
  // The subject is given and no recipient is chosen, so the refusal has to be about the recipient.
  await composer.getByTestId('send-message-subject').fill('Trip');
  await page.getByTestId('send-message-send').click();
  const reason = en['messages.error_AddAtLeastOneRecipient'];
  await expect(page.getByTestId('message-bar-alert-region')).toContainText(reason);
  const field = composer.getByTestId('recipient-search');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  // The field's description is the same text as the alert, so someone who comes back to the field
  // after the announcement still hears why it was refused.
  await expect(field).toHaveAccessibleDescription(reason);

  await field.fill('Ann');
  await composer.getByTestId('recipient-suggestions').getByRole('button').first().click();
  // With no value given, this asks that the attribute be absent altogether; aria-invalid="false"
  // would fail too.
  await expect(field).not.toHaveAttribute('aria-invalid');
});

test('the leave form names each dropdown and date by its question, then its value', async ({ page }) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  await page.getByTestId('sheet-toggle-button').click();
  await page.getByText('Apply for a leave', { exact: true }).click();
  const form = page.getByTestId('apply-for-leave');
  await expect(form).toBeVisible();
  // The pattern ends in a space after the question, so a button named by the question alone does
  // not match: a value has to follow it.
  const kind = form.getByRole('button', {
    name: new RegExp(`^${en['operation.label_i_want_to_register_absence_for']} `),
  });
  await expect(kind).toBeVisible();
  // The date button reads as the question and the day, without the calendar mark.
  const date = form.getByTestId('leave-date');
  await expect(date).toHaveAccessibleName(
    new RegExp(`^${en['common_labels.label_date']} \\d\\d/\\d\\d/\\d{4}$`),
  );
  // A period of time ending the day it starts is refused, and the end date is marked with why.
  await kind.click();
  // Counted from 0, so this is the fourth kind of absence, the one with a from date and a to date.
  // Neither date is touched afterwards: the form's own starting values are what gets refused.
  await page.getByRole('option').nth(3).click();
  await page.getByRole('button', { name: en['operation.label_create'], exact: true }).click();
  const reason = en['warning.warning_endate_earlier_startdate'];
  await expect(page.getByTestId('message-bar-alert-region')).toContainText(reason);
  const to = form.getByTestId('leave-to-date');
  await expect(to).toHaveAttribute('aria-invalid', 'true');
  await expect(to).toHaveAccessibleDescription(reason);
  // Only the end date carries the mark; marking both would leave the user guessing which one to
  // change.
  await expect(form.getByTestId('leave-from-date')).not.toHaveAttribute('aria-invalid');
});

test('the analytics overview gives its charts as tables of their values', async ({ page }) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-assessments').click();
  await page.getByTestId('assessment-overview').getByRole('button', { name: 'Assessment analytics' }).click();
  const analytics = page.getByTestId('assessment-analytics');
  const comparison = analytics.getByRole('table', {
    name: en['assessment_and_assignment.label_assessment_comparison_average'],
  });
  // Term 1 written tests: the student's 7.5 beside the district's 6.8 in Mathematics.
  const maths = comparison.getByRole('row', { name: /Mathematics/ });
  // Both figures are looked for in one row, which ties them to the same subject. Found anywhere in
  // the table, they could belong to different ones.
  await expect(maths).toContainText('7.5');
  await expect(maths).toContainText('6.8');
  // Presence in the document is enough here, as the table need not be seen on the screen. The role
  // lookup already leaves out what is hidden from assistive technology.
  await expect(comparison.getByRole('columnheader', { name: 'District' })).toBeAttached();
  const periods = analytics.getByRole('table', {
    name: en['assessment_and_assignment.label_assessment_per_marking_period'],
  });
  await expect(periods.getByRole('columnheader', { name: 'Term 2' })).toBeAttached();
});

/** Where the stroke of an icon's middle row lies, against its top row: negative when it points left. */
async function pointing(page: Page, icon: Locator): Promise<number> {
  // The drawn icon is measured rather than its markup, so mirroring done by a style counts as
  // well. The picture crosses into the page as base64 because evaluate passes only serialisable
  // values.
  const shot = (await icon.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Until the picture is decoded its width and height are not known, and the canvas would be
    // sized 0 by 0.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    // The top left pixel stands for the background, so the icon must leave that corner bare.
    const background = [pixels[0], pixels[1], pixels[2]];
    // The mean x of the ink in a band of rows.
    const inkX = (from: number, to: number) => {
      let sum = 0;
      let count = 0;
      for (let y = from; y < to; y += 1)
        for (let x = 0; x < image.width; x += 1) {
          // The pixels are one flat array, row after row, four bytes each. In a picture 24 wide, x
          // 5 on row 2 starts at (2 * 24 + 5) * 4 = 212.
          const at = (y * image.width + x) * 4;
          const distance =
            Math.abs(pixels[at] - background[0]) +
            Math.abs(pixels[at + 1] - background[1]) +
            Math.abs(pixels[at + 2] - background[2]);
          // The differences of the three colour channels are added up, from 0 to 765. A pixel 50
          // off in each gives 150 and counts as ink; one 30 off gives 90 and is passed over as a
          // faint edge.
          if (distance > 120) {
            sum += x;
            count += 1;
          }
        }
      // A band without ink gives NaN, which fails both comparisons in the tests. A blank icon
      // therefore cannot pass for an arrow.
      return count === 0 ? Number.NaN : sum / count;
    };
    const h = image.height;
    // For a picture 24 high, the middle band is rows 10 to 13 and the top band rows 0 to 8. In "<"
    // the tip lies left of the upper arm, so the middle mean minus the top mean is negative.
    return inkX(Math.floor(h * 0.45), Math.ceil(h * 0.55)) - inkX(0, Math.ceil(h * 0.35));
  }, shot);
}

for (const language of ['en-GB', 'ar-EG'] as const) {
  test(`the back arrow of a pushed page points ${language === 'ar-EG' ? 'right, out of the right-to-left page' : 'left'}`, async ({
    page,
  }) => {
    await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
    if (language === 'ar-EG') {
      // The language is changed under a running app, so the page is reloaded to start in it. The
      // direction is awaited before anything is measured, or the arrow could still be the English
      // one.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 's:ar-EG'));
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }
    await page.getByTestId('home-drawer-button').click();
    await page.getByTestId('drawer-my-profile').click();
    const back = page.getByTestId('app-bar-back').last();
    await expect(back).toBeVisible();
    // The button's left edge is compared with half of 390, which is 195, so the check holds for a
    // page 390 px wide.
    const box = await boxOf(back);
    // The arrow sits at the start edge of the bar: the left in English, the right in Arabic.
    if (language === 'ar-EG') expect(box.x).toBeGreaterThan(390 / 2);
    else expect(box.x).toBeLessThan(390 / 2);
    // "<": the middle of the stroke lies left of its ends; ">" the other way.
    const lean = await pointing(page, back.locator('img, span').first());
    // The margin of 2 pixels keeps an upright stroke, whose lean is near 0, from passing in either
    // language.
    if (language === 'ar-EG') expect(lean).toBeGreaterThan(2);
    else expect(lean).toBeLessThan(-2);
  });
}

test('the date picker in dark Arabic: the chosen month in the dark accent, Western digits, 48 px actions', async ({
  page,
}) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  // Colour scheme and language are both set before the reload, so the app starts with the two
  // together.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 's:ar-EG'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveClass(/app-dark/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await passConsentReminder(page);
  await page.getByTestId('sheet-toggle-button').click();
  const ar = readTranslations('ar-EG');
  await page.getByText(ar['common_labels.label_apply_for_a_leave'], { exact: true }).click();
  const form = page.getByTestId('apply-for-leave');
  await expect(form).toBeVisible();
  // A specific date may be picked.
  await form
    .getByRole('button', { name: new RegExp(`^${ar['operation.label_i_want_to_register_absence_for']}`) })
    .click();
  // The third option, counted from 0, asks for a single date; the fourth, used in the leave form
  // test above, asks for a period.
  await page.getByRole('option').nth(2).click();
  await form.getByTestId('leave-date').click();
  const picker = page.locator('.app-date-picker-surface');
  await expect(picker).toBeVisible();
  const calendar = picker.locator('ion-datetime');
  // A custom property is computed as the text it was written with, not turned into rgb(), so this
  // comparison depends on the spelling of the colour.
  await expect(calendar).toHaveCSS('--ion-color-primary', '#FFFFFF');
  // Its own arrows speak the user's language.
  for (const key of ['common_labels.label_previous_month', 'common_labels.label_next_month'])
    await expect(calendar.getByRole('button', { name: ar[key], exact: true })).toHaveCount(1);
  // The Arabic names being there does not rule out English ones beside them, so those are checked
  // to be gone.
  await expect(calendar.getByRole('button', { name: /month|today/i })).toHaveCount(0);
  await expect(
    calendar.getByRole('button', { name: new RegExp(`^${ar['plans.label_today']}, `) }),
  ).toHaveCount(1);
  // The days count in the digits the rest of the app shows.
  const days = calendar.locator('.calendar-day:not(.calendar-day-padding)');
  // In a JavaScript pattern, [0-9] matches Western digits only, so a day in Arabic-Indic digits
  // fails. The padding days of the neighbouring months are left out above.
  await expect(days.first()).toHaveText(/^[0-9]+$/);
  for (const name of [ar['common_labels.label_cancel'], ar['common_labels.label_ok']]) {
    const box = await boxOf(picker.getByRole('button', { name, exact: true }));
    // Testing the smaller side covers width and height at once.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  }
  // Centred on the screen, clear of both edges.
  const surface = await boxOf(picker);
  // The left gap is compared with the right one: at x 20 and 350 wide, the right gap is 390 - 20 -
  // 350 = 20, a difference of 0. With the left gap at least 16, the right one is at least 14.
  expect(Math.abs(surface.x - (390 - surface.x - surface.width))).toBeLessThanOrEqual(2);
  expect(surface.x).toBeGreaterThanOrEqual(16);
  await page.screenshot({ path: test.info().outputPath('date-picker-dark-ar.png') });
});

test('a consent page refused for an unanswered question marks each unanswered control until it is answered', async ({
  page,
}) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  const reminder = page.getByTestId('consent-dialog');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button').first().click();
  await expect(page.getByTestId('consents-screen')).toBeVisible();
  // Limited to the page on show, since other consent pages may be in the document at the same
  // time.
  const trip = page.locator('[data-testid="consent-page"]:visible');
  const phone = trip.getByRole('textbox');
  const choice = trip.locator('.app-dropdown-field');
  // Unmarked before the attempt, so the marks checked below come from the refusal and not from the
  // page's first state.
  await expect(phone).not.toHaveAttribute('aria-invalid');
  await trip.getByTestId('consent-next').click();
  await expect(page.getByTestId('message-bar-alert-region')).toContainText('unanswered');
  for (const control of [phone, choice]) {
    await expect(control).toHaveAttribute('aria-invalid', 'true');
    await expect(control).toHaveAccessibleDescription(/unanswered/);
  }
  await phone.fill('+30 210 555 0101');
  await expect(phone).not.toHaveAttribute('aria-invalid');
  // Answering one control clears that control alone; the dropdown keeps its mark while it is still
  // unanswered.
  await expect(choice).toHaveAttribute('aria-invalid', 'true');
});
