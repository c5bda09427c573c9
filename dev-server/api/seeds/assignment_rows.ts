// The assignments a seeded student has, laid around now: one in every status,
// one not open yet, one whose delivery passed but whose late window is open,
// and finished ones with a mark.
type Item = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const teacher = { id: 2281, givenName: 'Helena', surname: 'Marsh', fullname: 'Helena Marsh' };
const ENGLISH = { id: 305, description: 'English' };
const MATHS = { id: 312, description: 'Mathematics' };

/** An instant `days` from now at a whole hour, as the server writes instants. */
function at(days: number, hour = 16): string {
  const day = new Date(Date.now() + days * DAY);
  day.setUTCHours(hour, 0, 0, 0);
  return day.toISOString().replace('.000Z', 'Z');
}

function row(id: number, init: Item): Item {
  return {
    id,
    description: '',
    teacher,
    date: at(-3, 8),
    deliveryDate: at(5),
    submissionStatus: 'Sent',
    score: null,
    showSubmissionButton: true,
    hasLearningOutcomes: false,
    assessmentId: false,
    hasMarkLiteral: false,
    markLiteral: null,
    showResubmissionButton: false,
    lateSubmissionDate: null,
    allowReviewInstruction: false,
    allowReplyReviewInstruction: false,
    unreadMessages: 0,
    lateSubmitted: false,
    // Not part of the list's answer: which subject a filter by subject keeps.
    subject: ENGLISH,
    ...init,
  };
}

/** What each assignment asks, shown on its details page. */
export const INSTRUCTIONS: Record<string, string> = {
  'Persuasive essay: school uniforms':
    '<p>Write 400 to 600 words arguing for or against school uniforms. Use at least two sources.</p>',
  'Book review':
    '<p>Review a book you read this term: the plot in five sentences, then what you thought of it.</p>',
  'Fractions project':
    '<p>Find three recipes and scale each to feed 12 people. Show every fraction step.</p>',
  'Poem analysis': '<p>Choose one poem from the anthology and explain its imagery and rhythm.</p>',
  'Geometry quiz': '<p>Answer the ten questions on angles and triangles. Calculators are allowed.</p>',
  'Reading log': '<p>Log every book you read this month with the pages and a one-line opinion.</p>',
  'Science fair plan': '<p>Plan your experiment: the question, the method and the materials you need.</p>',
  'Algebra homework sheet': '<p>Solve exercises 1 to 12 on linear equations; show your working.</p>',
};

/** The rows of one student, newest first. */
export function seededAssignments(studentId: number): Item[] {
  const base = studentId * 10;
  return [
    row(base + 1, { description: 'Persuasive essay: school uniforms', date: at(-1, 8), deliveryDate: at(6) }),
    row(base + 2, {
      description: 'Book review',
      submissionStatus: 'InProgress',
      deliveryDate: at(3),
      subject: ENGLISH,
    }),
    row(base + 3, {
      description: 'Fractions project',
      submissionStatus: 'ReOpened',
      showResubmissionButton: true,
      subject: MATHS,
    }),
    row(base + 4, { description: 'Poem analysis', submissionStatus: 'Submitted', deliveryDate: at(-1) }),
    row(base + 5, {
      description: 'Geometry quiz',
      submissionStatus: 'Reviewed',
      date: at(-10, 8),
      deliveryDate: at(-6),
      score: 8,
      subject: MATHS,
    }),
    row(base + 6, {
      description: 'Reading log',
      submissionStatus: 'Completed',
      date: at(-12, 8),
      deliveryDate: at(-8),
      hasMarkLiteral: true,
      markLiteral: 'A',
    }),
    row(base + 7, { description: 'Science fair plan', date: at(3, 8), deliveryDate: at(9), subject: MATHS }),
    row(base + 8, {
      description: 'Algebra homework sheet',
      date: at(-7, 8),
      deliveryDate: at(-1),
      lateSubmissionDate: at(2),
      lateSubmitted: true,
      subject: MATHS,
    }),
  ];
}

/** The rows a list query asks for: statuses, subjects, the start date's range and whether delivery passed. */
export function assignmentQuery(items: Item[], query: URLSearchParams): Item[] {
  const statuses = query.getAll('SubmissionStatuses');
  const subjects = query.getAll('Subjects').map(Number);
  const from = query.get('FromDate');
  const to = query.get('ToDate');
  const passed = query.get('PassedDeliveryDate');
  const now = new Date().toISOString();
  return items.filter((item) => {
    if (statuses.length > 0 && !statuses.includes(String(item.submissionStatus))) return false;
    if (subjects.length > 0 && !subjects.includes((item.subject as Item).id as number)) return false;
    const day = String(item.date).slice(0, 10);
    if (from && day < from.slice(0, 10)) return false;
    if (to && day > to.slice(0, 10)) return false;
    if (passed !== null && String(item.deliveryDate) < now !== (passed === 'true')) return false;
    return true;
  });
}
