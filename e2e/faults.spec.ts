// Server faults on the production build against the stand-in: for each of these
// screens and each kind of fault the user reads the translated text of that
// kind, never the server's body, and the screen recovers with Retry once the
// fault is lifted. Faults go in through the stand-in's control API after
// sign-in, so only the screen's own reads meet them.
import { expect, type Locator, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { APP_TIMEOUT_MS } from './support/app_timeout.ts';
import { thisMondayMorning } from './support/clock.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { FORMS, openForm, records } from './support/forms.ts';
import { identityPage, resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');
const text = (key: string) => en[key] ?? key;

interface Screen {
  name: string;
  user: 'student' | 'parent' | 'teacher';
  /** The read the fault hits: an exact path, or a prefix ending in "*". */
  path: string;
  /** Whether the read answers a list (the wrong-kinds body is then an object). */
  list: boolean;
  open: (page: Page) => Promise<void>;
  /** What the page needs before it opens (a clock). */
  before?: (page: Page) => Promise<void>;
  /** What shows once the screen has loaded. */
  loaded: (page: Page) => Locator;
}

const openDrawerEntry = (id: string) => async (page: Page) => {
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId(id).click();
};

const openLearning = async (page: Page) => {
  await page.locator('.r-nav-item-button').nth(1).click();
};

const SCREENS: Screen[] = [
  {
    name: 'dashboard to-do list',
    user: 'teacher',
    path: '/api/sessions/toDoList',
    list: true,
    open: (page) => page.getByRole('tab', { name: text('dashboard.label_to_do') }).click(),
    loaded: (page) => page.getByTestId('todo-screen'),
  },
  {
    name: 'announcements',
    user: 'teacher',
    path: '/api/events/announcements',
    list: true,
    open: openDrawerEntry('drawer-entry-announcements'),
    loaded: (page) => page.getByTestId('announcement-card').first(),
  },
  {
    name: 'event detail',
    user: 'parent',
    path: '/api/events/2207',
    list: false,
    open: async (page) => {
      // The stand-in's concert is today's event on the plans calendar.
      const plan = page.getByTestId('plan-screen');
      await expect(plan.getByTestId('plan-loading')).toHaveCount(0);
      const today = await page.evaluate(() => new Date().getDate());
      await plan.locator(`[data-testid="plan-month-cell"][data-date="${today}"]`).click();
      await plan.getByTestId('plan-month-item').filter({ hasText: 'Spring concert' }).click();
    },
    loaded: (page) => page.getByTestId('rsvp-row').first(),
  },
  {
    name: 'learning hub',
    user: 'student',
    path: '/api/learnings*',
    list: true,
    open: openLearning,
    loaded: (page) => page.getByTestId('subject-item').first(),
  },
  {
    name: 'timetable',
    user: 'student',
    path: '/api/timetablecategories*',
    list: true,
    open: openDrawerEntry('drawer-entry-timetable'),
    loaded: (page) => page.getByTestId('timetable-screen').last(),
  },
  {
    name: 'cards',
    user: 'student',
    path: '/api/cards/*',
    list: false,
    open: (page) => page.getByTestId('barcode-appbar-button').click(),
    loaded: (page) => page.getByTestId('cards-screen-body'),
  },
  {
    name: 'finance',
    user: 'parent',
    // The children with financial data come first; without them nothing else is read.
    path: '/api/relatives/*',
    list: true,
    open: openDrawerEntry('drawer-entry-payments'),
    loaded: (page) => page.getByTestId('overview-panel'),
  },
  {
    name: 'payment barcodes',
    user: 'parent',
    path: '/api/barcodes/students/*',
    list: true,
    open: openDrawerEntry('drawer-entry-payments_barcode'),
    loaded: (page) => page.getByTestId('payments-barcode-body'),
  },
  {
    name: 'attendance',
    user: 'parent',
    path: '/api/attendances/students/*',
    list: false,
    open: openDrawerEntry('drawer-entry-attendance'),
    loaded: (page) => page.getByTestId('attendance-statistics'),
  },
  {
    name: 'messages',
    user: 'teacher',
    path: '/api/messages',
    list: true,
    open: (page) => page.locator('.r-nav-item-button').nth(2).click(),
    loaded: (page) => page.getByTestId('message-row').first(),
  },
  {
    name: 'homework',
    user: 'student',
    path: '/api/homeworks/students/*',
    list: true,
    open: openDrawerEntry('drawer-entry-homework'),
    loaded: (page) => page.getByTestId('homework-card').first(),
  },
  {
    name: 'assignments',
    user: 'student',
    path: '/api/assignments/students/*',
    list: true,
    open: async (page) => {
      await openDrawerEntry('drawer-entry-assessments')(page);
      await page.getByRole('tab', { name: text('assessment_and_assignment.label_assignments') }).click();
    },
    loaded: (page) => page.getByTestId('assignment-card').first(),
  },
  {
    name: 'leave applications',
    user: 'student',
    path: '/api/attendanceIntentions',
    list: true,
    open: async (page) => {
      await page.locator('.r-nav-item-button').nth(3).click();
      await page.getByTestId('operations-row-leaveApplications').click();
    },
    loaded: (page) => page.getByTestId('attendance-submission-card').first(),
  },
  {
    name: 'my subjects',
    user: 'teacher',
    path: '/api/learnings/teachers/*',
    list: true,
    open: async (page) => {
      await openLearning(page);
      await page.getByTestId('teaching-entry-my_subjects').getByRole('button').click();
    },
    loaded: (page) => page.getByTestId('teacher-subject-item').first(),
  },
  {
    name: 'classwork week',
    user: 'teacher',
    path: '/api/homeworks/groups/*',
    list: true,
    // The stand-in lays the classwork week from this Monday, by the real clock.
    before: async (page) => {
      await page.clock.setFixedTime(thisMondayMorning());
    },
    open: async (page) => {
      await openLearning(page);
      await page.getByTestId('teaching-entry-classwork').getByRole('button').click();
    },
    loaded: (page) => page.getByTestId('classwork-cell').first(),
  },
  {
    name: 'profile',
    user: 'teacher',
    path: '/api/users/*',
    list: false,
    open: openDrawerEntry('drawer-my-profile'),
    loaded: (page) => page.getByTestId('profile-contact'),
  },
];

interface FaultKind {
  name: string;
  fault: (screen: Screen) => Record<string, unknown>;
  /** The text the user reads. */
  key: string;
  /** The screen shows its loading state until the app gives up (after the build's timeout). */
  waits?: boolean;
}

const FAULTS: FaultKind[] = [
  {
    name: '500 with a body',
    fault: () => ({ status: 500, body: 'NullReferenceException at Api.Get()' }),
    key: 'api_errors.error_internal_server',
  },
  { name: 'a malformed 200', fault: () => ({ malformed: true }), key: 'api_errors.error_bad_response' },
  {
    name: 'wrong kinds',
    fault: (screen) => ({ status: 200, body: screen.list ? { id: 'seven' } : [{ id: 'seven' }] }),
    key: 'api_errors.error_bad_response',
  },
  {
    name: 'its own answer with wrong field kinds',
    fault: () => ({ wrongKinds: true }),
    key: 'api_errors.error_bad_response',
  },
  // The origin's gateway answers a dropped connection with an empty 502.
  { name: 'a dropped connection', fault: () => ({ drop: true }), key: 'api_errors.error_server_connection' },
  // The browser has one timer for the whole exchange: every timeout is the answer's.
  {
    name: 'no answer within the timeout',
    fault: () => ({ hang: true }),
    key: 'api_errors.error_response_timeout',
    waits: true,
  },
];

const visible = (locator: Locator) => locator.locator('visible=true').first();

// Each case resets its worker's own stand-in, so the cases spread over the workers:
// run whole, this file alone would outlast every other one put together.
test.describe.configure({ mode: 'parallel' });

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

for (const screen of SCREENS) {
  for (const kind of FAULTS) {
    test(`${screen.name}: ${kind.name} says so in words, and Retry recovers`, async ({ page }) => {
      await screen.before?.(page);
      await signInFromStart(page, screen.user, `${screen.user}123`, 'home-screen', { timeout: 15_000 });
      await passConsentReminder(page);
      await control.addFault({ server: 'api', method: 'GET', path: screen.path, ...kind.fault(screen) });
      await screen.open(page);

      if (kind.waits) {
        await expect(visible(page.getByRole('progressbar'))).toBeVisible();
        test.setTimeout(APP_TIMEOUT_MS * 2 + 30_000);
      }
      const said = visible(page.getByText(text(kind.key)));
      await expect(said).toBeVisible({ timeout: kind.waits ? APP_TIMEOUT_MS * 2 : undefined });
      await expect(page.getByText('NullReferenceException')).toHaveCount(0);
      // Said once, and nothing left spinning beside the text.
      await expect(page.getByText(text(kind.key)).locator('visible=true')).toHaveCount(1);
      await expect(page.getByRole('progressbar').locator('visible=true')).toHaveCount(0);

      await control.clearFaults();
      await visible(page.getByRole('button', { name: text('common_labels.label_retry') })).click();
      await expect(screen.loaded(page)).toBeVisible();
      await expect(visible(page.getByText(text(kind.key)))).toBeHidden();
    });
  }
}

// A write that gets no answer: the loader shows while it waits, then the
// timeout is said once, nothing is left spinning, and the form keeps what was
// typed; the next tap makes the one record.
for (const form of FORMS) {
  test(`${form.name}: a write with no answer within the timeout keeps the form and says so once`, async ({
    page,
  }) => {
    test.setTimeout(APP_TIMEOUT_MS * 2 + 40_000);
    const send = await openForm(page, form);
    await control.clearLog();
    await control.addFault({ server: 'api', method: form.method, path: form.path, hang: true, times: 1 });
    await send.tap();
    await expect(page.getByTestId('global-loader')).toBeVisible();
    const said = page.getByText(text('api_errors.error_response_timeout')).locator('visible=true');
    await expect(said.first()).toBeVisible({ timeout: APP_TIMEOUT_MS * 2 });
    await expect(said).toHaveCount(1);
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await expect(page.getByRole('progressbar').locator('visible=true')).toHaveCount(0);
    await form.kept(page);
    expect(await records(control, form)).toBe(0);

    await send.tap();
    await form.done(page);
    await expect.poll(() => records(control, form)).toBe(1);
  });
}

test('a token refresh answered 500 keeps the user signed in and says the server cannot be reached', async ({
  page,
}) => {
  // Within the refresh margin from the start: the app renews it before its next request.
  await control.setTokenLifetime(30);
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  // The token the app holds is dead on the server too, as one whose time ran out.
  await control.expireAccessTokens();
  await control.addFault({ server: 'identity', path: '/ids/connect/token', status: 500, body: 'down' });
  await openDrawerEntry('drawer-my-profile')(page);
  await expect(visible(page.getByText(text('api_errors.error_server_connection')))).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  await control.clearFaults();
  await visible(page.getByRole('button', { name: text('common_labels.label_retry') })).click();
  await expect(page.getByTestId('profile-contact')).toBeVisible();
});

test('a 401 lands on the sign-in page, which says the session has expired', async ({ page }) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await control.addFault({ server: 'api', method: 'GET', path: '/api/users/*', status: 401 });
  await openDrawerEntry('drawer-my-profile')(page);
  await expect(page.getByTestId('login-notice').last()).toHaveText(text('api_errors.error_auth_failed'));
  await control.clearFaults();
  await expect(identityPage(page).getByLabel('User name')).toBeVisible();
});
