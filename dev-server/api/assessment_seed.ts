// The seed students' assessments: marks over several days, upcoming
// assessments a few days to weeks ahead (so they fall in the app's default
// window of today to today + 60 days), and analytics for three subjects over
// two marking periods. Students without seed data get the fixtures.
type Item = Record<string, unknown>;

/**
 * The ids of the terms and assessment types are repeated as text in the keys of comparisonOf, such
 * as "41/3" for this term and WRITTEN. Change them together, or the comparison comes back empty.
 */
const TERM_1 = { id: 41, description: 'Term 1' };
const TERM_2 = { id: 42, description: 'Term 2' };
const WRITTEN = { id: 3, description: 'Written test', markingPeriods: [TERM_1, TERM_2] };
const PROJECT = { id: 4, description: 'Project', markingPeriods: [TERM_2] };
// Not among the types the institute uses on charts.
const ORAL = { id: 9, description: 'Oral', markingPeriods: [TERM_1] };

/**
 * The subjects are shared objects: subjectAnalyticsOf compares their ids, while the teacher of an
 * assessment is chosen by comparing the object itself.
 */
const MATHS = { id: 312, description: 'Mathematics', gradeId: 7, color: '#1E88E5' };
// No colour of its own: the chart picks one.
const PHYSICS = { id: 318, description: 'Physics', gradeId: 7, color: null };
const ENGLISH = { id: 325, description: 'English', gradeId: 7, color: '#43A047' };

const GRADE_7 = { id: 7, description: 'Grade 7', markingPeriods: [] };
const TEN_POINT = { id: 5, description: '1 to 10', markingPeriods: [] };
const MARSH = { id: 2281, givenName: 'Helena', surname: 'Marsh' };
const OKAFOR = { id: 2290, givenName: 'Daniel', surname: 'Okafor' };

const groupOf = (subject: { description: string }) => ({
  id: 1200,
  description: `7B ${subject.description}`,
});

const RUBRIC_PDF = {
  id: 51020,
  name: 'Marking rubric',
  extension: '.pdf',
  size: 184320,
  provider: 'BlobStorage',
  link: '',
};
const READING_LINK = {
  id: 51021,
  name: 'Further reading',
  extension: '',
  size: 0,
  provider: 'Link',
  link: 'https://example.org/reading',
};

function mark(
  id: number,
  description: string,
  date: string,
  subject: Item & { description: string },
  type: Item,
  score: number | null,
  scoreLiteral: string | null,
  trend: string | null,
  extra: Item = {},
): Item {
  // The fields common to all marks are filled in here, and `extra` is spread last so that a row
  // can replace them, as "Algebra basics" does with a null markingRange. The teacher test compares
  // references, so a copy of PHYSICS would get MARSH.
  return {
    id,
    description,
    date,
    type,
    subject,
    group: groupOf(subject),
    markingPeriod: TERM_2,
    grade: GRADE_7,
    teacher: subject === PHYSICS ? OKAFOR : MARSH,
    markingRange: TEN_POINT,
    score,
    scoreLiteral,
    trend,
    comments: null,
    files: [],
    ...extra,
  };
}

/**
 * Keyed by student id. The rows include a score of 0, a row with no score, a null trend and a
 * lower-case "up", so code reading them must tell 0 from null and can't rely on the case of the
 * trend.
 */
const MARKS: Record<number, Item[]> = {
  501: [
    mark(88201, 'Fractions and decimals', '2026-11-20T08:30:00Z', MATHS, WRITTEN, 8.5, 'B+', 'Up', {
      comments: '<p>Careful working, one slip in <b>question 4</b>.</p>',
      files: [RUBRIC_PDF, READING_LINK],
    }),
    mark(88202, 'Forces and motion', '2026-11-20T11:15:00Z', PHYSICS, WRITTEN, 10, 'A', 'Up'),
    mark(88203, 'A journey: essay', '2026-11-12T09:00:00Z', ENGLISH, PROJECT, 7, 'C', 'Down'),
    mark(88204, 'Reading aloud', '2026-11-05T09:00:00Z', ENGLISH, ORAL, null, null, null),
    mark(88205, 'Algebra basics', '2026-10-28T08:30:00Z', MATHS, PROJECT, 9.25, 'A-', 'up', {
      markingRange: null,
    }),
    mark(88206, 'Energy', '2026-10-15T10:00:00Z', PHYSICS, WRITTEN, 0, 'F', 'Down'),
  ],
  502: [
    mark(88301, 'Number bonds', '2026-11-18T08:30:00Z', MATHS, WRITTEN, 6.5, 'C+', 'Up'),
    mark(88302, 'Spelling', '2026-11-02T08:30:00Z', ENGLISH, WRITTEN, 9, 'A', null),
  ],
};

/** The day `days` after today at 09:00 local time of the stand-in, as ISO text. */
function inDays(days: number): string {
  const date = new Date();
  // setDate carries over month ends: 25 days after 20 November is set as day 45 and becomes 15
  // December.
  date.setDate(date.getDate() + days);
  // The hour is set in local time and then written in UTC, so at UTC+2 the text says 07:00.
  date.setHours(9, 0, 0, 0);
  return date.toISOString();
}

function upcoming(
  id: number,
  description: string,
  days: number,
  subject: Item,
  type: Item,
  extra: Item = {},
): Item {
  // The date is worked out at each call, so these assessments move along with the clock, unlike
  // the fixed dates in MARKS. As in `mark`, `extra` comes last and wins.
  return {
    id,
    description,
    date: inDays(days),
    type,
    subject,
    group: groupOf(subject as { description: string }),
    teacher: subject === PHYSICS ? OKAFOR : MARSH,
    files: [],
    assessmentInstructions: null,
    ...extra,
  };
}

function upcomingOf(studentId: number): Item[] | undefined {
  // The offsets fall on both sides of the usual limits: 0 is 09:00 today, which may already be
  // past, and 75 lies beyond a 60-day window.
  if (studentId === 501)
    return [
      upcoming(89100, 'Mental maths check', 0, MATHS, WRITTEN),
      upcoming(89101, 'Chapter 5 quiz', 3, MATHS, WRITTEN, {
        files: [RUBRIC_PDF],
        assessmentInstructions: '<p>Bring a <i>calculator</i> and a ruler.</p><script>alert(1)</script>',
      }),
      upcoming(89102, 'Lab report', 10, PHYSICS, PROJECT),
      upcoming(89103, 'Poetry recital', 25, ENGLISH, ORAL),
      upcoming(89104, 'End of term exam', 75, MATHS, WRITTEN),
    ];
  if (studentId === 502) return [upcoming(89201, 'Times tables', 6, MATHS, WRITTEN)];
  // Undefined stands for a student without seed data, which callers can tell from an empty list.
  return undefined;
}

export function marksOf(studentId: number): Item[] | undefined {
  return MARKS[studentId];
}

/** The upcoming assessments inside the asked window, latest first (the app asks for "Date desc"). */
export function upcomingIn(studentId: number, from?: string, to?: string): Item[] | undefined {
  // The list is built anew for each call, so the dates are counted from the current day.
  const all = upcomingOf(studentId);
  if (!all) return undefined;
  const time = (text: string) => new Date(text).getTime();
  // Both bounds are inclusive and an absent one doesn't limit. For student 501 with a window from
  // the start of today to 60 days ahead, the offsets 0, 3, 10 and 25 remain, and the answer lists
  // them as 25, 10, 3, 0. A bound that can't be parsed becomes NaN, fails each comparison and
  // leaves an empty list.
  return all
    .filter((item) => (from ? time(item.date as string) >= time(from) : true))
    .filter((item) => (to ? time(item.date as string) <= time(to) : true))
    .sort((a, b) => time(b.date as string) - time(a.date as string));
}

/** One upcoming assessment of any seed student, by id. */
export function scheduledAssessment(id: number): Item | undefined {
  // These ids are repeated in `seeded`, upcomingOf and MARKS; a new seed student has to be added
  // in each.
  for (const studentId of [501, 502]) {
    const found = upcomingOf(studentId)?.find((item) => item.id === id);
    // The single read carries lock and RSVP fields that the list entries lack; they are added to a
    // copy.
    if (found) return { ...found, lockDate: null, hasRSVP: false, lockedRSVP: false, userRSVP: null };
  }
  return undefined;
}

/**
 * Gates the analytics functions below: they give undefined for other students, and both seed
 * students share the same figures.
 */
const seeded = (studentId: number) => studentId === 501 || studentId === 502;

export function assessmentTypesOf(studentId: number): Item[] | undefined {
  return seeded(studentId) ? [WRITTEN, PROJECT, ORAL] : undefined;
}

export function markingPeriodsOf(studentId: number): Item[] | undefined {
  return seeded(studentId) ? [TERM_1, TERM_2] : undefined;
}

export function groupedPerMarkingPeriodOf(studentId: number): Item[] | undefined {
  if (!seeded(studentId)) return undefined;
  const row = (subject: Item, markingPeriod: Item, mark: number | null) => ({ subject, markingPeriod, mark });
  return [
    row(MATHS, TERM_1, 7.5),
    row(PHYSICS, TERM_1, 6),
    row(ENGLISH, TERM_1, 8),
    row(MATHS, TERM_2, 8.5),
    row(PHYSICS, TERM_2, 9),
    row(ENGLISH, TERM_2, 7),
  ];
}

/** The comparison rows of one marking period and type: the student's, the group's and the district's average. */
export function comparisonOf(studentId: number, markingPeriodId: number, typeId: number): Item[] | undefined {
  if (!seeded(studentId)) return undefined;
  // Each subject gives three rows, in the order student, group, district.
  const rows = (subject: Item, student: number | null, group: number, district: number) => [
    { subject, mark: student, representValueFor: 'Student' },
    { subject, mark: group, representValueFor: 'Group' },
    { subject, mark: district, representValueFor: 'District' },
  ];
  // Period 42 with type 4 gives "42/4", which returns six rows: three for MATHS and three for
  // ENGLISH.
  const key = `${markingPeriodId}/${typeId}`;
  if (key === '41/3') return [...rows(MATHS, 7.5, 7.1, 6.8), ...rows(PHYSICS, 6, 6.2, 6.4)];
  if (key === '42/3') return [...rows(MATHS, 8.5, 7.4, 7.2), ...rows(PHYSICS, 9, 7.8, 7.5)];
  if (key === '42/4') return [...rows(MATHS, 9.25, 8.1, 7.9), ...rows(ENGLISH, 7, 7.6, 7.3)];
  // A seed student with no figures for this pair gets an empty list, not the undefined that marks
  // a student without seed data.
  return [];
}

/** A subject's analytics: per assessment the student's mark and the group's and district's. */
export function subjectAnalyticsOf(studentId: number, subjectId: number): Item[] | undefined {
  if (!seeded(studentId)) return undefined;
  const rows = (
    id: number,
    description: string,
    assessmentDate: string,
    student: number | null,
    group: number | null,
    district: number | null,
  ) => {
    const assessment = { id, description, assessmentDate };
    const of = (representValueFor: string, mark: number | null) => ({
      assessment,
      group: { id: 1200, description: '7B' },
      mark,
      representValueFor,
      trend: representValueFor === 'Student' ? 'Up' : null,
    });
    // The student's row is kept even when the mark is null, while a null group or district average
    // drops its row. "Algebra basics" has no district average and gives two rows, so MATHS has 3 +
    // 2 + 3 = 8 in all.
    const list = [of('Student', student)];
    if (group !== null) list.push(of('Group', group));
    if (district !== null) list.push(of('District', district));
    return list;
  };
  if (subjectId === MATHS.id)
    return [
      ...rows(88201, 'Fractions and decimals', '2026-11-20T08:30:00Z', 8.5, 7.9, 7.2),
      ...rows(88205, 'Algebra basics', '2026-10-28T08:30:00Z', 9.25, 8.1, null),
      ...rows(88207, 'Geometry', '2026-10-01T08:30:00Z', 6, 6, 6),
    ];
  if (subjectId === PHYSICS.id)
    return [
      ...rows(88202, 'Forces and motion', '2026-11-20T11:15:00Z', 10, 8, 7.5),
      ...rows(88206, 'Energy', '2026-10-15T10:00:00Z', 0, 5.5, 5),
    ];
  if (subjectId === ENGLISH.id)
    return [...rows(88203, 'A journey: essay', '2026-11-12T09:00:00Z', 7, 7.6, 7.3)];
  return [];
}

/** The local calendar day of an instant, yyyy-MM-dd. */
function localDay(text: string): string {
  // The local getters are used rather than the first ten characters of the text, which give the
  // UTC day: 23:30 UTC is already the next day at UTC+2. getMonth counts from 0, hence the + 1.
  const date = new Date(text);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The to-do entries of a seed student's upcoming assessments on one day (yyyy-MM-dd; today when absent). */
export function todoAssessmentsOf(
  studentId: number,
  day: string = localDay(new Date().toISOString()),
): Item[] {
  // A student without seed data gets an empty list here, not undefined. Days are compared as text,
  // so `day` must have the zero-padded form localDay writes. With the default day, student 501
  // gets just the entry at offset 0 and student 502 gets none, as theirs is six days ahead.
  return (upcomingOf(studentId) ?? [])
    .filter((item) => localDay(item.date as string) === day)
    .map((item) => ({
      id: item.id,
      type: 'Assessments',
      title: item.description,
      startDate: item.date,
      endDate: item.date,
      teachers: [item.teacher],
      subjects: [item.subject],
      groups: [item.group],
      classRooms: [],
      periods: [],
      homeworkCategories: [],
      students: [],
    }));
}
