/*
 * Checks the plain helpers behind the homework screens: rows grouped into cards, searched and
 * ordered, a read status turned into its label and icon, a date range refused, and answer files
 * picked out for upload. Rows and files are built in memory by small factories, and the results
 * are compared as ids, names or flags. The test store is opened afresh before each test. Texts are
 * compared as localization keys, except in the one test that loads real translations and resets
 * them afterwards.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { StudentSubject } from '@/remote/models/common_models/student_subject';
import {
  Category,
  StudentHomeWorkListResponse,
} from '@/remote/models/homework/student_homework_list_response';
import { resetLocalizationForTesting } from '@/utils/localization/localization';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { datesRefused, LAST_PER_SUBJECT, SPECIFIC_DATES } from './filter_homework_screen';
import { getSelectedHomeworkReadStatus, needsUpload } from './homework_details/homework_details_screen';
import { getHomeworkReadStatusKey, readStatusView } from './homework_read_status';
import { cardTitle } from './homework_screen';
import {
  groupHomeworkByDateAndSubject,
  matchingRows,
  rowsByCategoryOrder,
  UNKNOWN_SUBJECT,
} from './student_homework_model';

beforeEach(async () => {
  await openTestStore();
});

const maths = new StudentSubject({ id: 1, description: 'Mathematics' });
const art = new StudentSubject({ id: 2, description: 'Art' });
/**
 * Takes the id plus just the fields a test cares about. The extra fields are spread last, so an id
 * among them would win.
 */
const row = (id: number, init: Partial<ConstructorParameters<typeof StudentHomeWorkListResponse>[0]> = {}) =>
  new StudentHomeWorkListResponse({ id, ...init });
/**
 * All dates share one year and month, so a larger day number is a newer day. The hour lets two
 * rows fall on the same day at different times.
 */
const at = (day: number, hour = 0) => DateTime.local(2026, 12, day, hour);
const category = (description: string, order: number | null) => new Category({ description, order });

describe('cards of the list', () => {
  it('one card per day and subject, newest day first, subjects in arrival order, undated rows last', () => {
    const cards = groupHomeworkByDateAndSubject([
      row(1, { date: at(3, 8), subject: maths }),
      row(2, { date: at(5), subject: art }),
      // Later the same day: the same card, not a second one with the same heading.
      row(3, { date: at(3, 14), subject: maths }),
      row(4, { subject: maths }),
      row(5, { date: at(3), subject: null }),
      row(6, { date: at(3), subject: new StudentSubject({ description: '' }) }),
    ]);
    // Day 5 comes before day 3. Rows 1 and 3 share a card although their hours are 8 and 14,
    // because the key is the day and not the time. Row 5 has no subject and row 6 an empty
    // description, so both take the fallback name and meet in one card. Row 4 has the same subject
    // as row 1 but no date, which keeps it apart.
    expect(cards.map((card) => [card.subjectName, card.homeworks.map((r) => r.id)])).toEqual([
      ['Art', [2]],
      ['Mathematics', [1, 3]],
      [UNKNOWN_SUBJECT, [5, 6]],
      ['Mathematics', [4]],
    ]);
    // Cards are sorted by their key as a number, descending, so "0" ends up behind these dated
    // cards.
    expect(cards.at(-1)?.dateKey).toBe('0');
    // An undated card has no day in its heading (never the epoch's).
    expect(cardTitle(cards.at(-1)!)).toBe('Mathematics');
    // Just the ending is matched, so the test does not depend on how the date is written.
    expect(cardTitle(cards[0])).toMatch(/ - Art$/);
  });

  it.each([
    ['en-GB', 'Unknown Subject'],
    ['de-DE', 'Unbekanntes Fach'],
  ])('a row without a subject is titled in the user language (%s: %s)', async (tag, title) => {
    // The fallback name is looked up while the rows are grouped, so the translations must be
    // loaded before that call.
    await loadRealTranslations(tag);
    try {
      const [card] = groupHomeworkByDateAndSubject([row(1, { date: at(3), subject: null })]);
      expect(card.subjectName).toBe(title);
    } finally {
      // The other tests here read keys, not texts.
      resetLocalizationForTesting();
    }
  });

  it('rows of a card by their category order; no category counts as 0', () => {
    const ordered = rowsByCategoryOrder([
      row(1, { category: category('Project', 2) }),
      row(2, { category: category('Homework', 1) }),
      row(3),
      row(4, { category: category('Reading', 1) }),
    ]);
    // The orders of rows 1 to 4 are 2, 1, 0 and 1. Row 3 leads with 0, and rows 2 and 4 tie on 1,
    // so they stay in arrival order.
    expect(ordered.map((r) => r.id)).toEqual([3, 2, 4, 1]);
  });

  it.each([
    ['math', [1]],
    ['PROJ', [2]],
    ['', [1, 2, 3]],
    ['nothing', []],
  ])('search %j keeps %j', (text, ids) => {
    const rows = [
      row(1, { subject: maths, category: category('Homework', 1) }),
      row(2, { subject: art, category: category('Project', 2) }),
      row(3),
    ];
    // "math" matches through the subject and "PROJ" through the category in another letter case.
    // An empty text is contained in any string, even the empty one used for row 3, which has
    // neither field, so the whole list stays.
    expect(matchingRows(rows, text).map((r) => r.id)).toEqual(ids);
  });
});

describe('read status', () => {
  it.each([
    [false, 'Done', 'homework.status_done', 'ic_status_done.svg'],
    [false, 'DoneWithIssues', 'homework.status_done_issues', 'ic_status_issue.svg'],
    [false, 'NotDone', 'homework.status_not_done', 'ic_status_not_done.svg'],
    [false, 'done', 'homework.status_no_response', 'ic_status_no_response.svg'],
    [false, null, 'homework.status_no_response', 'ic_status_no_response.svg'],
    [true, 'Done', undefined, undefined],
    [null, 'Done', undefined, undefined],
  ])('hidden %s, status %j: %s', (hidden, status, key, icon) => {
    // The status must match exactly: lower-case "done" counts as no response, just like null. A
    // hidden flag of null gives no view, the same as true.
    const view = readStatusView(hidden, status);
    expect(view.key).toBe(key);
    // Compares the file name alone, since the folder in front of it depends on how assets are
    // served. A hidden status has no icon, and the optional chaining keeps that as undefined.
    expect(view.icon?.split('/').pop()).toBe(icon);
  });

  it('the stored status picks its option; the option id gives the name sent', () => {
    // The ids are the array positions 0, 1 and 2, so the order of these keys decides which id
    // "DoneWithIssues" must find.
    const options = ['homework.status_done', 'homework.status_done_issues', 'homework.status_not_done'].map(
      (key, id) => new DropDownOptionModel({ id, description: key }),
    );
    expect(getSelectedHomeworkReadStatus(options, 'DoneWithIssues')?.id).toBe(1);
    expect(getSelectedHomeworkReadStatus(options, '')).toBeUndefined();
    expect(getSelectedHomeworkReadStatus(options, 'Other')).toBeUndefined();
    // Ids 0 to 2 lead back to the status names in the same order; an id without an option, here 7,
    // gives an empty name.
    expect([0, 1, 2, 7].map(getHomeworkReadStatusKey)).toEqual(['Done', 'DoneWithIssues', 'NotDone', '']);
  });
});

describe('filter dates', () => {
  it.each([
    [SPECIFIC_DATES, '10/05/2024', '09/05/2024', true],
    [SPECIFIC_DATES, '10/05/2024', '10/05/2024', false],
    [SPECIFIC_DATES, '', '09/05/2024', false],
    // The last-per-subject view hides the dates: they cannot block it.
    [LAST_PER_SUBJECT, '10/05/2024', '09/05/2024', false],
  ])('view %s, %j to %j refused: %s', (view, from, to, refused) => {
    // A range that ends before it starts is refused, while the same day twice is a valid one-day
    // range. With an empty start there is nothing to compare, so it passes.
    expect(datesRefused(view, from, to)).toBe(refused);
  });
});

describe('answer files to upload', () => {
  // Without a status the file has no progress object at all, which is a different case from a
  // progress whose status is none.
  const picked = (status?: UploadStatus) =>
    new CustomFileData({
      name: 'a.pdf',
      type: CustomFileType.BlobStorage,
      uploadProgress: status === undefined ? null : new BehaviorSubject(new UploadProgress(status)),
    });
  it.each([
    [undefined, true],
    [UploadStatus.none, true],
    [UploadStatus.failure, true],
    [UploadStatus.uploading, false],
    [UploadStatus.success, false],
  ])('a picked file at %s: %s', (status, expected) => {
    // A failed upload may be tried again. One that is running or finished is left out, so the same
    // file is not sent twice.
    expect(needsUpload(picked(status))).toBe(expected);
  });
  // No progress is given here, which for a picked file would mean that an upload is needed;
  // isOnServer turns the answer round.
  it('a stored file never', () => {
    expect(
      needsUpload(new CustomFileData({ name: 'x', type: CustomFileType.BlobStorage, isOnServer: true })),
    ).toBe(false);
  });
});
