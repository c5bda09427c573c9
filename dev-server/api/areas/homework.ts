// Homework for both sides: a student's list and details and the student's
// answer; a teacher's classwork by group and subject, and creating, updating
// and deleting homework and asking for a message about it. Writes are kept in
// the store, so later reads give them back.
import { json, type Reply, text } from '../../http.ts';
import type { Store } from '../../store.ts';
import { bodyObject, fileElements, isDigits, isInt, requireMediaType, uploadKeyHeaders } from '../checks.ts';
import { paged } from '../paged.ts';
import type { ApiRequest, Route } from '../route.ts';
import {
  CLASSWORK_GROUP_ID,
  CLASSWORK_SUBJECT_ID,
  categoryOf,
  categorySettingsOf,
  classworkRows,
  inRange,
} from '../seeds/classwork_rows.ts';
import { homeworkOf, homeworkQuery } from '../seeds/homework_rows.ts';

/**
 * Each create or update handler passes its own entry to requireMediaType before it looks at the
 * body, so a create type does not serve for an update. Deleting and asking for a message check no
 * media type.
 */
const TYPES = {
  createAnswer: 'application/vnd.qx.homework.answer.creation.v2+json',
  updateAnswer: 'application/vnd.qx.homework.answer.update.v1+json',
  create: 'application/vnd.qx.homework.create.v2+json',
  update: 'application/vnd.qx.homework.update.v2+json',
};
const READ_STATUSES = ['Done', 'DoneWithIssues', 'NotDone', ''];

type Item = Record<string, unknown>;
/**
 * A student's answer as kept under its own id. The student's list joins it to a homework through
 * `homeworkId`, and shows `id`, `comment` and `files` there as the readStatus fields.
 */
type Answer = {
  id: number;
  studentId: number;
  homeworkId: number;
  status: string;
  comment: unknown;
  files: Item[];
};
/**
 * The group and subject sit beside the entry because the entry itself carries no group, and the
 * classwork list needs both to place a created homework.
 */
type Saved = { entry: Item; groupId: unknown; subjectId: unknown };

/**
 * The one record all handlers here share; they change its maps, set and counters in place and rely
 * on the table handing the same object back on later calls. `deleted` outranks `saved`: a deleted
 * id stays in `saved`, so each read has to test `deleted` too. Seeded ids must keep clear of those
 * the counters give out, since a saved entry replaces a seeded row with the same id.
 */
function state(store: Store) {
  return store.table('homework', () => ({
    nextHomework: 90_000,
    nextAnswer: 880_900,
    answers: new Map<number, Answer>(),
    saved: new Map<number, Saved>(),
    deleted: new Set<number>(),
    messages: [] as number[],
  }));
}

/** Homework the seed knows: the teacher's classwork list and the two detail bodies. */
function seededIds(store: Store): Set<number> {
  // The sources overlap in purpose and may repeat an id; the Set at the end drops repeats, so
  // order and duplicates here do not matter.
  const ids = store
    .fixture<Item[]>('homework_group_subject/homework_group_subject_list_response')
    .map((item) => item.id as number);
  ids.push(store.fixture<Item>('homework/homework_detail_response').id as number);
  ids.push(store.fixture<Item>('homework_group_subject/classwork_detail_response').id as number);
  ids.push(
    ...store.fixture<Item[]>('homework/student_homework_list_response').map((item) => item.id as number),
  );
  // These rows count by `homeworkDataId`, not by row id, because that is the id by which the
  // update, delete and detail routes look them up.
  ids.push(...classworkRows().map((item) => item.homeworkDataId as number));
  return new Set(ids);
}

function exists(store: Store, id: number): boolean {
  // The deleted test comes first and covers saved and seeded homework alike, so a deleted one
  // answers 404 to a later update, delete or message.
  const s = state(store);
  return !s.deleted.has(id) && (s.saved.has(id) || seededIds(store).has(id));
}

/** A homework write's body as the reads give it back (a classwork entry). */
function entryOf(id: number, body: Item, files: Item[]): Item {
  // The body's ids become the nested shapes that reads return, e.g. lessonPlanningIds [4, 7]
  // becomes subjectPlans [{ id: 4 }, { id: 7 }]. Fields left out turn into null through `??`,
  // which lets false, 0 and empty text through unchanged. `id` and `homeworkDataId` start out
  // equal; an update of a classwork row puts the row's own `id` back afterwards.
  return {
    id,
    homeworkDataId: id,
    shortDescription: body.shortDescription ?? null,
    description: body.description ?? null,
    date: body.date ?? null,
    dueDate: body.dueDate ?? null,
    category: categoryOf(body.categoryId),
    subject: isInt(body.subjectId) ? { id: body.subjectId } : null,
    link: body.link ?? null,
    files,
    publishTime: body.publishTime ?? null,
    kindergarden: body.kindergarden ?? null,
    breakfast: body.breakfast ?? null,
    snack: body.snack ?? null,
    lunch: body.lunch ?? null,
    hasDueDate: body.hasDueDate ?? null,
    hasFiles: files.length > 0,
    subjectPlans: Array.isArray(body.lessonPlanningIds)
      ? body.lessonPlanningIds.map((planId) => ({ id: planId }))
      : [],
    structureId: body.structureId ?? null,
  };
}

/**
 * Gives either the checked body with its files or a finished 400 reply, which callers tell apart
 * with isReply. Nothing is stored until this has passed, so a refused write leaves the state and
 * the counters as they were.
 */
function checkHomeworkBody(req: ApiRequest): { body: Item; files: Item[] } | Reply {
  const body = bodyObject(req);
  if (!body) return text(400, 'A JSON object is required');
  // Checked in this order, so a body lacking several of them is told only about the first.
  for (const key of ['teacherId', 'subjectId', 'groupId']) {
    if (!isInt(body[key])) return text(400, `"${key}" is required`);
  }
  const files = fileElements(body.files);
  if (!files) return text(400, '"files" must be a list of attachments');
  return { body, files };
}

function checkAnswerBody(req: ApiRequest): { body: Item; files: Item[] } | Reply {
  const body = bodyObject(req);
  if (!body || !isInt(body.studentId) || !isInt(body.homeworkId)) {
    return text(400, '"studentId" and "homeworkId" are required');
  }
  // The match is exact, so "done" is refused where "Done" passes.
  if (typeof body.status !== 'string' || !READ_STATUSES.includes(body.status)) {
    return text(400, `Unknown read status "${String(body.status)}"`);
  }
  if (typeof body.readDate !== 'string') return text(400, '"readDate" is required');
  const files = fileElements(body.files);
  if (!files) return text(400, '"files" must be a list of attachments');
  return { body, files };
}

/** The answer as kept, from a checked answer body. */
function answerOf(id: number, body: Item, files: Item[]): Answer {
  // The casts hold only because checkAnswerBody has tested these three fields; call this with a
  // body that has passed it.
  return {
    id,
    studentId: body.studentId as number,
    homeworkId: body.homeworkId as number,
    status: body.status as string,
    comment: body.comment ?? null,
    files,
  };
}

/**
 * Looks at top-level keys only. A checked result has just `body` and `files`, so the `status`
 * inside an answer's body does not make it look like a reply. Adding a `status` key to the checked
 * result would break this.
 */
const isReply = (value: object): value is Reply => 'status' in value;

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/homeworks/students/{studentId}',
    handle({ req, store }) {
      if (!isDigits(req.params.studentId)) return text(400, '"studentId" must be an id');
      const studentId = Number(req.params.studentId);
      const s = state(store);
      // Without HomeworkIds this is an empty list, which selects the filtered list below. A value
      // that is not a number becomes NaN and matches no homework.
      const wanted = req.query.getAll('HomeworkIds').map(Number);
      // Narrowed to this student before any matching, so an answer another student gave to the
      // same homework does not show here.
      const answers = [...s.answers.values()].filter((a) => a.studentId === studentId);
      // One homework by id (the to-do list's), else the student's list under the filter's query.
      const source =
        wanted.length > 0
          ? [
              ...store.fixture<Item[]>('homework/student_homework_list_response'),
              ...homeworkOf(store, studentId),
            ].filter((item) => wanted.includes(item.id as number))
          : homeworkQuery(homeworkOf(store, studentId), req.query);
      const items = source
        .filter((item) => !s.deleted.has(item.id as number))
        .map((item) => {
          // A saved answer stands in for the seeded one: match it by the homework it answers.
          const answer = answers.find(
            (a) => a.homeworkId === item.homeworkDataId || a.homeworkId === item.id,
          );
          // Builds a new object rather than writing to the item, so the seeded row keeps its own
          // status and the answer is laid over it afresh on each read.
          return answer
            ? {
                ...item,
                status: answer.status,
                readStatusId: answer.id,
                readStatusComment: answer.comment,
                readStatusFiles: answer.files,
              }
            : item;
        });
      return paged(items, req);
    },
  },
  {
    method: 'GET',
    path: '/api/homeworks/{homeworkId}',
    handle({ req, store }) {
      if (!isDigits(req.params.homeworkId)) return text(400, '"homeworkId" must be an id');
      const studentId = req.queryValue('studentId');
      if (studentId !== undefined && !isDigits(studentId)) return text(400, '"studentId" must be an id');
      const id = Number(req.params.homeworkId);
      const s = state(store);
      // Must come before the saved lookup, because deleting leaves the saved entry in place and it
      // would be found again.
      if (s.deleted.has(id)) return json(404, { error: 'No such homework' });
      const saved = s.saved.get(id);
      if (saved) return json(200, saved.entry);
      // A classwork row is returned only when no studentId is given; with one, the student's
      // version of the homework is built below.
      const week = classworkRows().find((item) => item.homeworkDataId === id);
      if (week && studentId === undefined) return json(200, week);
      const name =
        studentId === undefined
          ? 'homework_group_subject/classwork_detail_response'
          : 'homework/homework_detail_response';
      const seeded =
        studentId === undefined
          ? undefined
          : homeworkOf(store, Number(studentId)).find((item) => item.homeworkDataId === id);
      const description = seeded
        ? `<p>${String(seeded.shortDescription)}: <strong>show your working</strong>.</p><ul><li>Write neatly</li></ul>`
        : undefined;
      // Later spreads win: the requested id replaces the fixture's, and the description is
      // replaced only if the student has a seeded row for this homework. Otherwise the fixture's
      // own text stays.
      return json(200, { ...store.fixture<Item>(name), id, ...(description ? { description } : {}) });
    },
  },
  {
    method: 'GET',
    path: '/api/homeworks/groups/{groupId}/subjects/{subjectId}',
    handle({ req, store }) {
      if (!isDigits(req.params.groupId) || !isDigits(req.params.subjectId))
        return text(400, 'Path values must be ids');
      const s = state(store);
      const groupId = Number(req.params.groupId);
      const subjectId = Number(req.params.subjectId);
      const from = req.queryValue('FromDate');
      const to = req.queryValue('ToDate');
      // The seed teacher's week is by homework id; other groups get the fixture's rows by row id.
      // An update stands in for its row.
      const seeded =
        groupId === CLASSWORK_GROUP_ID && subjectId === CLASSWORK_SUBJECT_ID
          ? classworkRows()
              .filter((item) => !s.deleted.has(item.homeworkDataId as number))
              .map((item) => s.saved.get(item.homeworkDataId as number)?.entry ?? item)
          : store
              .fixture<Item[]>('homework_group_subject/homework_group_subject_list_response')
              .filter((item) => !s.deleted.has(item.id as number))
              .map((item) => s.saved.get(item.id as number)?.entry ?? item);
      // Adds saved homework that has no row in the seeded list. Updates of seeded rows are in
      // `saved` too and already stand in for their rows above, so without the first filter they
      // would be listed twice.
      const created = [...s.saved.entries()]
        .filter(([id]) => !seeded.some((item) => item.homeworkDataId === id || item.id === id))
        .filter(([id]) => !s.deleted.has(id))
        .filter(([, saved]) => saved.groupId === groupId && saved.subjectId === subjectId)
        .map(([, saved]) => saved.entry);
      // The date filter runs after the merge, so an updated homework is judged by its new date and
      // can move into or out of the asked range.
      const week = [...seeded, ...created].filter((item) => inRange(item.date, from, to));
      return paged(week, req);
    },
  },
  {
    method: 'POST',
    path: '/api/homeworks/answers',
    handle({ req, store }) {
      const refused = requireMediaType(req, TYPES.createAnswer);
      if (refused) return refused;
      const checked = checkAnswerBody(req);
      if (isReply(checked)) return checked;
      const { body, files } = checked;
      const s = state(store);
      // Raised before use: the first answer gets 880901, the next 880902.
      const id = ++s.nextAnswer;
      s.answers.set(id, answerOf(id, body, files));
      return json(200, id, uploadKeyHeaders(req));
    },
  },
  {
    method: 'PUT',
    path: '/api/homeworks/answers/{answerId}',
    handle({ req, store }) {
      const refused = requireMediaType(req, TYPES.updateAnswer);
      if (refused) return refused;
      if (!isDigits(req.params.answerId)) return text(400, '"answerId" must be an id');
      const checked = checkAnswerBody(req);
      if (isReply(checked)) return checked;
      const { body, files } = checked;
      const id = Number(req.params.answerId);
      const s = state(store);
      // An answer id with nothing saved starts from no files. Otherwise, with files 1 and 2 kept
      // and 2 and 3 in the body, the result is the old 1 followed by the body's 2 and 3.
      const kept = s.answers.get(id)?.files ?? [];
      // Files already on the answer stay unless the body names them again.
      s.answers.set(
        id,
        answerOf(id, body, [...kept.filter((f) => !files.some((g) => g.id === f.id)), ...files]),
      );
      return json(200, id, uploadKeyHeaders(req));
    },
  },
  {
    method: 'POST',
    path: '/api/homeworks',
    handle({ req, store }) {
      const refused = requireMediaType(req, TYPES.create);
      if (refused) return refused;
      const checked = checkHomeworkBody(req);
      if (isReply(checked)) return checked;
      const { body, files } = checked;
      const s = state(store);
      const id = ++s.nextHomework;
      // entryOf is spread last, so its fields win over any of the same name from the category
      // settings.
      const entry = {
        useFiles: files.length > 0,
        ...categorySettingsOf(body.categoryId),
        ...entryOf(id, body, files),
      };
      // The list route compares these two with numbers by strict equality, which works because
      // checkHomeworkBody has put both through isInt.
      s.saved.set(id, { entry, groupId: body.groupId, subjectId: body.subjectId });
      return json(200, id, uploadKeyHeaders(req));
    },
  },
  {
    method: 'PUT',
    path: '/api/homeworks/{homeworkId}',
    handle({ req, store }) {
      const refused = requireMediaType(req, TYPES.update);
      if (refused) return refused;
      if (!isDigits(req.params.homeworkId)) return text(400, '"homeworkId" must be an id');
      const id = Number(req.params.homeworkId);
      // Tested before the body, so an unknown or deleted homework gives 404 even when the body is
      // also wrong.
      if (!exists(store, id)) return json(404, { error: 'No such homework' });
      const checked = checkHomeworkBody(req);
      if (isReply(checked)) return checked;
      const { body, files } = checked;
      const s = state(store);
      // What the body does not carry (the row id, the kind, the subject) stays as it was.
      const previous = s.saved.get(id)?.entry ?? classworkRows().find((item) => item.homeworkDataId === id);
      const entry = {
        useFiles: files.length > 0,
        ...categorySettingsOf(body.categoryId),
        ...entryOf(id, body, files),
      };
      // The new entry is laid over the previous one, then the row id, subject and type are put
      // back, since entryOf sets `id` to the homework id and rebuilds `subject` as a bare id. With
      // no previous entry, as for a row known only from a fixture, the new one is stored as it is.
      s.saved.set(id, {
        entry: previous
          ? { ...previous, ...entry, id: previous.id, subject: previous.subject, type: previous.type }
          : entry,
        groupId: body.groupId,
        subjectId: body.subjectId,
      });
      return json(200, id, uploadKeyHeaders(req));
    },
  },
  {
    method: 'DELETE',
    path: '/api/homeworks/{homeworkId}',
    handle({ req, store }) {
      if (!isDigits(req.params.homeworkId)) return text(400, '"homeworkId" must be an id');
      const id = Number(req.params.homeworkId);
      if (!exists(store, id)) return json(404, { error: 'No such homework' });
      // Only marks the id; the saved entry and any answers stay in the state, and the reads hide
      // the homework by this mark.
      state(store).deleted.add(id);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: '/api/homeworks/{homeworkId}/message',
    handle({ req, store }) {
      if (!isDigits(req.params.homeworkId)) return text(400, '"homeworkId" must be an id');
      const id = Number(req.params.homeworkId);
      if (!exists(store, id)) return json(404, { error: 'No such homework' });
      // A list rather than a set, so asking twice for the same homework records it twice.
      state(store).messages.push(id);
      return { status: 204 };
    },
  },
];
