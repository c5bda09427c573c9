// The homework a seeded student has, laid over the days before today: two
// subjects and a row without one, a day with two categories of one subject,
// files to read, an answer with its file, and a row whose answer is hidden.
import { dayText } from '../../seed_dates.ts';
import type { Store } from '../../store.ts';

type Item = Record<string, unknown>;

const MATHS = { id: 312, description: 'Mathematics', gradeId: 7, color: '#1E88E5' };
const ENGLISH = { id: 305, description: 'English', gradeId: 7, color: '#43A047' };
const HOMEWORK = { id: 2, description: 'Homework', order: 1 };
const PROJECT = { id: 4, description: 'Project', order: 2 };
const READING = { id: 6, description: 'Reading', order: 1 };

/** A file stored with the homework: read through the consumer API (no direct link). */
function file(id: number, name: string, extension: string, size: number): Item {
  return {
    id,
    name,
    extension,
    size,
    provider: 'BlobStorage',
    link: '',
    filePath: `tenant-204/homework/${id}${extension}`,
    fileOnlineId: `9a41cf09-3c2d-4e6f-a1b0-${String(id).padStart(12, '0')}`,
  };
}

function row(id: number, daysAgo: number, init: Item): Item {
  const today = new Date();
  return {
    id,
    homeworkDataId: id + 100,
    shortDescription: null,
    description: null,
    date: `${dayText(today, -daysAgo)}T00:00:00`,
    dueDate: `${dayText(today, -daysAgo + 2)}T00:00:00`,
    category: HOMEWORK,
    subject: MATHS,
    period: { id: 3, description: '3rd period', order: 3 },
    link: null,
    type: 'Homework',
    useFiles: false,
    hideReadStatus: false,
    files: [],
    isPerStudent: false,
    status: null,
    readStatusId: 0,
    readStatusComment: null,
    allowStudentFiles: true,
    readStatusFiles: [],
    teacherFullName: 'Helena Marsh',
    ...init,
  };
}

/** The second child's class: a younger one, with homework of its own. */
function secondChildHomework(base: number): Item[] {
  const teacherFullName = 'Eva Nikolaou';
  return [
    row(base + 1, 2, {
      subject: ENGLISH,
      shortDescription: 'Write a short poem about winter',
      teacherFullName,
    }),
    row(base + 2, 2, { shortDescription: 'Count to 100 in tens', teacherFullName }),
    row(base + 3, 4, {
      shortDescription: 'Shapes colouring sheet',
      files: [file(base + 51, 'Shapes sheet', '.pdf', 48213)],
      useFiles: true,
      teacherFullName,
    }),
    row(base + 4, 6, {
      subject: ENGLISH,
      category: READING,
      shortDescription: 'Read "The little owl" with a grown-up',
      status: 'Done',
      readStatusId: base + 90,
      readStatusComment: 'We read it twice.',
      teacherFullName,
    }),
  ];
}

/** The homework rows of one student, newest first; the second child has its own. */
export function seededHomework(studentId: number): Item[] {
  const base = studentId * 100;
  if (studentId === 502) return secondChildHomework(base);
  return [
    row(base + 1, 1, {
      shortDescription: 'Exercises 4.1 to 4.6',
      files: [file(base + 51, 'Unit 4 worksheet', '.pdf', 65536)],
      useFiles: true,
    }),
    row(base + 2, 1, { category: PROJECT, shortDescription: 'Geometry poster' }),
    row(base + 3, 1, {
      subject: ENGLISH,
      shortDescription: 'Read chapter 3',
      link: 'https://library.example.org/chapter-3',
    }),
    row(base + 4, 3, {
      shortDescription: 'Fractions worksheet',
      status: 'Done',
      readStatusId: base + 90,
      readStatusComment: 'Question 5 was hard.',
      readStatusFiles: [file(base + 91, 'My answers', '.jpg', 1468006)],
    }),
    row(base + 5, 5, { subject: null, category: READING, shortDescription: 'Library book report' }),
    row(base + 6, 8, {
      subject: ENGLISH,
      hideReadStatus: true,
      allowStudentFiles: false,
      shortDescription: 'Spelling list',
    }),
    row(base + 7, 12, { shortDescription: 'Times tables', status: 'NotDone', readStatusId: base + 92 }),
  ];
}

/** The rows a student's list query asks for: the range or the last row per subject, the subjects, completion. */
export function homeworkQuery(items: Item[], query: URLSearchParams): Item[] {
  const day = (value: unknown) => String(value ?? '').slice(0, 10);
  const from = query.get('FromDate');
  const to = query.get('ToDate');
  const subjects = (query.get('Subjects') ?? '')
    .split(',')
    .filter((id) => id !== '')
    .map(Number);
  const completed = query.get('ShowCompleted');
  const lastPerSubject = query.get('ShowLastHomeworkPerSubject') !== 'false';
  let kept = items.filter((item) => {
    const subjectId = (item.subject as Item | null)?.id as number | undefined;
    // Rows without a subject belong to no subject choice and always show.
    if (subjects.length > 0 && subjectId !== undefined && !subjects.includes(subjectId)) return false;
    if (completed !== null) {
      const done = item.status === 'Done' || item.status === 'DoneWithIssues';
      if (done !== (completed === 'true')) return false;
    }
    if (!lastPerSubject && from && day(item.date) < day(from)) return false;
    if (!lastPerSubject && to && day(item.date) > day(to)) return false;
    return true;
  });
  if (lastPerSubject) {
    const newest = new Map<unknown, string>();
    for (const item of kept) {
      const key = (item.subject as Item | null)?.id ?? null;
      const date = day(item.date);
      if ((newest.get(key) ?? '') < date) newest.set(key, date);
    }
    kept = kept.filter((item) => newest.get((item.subject as Item | null)?.id ?? null) === day(item.date));
  }
  return kept.sort((a, b) => day(b.date).localeCompare(day(a.date)));
}

/** The seeded rows of a student as the store keeps them (made once per reset). */
export function homeworkOf(store: Store, studentId: number): Item[] {
  const table = store.table('homeworkRows', () => new Map<number, Item[]>());
  let rows = table.get(studentId);
  if (!rows) {
    rows = seededHomework(studentId);
    table.set(studentId, rows);
  }
  return rows;
}
