// The teacher's classwork for group 8B and Mathematics, laid over the current
// week (Monday first): homework on Monday, Tuesday and Wednesday, classwork on
// Monday and Wednesday, so the week table has two categories by three dates
// and one empty cell; two rows in each of the weeks before and after. Row ids
// and homework ids differ, as on the server.
import { dayText } from '../../seed_dates.ts';

type Item = Record<string, unknown>;

export const CLASSWORK_GROUP_ID = 8;
export const CLASSWORK_SUBJECT_ID = 21;

const MATHS = { id: CLASSWORK_SUBJECT_ID, description: 'Mathematics', color: '#1E88E5' };
export const CLASSWORK_CATEGORIES: Record<number, Item> = {
  2: { id: 2, description: 'Homework' },
  5: { id: 5, description: 'Classwork' },
};
/** What each category prescribes for its homework. */
const CATEGORY_SETTINGS: Record<number, Item> = {
  2: { type: 'Homework', useFiles: true, useTimetablePeriods: true, kindergarden: false, structureId: 14 },
  5: { type: 'Classwork', useFiles: true, useTimetablePeriods: false, kindergarden: false, structureId: 15 },
};

/** A file stored with one homework, so an update that leaves it alone can be seen to keep it. */
const DECIMALS_SHEET: Item = {
  id: 53002,
  name: 'Decimals sheet',
  extension: '.pdf',
  size: 929,
  provider: 'BlobStorage',
  link: '',
  filePath: 'tenant-204/homework/53002.pdf',
  fileOnlineId: '9a41cf09-3c2d-4e6f-a1b0-000000053002',
};

/** Days from today back to this week's Monday (0 on a Monday, 6 on a Sunday). */
export function daysSinceMonday(today: Date): number {
  return (today.getDay() + 6) % 7;
}

function row(homeworkId: number, categoryId: number, weekday: number, text: string, today: Date): Item {
  const day = dayText(today, weekday - daysSinceMonday(today));
  return {
    id: homeworkId + 20_000,
    homeworkDataId: homeworkId,
    shortDescription: text,
    description: `<p>${text}: <b>show your working</b>.</p>`,
    date: `${day}T00:00:00`,
    dueDate: `${day}T00:00:00`,
    category: CLASSWORK_CATEGORIES[categoryId],
    subject: MATHS,
    period: { id: 3, description: '3rd period' },
    link: '',
    hideReadStatus: false,
    files: [],
    publishTime: `${day}T08:00:00`,
    breakfast: null,
    snack: null,
    lunch: null,
    hasDueDate: false,
    hasFiles: false,
    subjectPlans: [],
    ...CATEGORY_SETTINGS[categoryId],
  };
}

/**
 * The seeded weeks, as the list request answers them: this week's table, and
 * a little of the week before and the week after, so that a step back or on
 * from this week (and a week that starts on a Sunday) still has rows.
 */
export function classworkRows(today = new Date()): Item[] {
  return [
    row(61001, 2, 0, 'Fractions worksheet', today),
    { ...row(61002, 2, 1, 'Decimals exercise 4', today), files: [DECIMALS_SHEET], hasFiles: true },
    row(61003, 2, 2, 'Percentages quiz', today),
    row(61004, 5, 0, 'Group work on ratios', today),
    row(61005, 5, 2, 'Geometry in class', today),
    row(61006, 2, -7, 'Multiplication tables', today),
    row(61007, 5, -4, 'Measuring the classroom', today),
    row(61008, 2, 7, 'Ratio word problems', today),
    row(61009, 5, 8, 'Probability with dice', today),
  ];
}

/** A category as the reads give it back; an unknown id keeps only its id. */
export function categoryOf(categoryId: unknown): Item | null {
  if (typeof categoryId !== 'number') return null;
  return CLASSWORK_CATEGORIES[categoryId] ?? { id: categoryId };
}

/** Whether a row's day lies within the request's FromDate and ToDate (either may be absent). */
export function inRange(date: unknown, from: string | undefined, to: string | undefined): boolean {
  if (typeof date !== 'string') return !from && !to;
  const instant = date.slice(0, 19);
  if (from && instant < from.slice(0, 19)) return false;
  if (to && instant > to.slice(0, 19)) return false;
  return true;
}

/** What a category prescribes for a homework saved into it (none for an unknown category). */
export function categorySettingsOf(categoryId: unknown): Item {
  return typeof categoryId === 'number' ? (CATEGORY_SETTINGS[categoryId] ?? {}) : {};
}
