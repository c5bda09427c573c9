/*
 * Checks the card rules, the deadline text and the status chips of the filter without rendering a
 * component. The card cases share one fixed moment and a row builder whose defaults lie inside the
 * delivery window, so a case names just what differs. The deadline cases fix the device zone and
 * change the institute's zone through the stored setting. The filter case works on the shared
 * FilterAssignmentOptions instance, which it has to clear before it creates the bloc.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { FilterAssignmentOptions } from '@/models/filters/filter_assignment_options';
import { StudentAssignmentListResponse } from '@/remote/models/assignments/student_assignment_list_response';
import { changeLanguage } from '@/utils/localization/localization';
import { setInstituteTimeZoneSetting } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import {
  buttonLabelKey,
  markText,
  messageKey,
  type Now,
  showsButton,
  statusInfo,
  timeRow,
} from './assignment_card_rules';
import { FilterAssignmentScreenBloc } from './filter_assignment_screen_bloc';

// Registered at the top level, so it runs before the `beforeEach` nested in the deadline group:
// the store is open by the time translations are loaded and the zone is set.
beforeEach(async () => {
  await openTestStore();
});

/**
 * `Date.UTC` counts months from 0, so 11 is December; `DateTime.local` on the next line counts
 * from 1 and takes 12 for the same month.
 */
const NOW_MS = Date.UTC(2026, 11, 10, 12, 0, 0);
/**
 * The same moment in two forms: 12:00 UTC as an instant and 13:00 as wall clock, so here the wall
 * clock runs one hour ahead of UTC.
 */
const now: Now = { instant: NOW_MS, wall: DateTime.local(2026, 12, 10, 13, 0, 0) };
/**
 * A UTC time `h` hours from the fixed moment; negative values lie in the past. `hours(-1)` is
 * 11:00 UTC on the same day.
 */
const hours = (h: number) => DateTime.fromEpochMs(NOW_MS + h * 3_600_000, { utc: true });
/**
 * Opened 48 hours ago and due in 48 hours unless the case says otherwise; `init` is spread last so
 * that its values win.
 */
const row = (init: ConstructorParameters<typeof StudentAssignmentListResponse>[0]) =>
  new StudentAssignmentListResponse({ date: hours(-48), deliveryDate: hours(48), ...init });

const MY = 'assessment_and_assignment.label_my_submission';
const TAKE = 'assessment_and_assignment.labels_take_assignment';

describe('the assignment card', () => {
  it.each([
    ['Sent', 0, 15],
    ['InProgress', 1, 30],
    ['ReOpened', 2, 35],
    ['Submitted', 3, 50],
    ['Reviewed', 4, 75],
    ['Completed', 5, 100],
    // Only exact member names count.
    ['submitted', -1, 15],
    [null, -1, 15],
  ])('status %j: code %s, progress %s', (status, code, progress) => {
    // `toMatchObject` compares just these two fields, so the label key that the result also
    // carries is not checked here.
    expect(statusInfo(status)).toMatchObject({ code, progress });
  });

  // The rows are built while the tests are being collected, before a `beforeEach` has run, so they
  // must not depend on the opened store.
  it.each([
    ['a new one in its window', row({ submissionStatus: 'Sent' }), true, TAKE, undefined],
    [
      'not open yet',
      row({ submissionStatus: 'Sent', date: hours(24) }),
      false,
      TAKE,
      'assessment_and_assignment.label_not_available',
    ],
    [
      'past delivery',
      row({ submissionStatus: 'InProgress', deliveryDate: hours(-1) }),
      false,
      TAKE,
      'assessment_and_assignment.label_passed_delivery_date',
    ],
    [
      'past delivery inside the late window, submitted late',
      row({
        submissionStatus: 'Sent',
        deliveryDate: hours(-1),
        lateSubmissionDate: hours(5),
        lateSubmitted: true,
      }),
      true,
      TAKE,
      'assessment_and_assignment.label_late_submission',
    ],
    [
      'reopened with resubmission',
      row({ submissionStatus: 'ReOpened', showResubmissionButton: true }),
      true,
      MY,
      undefined,
    ],
    [
      'reopened without',
      row({ submissionStatus: 'ReOpened', showResubmissionButton: false }),
      true,
      TAKE,
      undefined,
    ],
    [
      'submitted, no resubmission',
      row({ submissionStatus: 'Submitted', deliveryDate: hours(-2) }),
      false,
      TAKE,
      'assessment_and_assignment.label_passed_delivery_date',
    ],
    [
      'submitted, resubmission open',
      row({ submissionStatus: 'Submitted', showResubmissionButton: true }),
      true,
      MY,
      undefined,
    ],
    ['reviewed', row({ submissionStatus: 'Reviewed' }), false, TAKE, undefined],
    ['a status in other letters', row({ submissionStatus: 'sent' }), false, TAKE, undefined],
    // The edges of the window count as inside.
    [
      'opening right now, due right now',
      row({ submissionStatus: 'Sent', date: hours(0), deliveryDate: hours(0) }),
      true,
      TAKE,
      undefined,
    ],
  ])('%s: button %s (%s), line %s', (_case, record, button, label, message) => {
    expect(showsButton(record, now)).toBe(button);
    // The label does not depend on whether the button shows: an assignment that is not open yet
    // has no button but still yields the key for taking it.
    expect(buttonLabelKey(record)).toBe(label);
    expect(messageKey(record, now)).toBe(message);
  });

  // A literal mark is shown as it is; a score keeps at least one decimal, so 8 becomes '8.0' while
  // 7.25 stays. Without either value a dash appears.
  it.each([
    [{ hasMarkLiteral: true, markLiteral: 'B+' }, 'B+'],
    [{ markLiteral: null }, '-'],
    [{ hasMarkLiteral: false, score: 8 }, '8.0'],
    [{ hasMarkLiteral: false, score: 7.25 }, '7.25'],
    [{ hasMarkLiteral: false, score: null }, '-'],
  ])('mark %j shows %s', (init, text) => {
    expect(markText(row(init))).toBe(text);
  });
});

describe('the deadline line', () => {
  // The device runs in Athens (+02:00 in December); the institute's zone varies.
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Athens';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });
  // The expected strings contain translated words such as "your time", so the real texts are
  // needed. Loading them before each test also puts English back after a language change.
  beforeEach(async () => {
    await loadRealTranslations('en-GB');
  });

  const at = (deliveryDate: DateTime | null) => timeRow(new StudentAssignmentListResponse({ deliveryDate }));
  const utc14 = DateTime.fromEpochMs(Date.UTC(2026, 11, 10, 14, 0), { utc: true });

  // 14:00 UTC is 14:00 in London, 16:00 in Athens and 19:30 in India. The institute's time comes
  // first, and the device's time follows in brackets only where the two differ.
  it.each([
    ['an instant, institute in London', 'GMT Standard Time', utc14, '@ 14:00 (your time: 16:00)'],
    ['an instant, institute on the device clock', 'GTB Standard Time', utc14, '@ 16:00'],
    ['an instant, institute in India', 'India Standard Time', utc14, '@ 19:30 (your time: 16:00)'],
    // A date without a zone is already the institute's wall clock.
    [
      'a wall-clock date, institute in London',
      'GMT Standard Time',
      DateTime.local(2026, 12, 10, 9, 0),
      '@ 09:00 (your time: 11:00)',
    ],
    [
      'a wall-clock date, institute on the device clock',
      'GTB Standard Time',
      DateTime.local(2026, 12, 10, 9, 0),
      '@ 09:00',
    ],
    ['no deadline', 'GMT Standard Time', null, ''],
  ])('%s: %j', (_case, zone, delivery, text) => {
    // `timeRow` receives nothing but the row, so the zone has to be stored before the call.
    setInstituteTimeZoneSetting(zone);
    expect(at(delivery)).toBe(text);
  });

  it('speaks the user language', async () => {
    setInstituteTimeZoneSetting('GMT Standard Time');
    await changeLanguage('de-DE');
    expect(at(utc14)).toBe('@ 14:00 (Ihre Uhrzeit: 16:00)');
  });
});

describe('the assignment filter', () => {
  it('chips start from the stored statuses; a toggled set is stored in member order', () => {
    FilterAssignmentOptions.instance.clear();
    const bloc = new FilterAssignmentScreenBloc();
    // These are the defaults after `clear()`, at indexes 0, 1 and 2.
    expect(bloc.selectedStatuses()).toEqual(['Sent', 'InProgress', 'ReOpened']);
    // Index 4 turns 'Reviewed' on and index 0 turns 'Sent' off. 'Reviewed' was chosen first, yet
    // it comes last in the result, since the order follows the members and not the taps.
    bloc.toggle(4);
    bloc.toggle(0);
    expect(bloc.selectedStatuses()).toEqual(['InProgress', 'ReOpened', 'Reviewed']);
    // Switches off the three that are left; an empty choice is allowed and gives an empty array.
    for (const index of [1, 2, 4]) bloc.toggle(index);
    expect(bloc.selectedStatuses()).toEqual([]);
  });
});
