// A student's assignments: the list, one assignment with its submission, and
// saving (draft) or submitting the answer, which later reads give back.
import { json, text } from '../../http.ts';
import { bodyObject, fileElements, isDigits, isInt, requireMediaType, uploadKeyHeaders } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';
import { assignmentQuery, INSTRUCTIONS, seededAssignments } from '../seeds/assignment_rows.ts';

/**
 * The POST route checks this before it looks at the path or the body.
 */
const SAVE_TYPE = 'application/vnd.qx.assignment.update.v2+json';

type Item = Record<string, unknown>;
/**
 * What a student last saved for one assignment. The status is "InProgress" for a draft and
 * "Submitted" otherwise.
 */
type Saved = { id: number; answer: unknown; files: Item[]; status: string };

/**
 * Keyed by "studentId/assignmentId", the order both reads and the save must share. The counter is
 * raised before use, so the first id it gives is 7001.
 */
const submissions = (store: { table: <T>(name: string, init: () => T) => T }) =>
  store.table('assignments.submissions', () => ({ next: 7000, byKey: new Map<string, Saved>() }));

/**
 * Only a file whose provider is "Link" keeps its link. The spread makes a copy, so the fixture's
 * own object is not changed.
 */
const stored = (file: Item): Item => ({ ...file, link: file.provider === 'Link' ? file.link : '' });

/** Statuses whose assignment the teacher has marked. */
const MARKED = new Set(['Reviewed', 'Completed', 'ReOpened']);

/**
 * A seeded row's own details: its instructions, group, mark and comment. The
 * fixture's files and submission belong to the essay it describes, so only the
 * first row (the essay) carries them; a new assignment has no submission yet.
 */
function seededDetail(fixture: Item, seeded: Item): Item {
  const submission = fixture.submission as Item;
  // Rows are told apart by the last digit of their id: 4231 counts as the essay, 4232 does not.
  const isEssay = (seeded.id as number) % 10 === 1;
  const status = seeded.submissionStatus as string;
  const subject = seeded.subject as Item;
  // Decides whether score, comment and returned files are shown: a score in the seeded row stays
  // hidden as null until the status is one of the marked ones.
  const marked = MARKED.has(status);
  // Fields not named below keep the fixture's values, since its spread comes first. The
  // examination id is the row's id plus 90,000, so row 4231 gets 94231.
  return {
    ...fixture,
    examinationId: (seeded.id as number) + 90_000,
    dueDate: seeded.deliveryDate,
    instructions: INSTRUCTIONS[seeded.description as string] ?? fixture.instructions,
    submissionStatus: status,
    subject,
    group: { id: 1207, description: `7B ${subject.description}` },
    score: marked ? (seeded.score ?? null) : null,
    hasMarkLiteral: seeded.hasMarkLiteral === true,
    markLiteral: seeded.markLiteral ?? null,
    comment: marked ? `${seeded.description}: see my notes in the margin.` : null,
    isLateSubmission: seeded.lateSubmitted === true,
    isResubmitted: false,
    files: isEssay ? (fixture.files as Item[]).map(stored) : [],
    submission:
      status === 'Sent'
        ? null
        : {
            ...submission,
            answer: `<p>My answer to the ${String(seeded.description).toLowerCase()}.</p>`,
            files: isEssay ? (submission.files as Item[]).map(stored) : [],
            returnedFiles: isEssay && marked ? (submission.returnedFiles as Item[]).map(stored) : [],
          },
  };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/assignments/students/{studentId}',
    handle({ req, store }) {
      if (!isDigits(req.params.studentId)) return text(400, '"studentId" must be an id');
      const saved = submissions(store).byKey;
      // Lays the saved status over each seeded row, on a copy, so the seeded row itself is not
      // altered.
      const items = seededAssignments(Number(req.params.studentId)).map((item) => {
        const own = saved.get(`${req.params.studentId}/${item.id}`);
        return own ? { ...item, submissionStatus: own.status } : item;
      });
      // The query runs after the overlay, so it sees the saved statuses and not the seeded ones;
      // paging comes last.
      return paged(assignmentQuery(items, req.query), req);
    },
  },
  {
    method: 'GET',
    path: '/api/assignments/{assignmentId}/students/{studentId}',
    handle({ req, store }) {
      if (!isDigits(req.params.assignmentId) || !isDigits(req.params.studentId))
        return text(400, 'Path values must be ids');
      const fixture = store.fixture<Item>('assignments/student_assignment_details_response');
      const assignmentId = Number(req.params.assignmentId);
      // An assignment id that is not among the student's seeded rows is no error: the plain
      // fixture is answered under the asked id.
      const seeded = seededAssignments(Number(req.params.studentId)).find((item) => item.id === assignmentId);
      // A seeded assignment: its own subject, due date and status; its files are read through the API.
      const detail = seeded ? seededDetail(fixture, seeded) : fixture;
      const own = submissions(store).byKey.get(`${req.params.studentId}/${req.params.assignmentId}`);
      // The saved id, answer and files replace those of the detail, and its other fields stay. For
      // a "Sent" assignment the submission is null; spreading null adds nothing, so the result
      // holds just the three saved fields.
      const submission = own
        ? { ...(detail.submission as Item | undefined), id: own.id, answer: own.answer, files: own.files }
        : detail.submission;
      // Order matters: the later keys override the detail. Without a save, the empty spread leaves
      // the detail's own status in place.
      return json(200, {
        ...detail,
        id: assignmentId,
        ...(own ? { submissionStatus: own.status } : {}),
        submission,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/assignments/students/{studentId}',
    handle({ req, store }) {
      const refused = requireMediaType(req, SAVE_TYPE);
      if (refused) return refused;
      if (!isDigits(req.params.studentId)) return text(400, '"studentId" must be an id');
      const body = bodyObject(req);
      if (!body || !isInt(body.assignmentId)) return text(400, '"assignmentId" is required');
      if (typeof body.saveAsDraft !== 'boolean') return text(400, '"saveAsDraft" must be true or false');
      const files = fileElements(body.files);
      if (!files) return text(400, '"files" must be a list of attachments');
      const table = submissions(store);
      const key = `${req.params.studentId}/${body.assignmentId}`;
      // An id once saved for this key wins, then a positive id from the body, then the counter. A
      // first save with id 0 gets 7001, and saving again keeps 7001 whatever id the body brings.
      // The counter moves only in the last case.
      const id = table.byKey.get(key)?.id ?? (isInt(body.id) && body.id > 0 ? body.id : ++table.next);
      // Replaces the whole record: a save without an answer stores null and does not keep the
      // earlier text, and a draft saved after a submission sets the status back to "InProgress".
      table.byKey.set(key, {
        id,
        answer: body.answer ?? null,
        files,
        status: body.saveAsDraft ? 'InProgress' : 'Submitted',
      });
      // The body is the submission's id, not the assignment's.
      return json(200, id, uploadKeyHeaders(req));
    },
  },
];
