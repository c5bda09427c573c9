// Every dialog on the common frame, as the seed users open them, in the light
// and dark themes and in Arabic: the frame's body keeps the app's inset from
// the card's edges, so no label or field touches them. Each look is kept as a
// screenshot beside the test's results.
import { expect, type Page } from '@playwright/test';
import { readTranslations } from '../scripts/translation_files.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');

/**
 * Two settings in one list: light and dark are both walked in English, and the Arabic look leaves
 * the colour scheme as it is.
 */
type Look = 'light' | 'dark' | 'ar-EG';
const LOOKS: Look[] = ['light', 'dark', 'ar-EG'];

interface Dialog {
  name: string;
  /** The frame's height, when the dialog sets it: the screen's less 150 for the students filter. */
  height?: number;
  /** Opens the dialog from the screen `start` left. */
  open: (page: Page) => Promise<void>;
}

const drawer = async (page: Page, entry: string) => {
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId(`drawer-entry-${entry}`).click();
};
/**
 * Picks the navigation bar's button by position, counted from 0, so a change in the bar's order
 * changes what the walks open.
 */
const bar = (page: Page, index: number) => page.locator('.r-nav-item-button').nth(index).click();
/** Back to the page below, once the page on top has gone. */
const back = async (page: Page) => {
  // Pages stack and each brings its own arrow, so the count is taken before the tap and must drop
  // by one. With two pages open it goes from 2 to 1; waiting for 0 would fail there.
  const arrows = page.getByTestId('app-bar-back');
  const open = await arrows.count();
  await arrows.last().click();
  await expect(arrows).toHaveCount(open - 1);
};

/**
 * The entries are one walk, not separate cases: each open starts from the screen the previous
 * dialog was closed on. That is why the first has no back and the later ones begin with it. Moving
 * or removing an entry means checking the next one's first steps.
 */
const STUDENT: Dialog[] = [
  {
    name: 'homework filter',
    open: async (page) => {
      await drawer(page, 'homework');
      await page.getByTestId('homework-filter').click();
    },
  },
  {
    name: 'assignment filter',
    open: async (page) => {
      await back(page);
      await drawer(page, 'assessments');
      await page.getByRole('tab', { name: tr(page, 'assessment_and_assignment.label_assignments') }).click();
      await page
        .getByRole('button', { name: tr(page, 'common_labels.label_filter') })
        .first()
        .click();
    },
  },
  {
    name: 'timetable filter',
    open: async (page) => {
      await back(page);
      await drawer(page, 'timetable');
      await page.getByTestId('timetable-filter').click();
    },
  },
  {
    name: 'teacher subjects',
    open: async (page) => {
      await back(page);
      await bar(page, 1);
      const hub = page.getByTestId('learning-tabs');
      await hub.getByRole('tab').nth(2).click();
      await hub.getByTestId('teacher-item').getByTestId('teacher-subjects').first().click();
    },
  },
];

const PARENT: Dialog[] = [
  {
    name: 'attendance filter',
    open: async (page) => {
      await drawer(page, 'attendance');
      await page.getByTestId('attendance-filter').click();
    },
  },
];

const TEACHER: Dialog[] = [
  {
    name: 'messages filter',
    open: async (page) => {
      await bar(page, 2);
      await page
        .getByTestId('messages-list--3')
        .getByTestId('messages-filter-bar')
        .getByRole('button')
        .last()
        .click();
    },
  },
  {
    name: 'new folder',
    open: async (page) => {
      // No back here: the folders are a tab of the messages screen the previous entry left open.
      await page.getByRole('tab').nth(3).click();
      await page.getByTestId('folder-create').click();
    },
  },
  {
    name: 'students filter',
    height: 844 - 150,
    open: async (page) => {
      await bar(page, 1);
      await page.getByTestId('teaching-entry-my_students').getByRole('button').click();
      await page.getByTestId('my-students-filter').click();
    },
  },
  {
    name: 'subjects filter',
    open: async (page) => {
      // Goes back to the teaching entries, which the students filter reached through the bar.
      await back(page);
      await page.getByTestId('teaching-entry-my_subjects').getByRole('button').click();
      await page.getByTestId('my-subjects-filter').click();
    },
  },
  {
    name: 'classwork filter',
    open: async (page) => {
      await back(page);
      await page.getByTestId('teaching-entry-classwork').getByRole('button').click();
      await page.getByTestId('classwork-filter').click();
    },
  },
];

/**
 * The name is also used to sign in: start adds 123 to it for the password.
 */
const USERS: [string, Dialog[]][] = [
  ['student', STUDENT],
  ['parent', PARENT],
  ['teacher', TEACHER],
];

const texts = { 'en-GB': en, 'ar-EG': readTranslations('ar-EG') };
/** A text in the language the page shows. */
function tr(page: Page, key: string): string {
  // The flag is put on the page object by start. The dialogs call this while they open, after
  // start, so they look for the text in the right language.
  const arabic = (page as Page & { arabic?: boolean }).arabic === true;
  // A missing key comes back as itself, so the failed lookup names it.
  return (arabic ? texts['ar-EG'] : texts['en-GB'])[key] ?? key;
}

/** The smallest gap between the card's sides and what the body shows. */
async function bodyInset(page: Page): Promise<{ start: number; end: number }> {
  // This function runs in the browser, so it can use nothing from the file around it and hands
  // back plain numbers.
  return page.getByTestId('common-filter-screen').evaluate((frame) => {
    const card = frame.querySelector('.app-filter-card')!.getBoundingClientRect();
    const body = frame.querySelector('[data-testid="common-filter-body"]')!;
    // Both gaps start at infinity, so the first drawn element sets them and later ones can only
    // lower them. With the card's left edge at 20, a label at 36 gives 16 and a field at 32 then
    // brings it to 12.
    let left = Number.POSITIVE_INFINITY;
    let right = Number.POSITIVE_INFINITY;
    for (const element of body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      // Only what draws: text, fields, pictures and boxes with a border or a fill.
      const draws =
        [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) ||
        ['INPUT', 'TEXTAREA', 'IMG', 'SVG', 'BUTTON'].includes(element.tagName.toUpperCase()) ||
        style.borderLeftWidth !== '0px' ||
        (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent');
      // Plain layout wrappers may run the full width of the card; counting them would give a gap
      // of 0 though nothing visible touches the edge. The tag names are upper-cased above because
      // an svg element reports its own in lower case.
      if (!draws) continue;
      left = Math.min(left, box.left - card.left);
      right = Math.min(right, card.right - box.right);
    }
    // Left and right become start and end by reading direction: gaps of 16 on the left and 12 on
    // the right are start 12 and end 16 in Arabic.
    const rtl = getComputedStyle(frame).direction === 'rtl';
    return rtl ? { start: right, end: left } : { start: left, end: right };
  });
}

async function start(page: Page, look: Look, user: string) {
  // Set before the sign-in, so the app is dark from its first load.
  if (look === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
  await signInFromStart(page, user, `${user}123`, 'home-screen');
  if (look === 'ar-EG') {
    // Tells tr which texts to use from here on. The sign-in above is done before the language is
    // switched.
    (page as Page & { arabic?: boolean }).arabic = true;
    // The language is written straight into the app's stored settings, and the reload makes the
    // app read it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 's:ar-EG'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
  // Comes after the reload, which starts the app afresh, so the walk begins with no reminder over
  // the home screen.
  await passConsentReminder(page);
}

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

// Makes nine tests, one for each user and look, and each walks all the dialogs of its user.
for (const [user, dialogs] of USERS) {
  for (const look of LOOKS) {
    test(`the ${user}'s dialogs keep the inset (${look})`, async ({ page }, testInfo) => {
      // Every filter dialog of the user in one walk: about 20-25 s under four
      // busy CI workers, too near the default 30 s.
      test.setTimeout(60_000);
      await start(page, look, user);
      for (const dialog of dialogs) {
        await dialog.open(page);
        const frame = page.getByTestId('common-filter-screen');
        await expect(frame).toBeVisible();
        // Taken before the measurements, so the picture is there even when one of them fails.
        await page.screenshot({
          path: testInfo.outputPath(`${dialog.name} ${look}.png`),
          animations: 'disabled',
        });
        if (dialog.height !== undefined) {
          const box = await frame.boundingBox();
          // Soft checks record a failure and let the walk go on to the remaining dialogs. With 0
          // digits the height may be off by less than half a pixel: 694.4 passes for 694, 695 does
          // not.
          expect.soft(box?.height, `${dialog.name}: height`).toBeCloseTo(dialog.height, 0);
        }
        const inset = await bodyInset(page);
        expect.soft(inset.start, `${dialog.name}: start`).toBeGreaterThanOrEqual(12);
        expect.soft(inset.end, `${dialog.name}: end`).toBeGreaterThanOrEqual(12);
        await page.getByTestId('common-filter-close').click();
        // The next dialog uses the same frame id and starts by tapping the screen below, so this
        // one has to be gone first.
        await expect(frame).toHaveCount(0);
      }
    });
  }
}
