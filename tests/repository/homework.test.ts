// What the homework routines send and hand over, against the stand-in.
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';
import { homeworkDetailResponseFromJson } from '@/remote/models/homework/homework_detail_response';
import {
  classworkDetailResponseFromJson,
  homeworkGroupSubjectListResponseFromJson,
} from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import {
  apiCreateHomework,
  apiCreateHomeworkAnswer,
  apiDeleteHomework,
  apiDeleteHomeworkFile,
  apiGetHomeworkByGroupSubject,
  apiGetHomeworkDetail,
  apiGetHomeworkDetailForStudent,
  apiGetHomeworkDetailForTeacher,
  apiGetStudentHomework,
  apiSendMessageHomework,
  apiUpdateHomework,
  apiUpdateHomeworkAnswer,
} from '@/remote/repository/homework_repository';
import { CreateHomeResourceParameters } from '@/remote/requests/homework/homework_create_request';
import { StudentHomeworkAnswerResourceParameters } from '@/remote/requests/homework/student_homework_answer_request';
import { StudentHomeworkResourceParameters } from '@/remote/requests/homework/student_homework_request';
import { HomeworkGroupSubjectResourceParameters } from '@/remote/requests/homework_group_subject/homework_group_subject_request';
import { UnsentAttachmentsException } from '@/remote/requests/unsent_attachments';
import { homeworkQuery, seededHomework } from '../../dev-server/api/seeds/homework_rows.ts';
import {
  contractTable,
  fixture,
  type Harness,
  jsonHeaders,
  runRoutine,
  startContractStandIn,
} from './contract_harness';
import { withFixedAnswer } from './fixed_answer_server';
import { receivesFixtureList, receivesRecord } from './list_checks';

// The session is a parent's for the whole file, even in the case named for a student. What makes
// that answer a student's is the relativeId of 0 handed to the request.
startContractStandIn('parent');

/**
 * The version belongs to each operation: creating an answer is v2 while updating one is v1. One
 * type therefore cannot be derived from another by swapping the verb.
 */
const TYPES = {
  createAnswer: 'application/vnd.qx.homework.answer.creation.v2+json',
  updateAnswer: 'application/vnd.qx.homework.answer.update.v1+json',
  create: 'application/vnd.qx.homework.create.v2+json',
  update: 'application/vnd.qx.homework.update.v2+json',
};
/**
 * The flag is sent as the text "false" and not left out, so each write that asks for no key must
 * still show this pair.
 */
const NO_UPLOAD_KEY: [string, string][] = [['generateUploadKey', 'false']];
const CLASSWORK = 'homework_group_subject/homework_group_subject_list_response';

/** The headers of a versioned write: its media type, no "Accept". */
const versioned = (mediaType: string) => (h: Harness) => ({
  'Content-Type': mediaType,
  'X-Institute-Tenant': h.tenant,
  'X-Institute-Period': h.period,
});

/**
 * A file whose upload has finished. The outer size is 10 and the upload result says 2222; the
 * expected body has 2222, which shows that the sent values come from the upload result. Each call
 * builds a new subject, so cases share no upload state.
 */
const uploadedFile = () =>
  new CustomFileData({
    id: 0,
    name: 'photo.jpg',
    extension: '.jpg',
    size: 10,
    type: CustomFileType.BlobStorage,
    uploadProgress: new BehaviorSubject(
      new UploadProgress(UploadStatus.success, [
        {
          id: 'f-9',
          name: 'photo.jpg',
          extension: '.jpg',
          originalName: 'IMG_1.jpg',
          filePath: 'tenant/hw/f-9.jpg',
          fileUrl: 'https://files.example/f-9',
          size: 2222,
        } as never,
      ]),
    ),
  });
/**
 * Nothing pushes a later value into this subject, so the upload stays unfinished for good. The
 * request has to decide from the current status, since waiting for success would never end.
 */
const uploadingFile = () =>
  new CustomFileData({
    id: 0,
    name: 'big.mov',
    extension: '.mov',
    size: 10,
    type: CustomFileType.BlobStorage,
    uploadProgress: new BehaviorSubject(new UploadProgress(UploadStatus.uploading)),
  });

/**
 * The default file list is evaluated on each call, so every answer gets its own file. A relativeId
 * of 0 and an empty list are both meaningful: the student case below expects neither key in the
 * body.
 */
const answer = (relativeId: number, files: CustomFileData[] = [uploadedFile()]) =>
  new StudentHomeworkAnswerResourceParameters(
    501,
    relativeId,
    73310,
    'Done it',
    'DoneWithIssues',
    files,
  ).toMap();

/**
 * The read date depends on the clock, so only its form is checked: six fraction digits and a
 * signed offset. For example 2024-03-04T07:30:00.123456+02:00 matches, while a trailing Z or three
 * fraction digits does not.
 */
const ANSWER_BODY = {
  studentId: 501,
  comment: 'Done it',
  status: 'DoneWithIssues',
  readDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}[+-]\d\d:\d\d$/),
  homeworkId: 73310,
  relativeId: 301,
  files: [
    {
      id: 0,
      name: 'photo.jpg',
      extension: '.jpg',
      size: 2222,
      provider: 'BlobStorage',
      link: '',
      filePath: 'tenant/hw/f-9.jpg',
      fileOnlineId: 'f-9',
    },
  ],
};

/** A new homework as the editor fills it in; the same fields go out as the body, the files apart. */
const HOMEWORK_FIELDS = {
  teacherId: 701,
  subjectId: 312,
  groupId: 1207,
  structureId: 14,
  categoryId: 2,
  timetablePeriodId: null,
  lessonPlanningIds: [910],
  shortDescription: 'Fractions',
  description: '<p>Fractions</p>',
  link: '',
  kindergarden: false,
  breakfast: '',
  snack: '',
  lunch: '',
  hasDueDate: false,
  date: '2024-03-04T00:00:00.000000',
  dueDate: null,
  publishTime: '2024-03-04T07:30:00.000000',
};

/**
 * The attachments are added only for the constructor. The spread copies the fields, so the shared
 * constant stays unchanged and can also serve as the expected body, with its null values kept.
 */
const homework = (attachments: CustomFileData[] = []) =>
  new CreateHomeResourceParameters({ ...HOMEWORK_FIELDS, attachments }).toMap();

/** Runs a routine that must succeed and gives what onSuccess received. */
async function succeed(start: Parameters<typeof runRoutine>[0]): Promise<unknown[]> {
  const outcome = await runRoutine(start);
  // Checked before the result is used, so an unexpected error shows up as itself and not as a
  // confusing failure in the caller's destructuring.
  expect(outcome.failure).toBeUndefined();
  // Without a success the caller gets an empty list, and its destructured values are undefined.
  return outcome.success ?? [];
}

contractTable('homework reads', [
  {
    name: 'apiGetStudentHomework: the default filter in the stored period',
    // The filter is one shared instance, so dates or subjects set elsewhere would end up in this
    // query. Clearing it gives the defaults.
    before: () => FilterHomeworkOptions.instance.clear(),
    // The map is built inside run and not when the table is declared, because toMap reads the
    // shared filter, which must be prepared first.
    run: (ok, fail) =>
      apiGetStudentHomework(
        undefined,
        501,
        new StudentHomeworkResourceParameters(1, 25).toMap(FilterHomeworkOptions.instance),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/homeworks/students/501',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '25'],
        ['ShowLastHomeworkPerSubject', 'true'],
        ['OrderBy', 'Date desc'],
        ['ExcludeDescription', 'false'],
      ],
      headers: jsonHeaders,
    },
    // The newest day of each subject among the student's seeded rows.
    success: ([list]) =>
      expect((list as { id: number }[]).map((row) => row.id)).toEqual(
        homeworkQuery(seededHomework(501), new URLSearchParams('ShowLastHomeworkPerSubject=true')).map(
          (row) => row.id,
        ),
      ),
  },
  {
    name: 'apiGetStudentHomework: period 12 and a date range with two subjects',
    // Starts from a cleared filter so that only the values set here differ from the defaults.
    before: () => {
      const options = FilterHomeworkOptions.instance;
      options.clear();
      options.showLastHomeworkPerSubject = false;
      // The dates are day first: 01/03/2024 is sent as 2024-03-01T00:00:00.000. The end date,
      // 08/03/2024, becomes 2024-03-08T23:59:59.999, so the whole last day falls in the range.
      options.fromDate = '01/03/2024';
      options.toDate = '08/03/2024';
      // Zero is a real choice and is sent as ShowCompleted=false. The cleared filter sends no such
      // pair, so 0 must not be treated as unset.
      options.completed = 0;
      // Only the ids are sent, joined as "4,9"; the raw query shows the comma escaped as %2C.
      options.setSubjects([{ id: 4, description: 'Maths' } as never, { id: 9, description: 'Art' } as never]);
    },
    run: (ok, fail) =>
      apiGetStudentHomework(
        12,
        501,
        new StudentHomeworkResourceParameters(1, 25).toMap(FilterHomeworkOptions.instance),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/homeworks/students/501',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '25'],
        ['FromDate', '2024-03-01T00:00:00.000'],
        ['ToDate', '2024-03-08T23:59:59.999'],
        ['Subjects', '4,9'],
        ['ShowCompleted', 'false'],
        ['ShowLastHomeworkPerSubject', 'false'],
        ['OrderBy', 'Date desc'],
        ['ExcludeDescription', 'false'],
      ],
      rawQuery:
        'PageNumber=1&PageSize=25&FromDate=2024-03-01T00%3A00%3A00.000&ToDate=2024-03-08T23%3A59%3A59.999' +
        '&Subjects=4%2C9&ShowCompleted=false&ShowLastHomeworkPerSubject=false&OrderBy=Date+desc&ExcludeDescription=false',
      headers: { 'X-Institute-Period': '12' },
    },
  },
  {
    name: 'apiGetStudentHomework: the one homework of a to-do entry',
    // toDetailMap takes no filter, so whatever the shared instance holds has no effect. The
    // expected query has the homework id in place of the last-per-subject and order pairs.
    run: (ok, fail) =>
      apiGetStudentHomework(
        null,
        501,
        new StudentHomeworkResourceParameters(1, 25).toDetailMap(73310),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/homeworks/students/501',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '25'],
        ['HomeworkIds', '73310'],
        ['ExcludeDescription', 'false'],
      ],
    },
    // Exactly one row may come back, so an ignored HomeworkIds pair would show as extra rows.
    success: ([list]) => expect(list.map((h: { id: number }) => h.id)).toEqual([73310]),
  },
  {
    name: 'apiGetHomeworkDetailForStudent',
    // The student id is the first argument but goes into the query; the homework id goes into the
    // path.
    run: (ok, fail) => apiGetHomeworkDetailForStudent(501, 73344, ok, fail),
    request: {
      method: 'GET',
      path: '/api/homeworks/73344',
      query: [['studentId', '501']],
      headers: jsonHeaders,
    },
    success: receivesRecord(homeworkDetailResponseFromJson, () =>
      fixture('homework/homework_detail_response'),
    ),
  },
  {
    name: 'apiGetHomeworkDetail',
    // Without a student id the request has no studentId pair. The expected record comes from the
    // classwork fixture, read here with the homework reader.
    run: (ok, fail) => apiGetHomeworkDetail(73310, ok, fail),
    request: { method: 'GET', path: '/api/homeworks/73310' },
    success: receivesRecord(homeworkDetailResponseFromJson, () =>
      fixture('homework_group_subject/classwork_detail_response'),
    ),
  },
  {
    name: 'apiGetHomeworkDetailForTeacher: the same request, read as a classwork entry',
    // Path and fixture match the case above; only the reader differs, so a change to the shared
    // endpoint touches both routines.
    run: (ok, fail) => apiGetHomeworkDetailForTeacher(73310, ok, fail),
    request: { method: 'GET', path: '/api/homeworks/73310' },
    success: receivesRecord(classworkDetailResponseFromJson, () =>
      fixture('homework_group_subject/classwork_detail_response'),
    ),
  },
  {
    name: 'apiGetHomeworkDetail: no body is not JSON',
    // Status 204 counts as success, so the routine gets as far as reading the body, and empty text
    // is not valid JSON.
    before: (h) => h.control.addFault({ server: 'api', path: '/api/homeworks/73310', status: 204 }),
    run: (ok, fail) => apiGetHomeworkDetail(73310, ok, fail),
    request: { method: 'GET', path: '/api/homeworks/73310' },
    // This code is not an HTTP status; the learning routines report the same one for a body of the
    // wrong shape.
    failure: (error) => expect(error.code).toBe(101010),
  },
  {
    name: 'apiGetHomeworkByGroupSubject: a week without a from date sends the bare key',
    // An empty from date is sent as the bare key "FromDate" without an equals sign. Parsed pairs
    // cannot tell that from "FromDate=", as both give an empty value, so the raw query is checked
    // as well.
    run: (ok, fail) =>
      apiGetHomeworkByGroupSubject(
        1207,
        312,
        new HomeworkGroupSubjectResourceParameters(1, 100, '', '2024-03-08T23:59:59.999').toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/homeworks/groups/1207/subjects/312',
      rawQuery: 'PageNumber=1&PageSize=100&FromDate&ToDate=2024-03-08T23%3A59%3A59.999&OrderBy=Order',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '100'],
        ['FromDate', ''],
        ['ToDate', '2024-03-08T23:59:59.999'],
        ['OrderBy', 'Order'],
      ],
    },
    success: receivesFixtureList(homeworkGroupSubjectListResponseFromJson, CLASSWORK),
  },
]);

contractTable('homework writes', [
  {
    name: 'apiCreateHomeworkAnswer: a parent answers with an uploaded file',
    run: (ok, fail) => apiCreateHomeworkAnswer(answer(301), ok, fail),
    request: {
      method: 'POST',
      path: '/api/homeworks/answers',
      query: NO_UPLOAD_KEY,
      headers: versioned(TYPES.createAnswer),
      absentHeaders: ['Accept'],
      body: ANSWER_BODY,
    },
    // The body is the new answer's id as text. It is converted to a number before it is compared
    // with readStatusId, and the key is empty because none was asked for.
    success: async ([body, uploadKey]) => {
      expect(uploadKey).toBe('');
      // The answer shows in the student's list.
      const [list] = await succeed((ok, fail) =>
        apiGetStudentHomework(
          undefined,
          501,
          new StudentHomeworkResourceParameters(1, 25).toDetailMap(73310),
          ok,
          fail,
        ),
      );
      // The read is narrowed to homework 73310, so the first row is the one just answered.
      const item = (list as { readStatusId: number; readStatusComment: string; status: string }[])[0];
      expect([item.readStatusId, item.readStatusComment, item.status]).toEqual([
        Number(body),
        'Done it',
        'DoneWithIssues',
      ]);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiCreateHomeworkAnswer: a student sends no "relativeId"',
    // Passing 0 and no files must leave out both "relativeId" and "files", not send a zero and an
    // empty list.
    run: (ok, fail) => apiCreateHomeworkAnswer(answer(0, []), ok, fail),
    request: {
      method: 'POST',
      path: '/api/homeworks/answers',
      query: NO_UPLOAD_KEY,
      body: {
        studentId: 501,
        comment: 'Done it',
        status: 'DoneWithIssues',
        readDate: ANSWER_BODY.readDate,
        homeworkId: 73310,
      },
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiCreateHomeworkAnswer: a file still uploading stops the answer and is reported',
    // A null request means that nothing may reach the server: an answer missing one of its files
    // would otherwise be saved as complete.
    run: (ok, fail) => apiCreateHomeworkAnswer(answer(301, [uploadingFile()]), ok, fail),
    request: null,
    failure: (error) => {
      expect(error).toBeInstanceOf(UnsentAttachmentsException);
      // The exception carries the files that held the answer back, so a caller can name them.
      expect((error as UnsentAttachmentsException).files.map((f) => f.name)).toEqual(['big.mov']);
    },
  },
  {
    name: 'apiUpdateHomeworkAnswer: answer 31',
    // The body is the same as for a new answer. The id in the path, the PUT method and the v1
    // media type are what make it an update.
    run: (ok, fail) => apiUpdateHomeworkAnswer(31, answer(301), ok, fail),
    request: {
      method: 'PUT',
      path: '/api/homeworks/answers/31',
      query: NO_UPLOAD_KEY,
      headers: versioned(TYPES.updateAnswer),
      absentHeaders: ['Accept'],
      body: ANSWER_BODY,
    },
    // The answer's id comes back as text, followed by the empty upload key.
    success: ([body, uploadKey]) => expect([body, uploadKey]).toEqual(['31', '']),
    failures: ['status', 'drop'],
  },
  {
    name: 'apiDeleteHomeworkFile: file 8 of answer 31, no on-behalf id',
    // The arguments run file, child, answer, while the path has file, then answer. An undefined
    // child adds no query.
    run: (ok, fail) => apiDeleteHomeworkFile(8, undefined, 31, ok, fail),
    request: { method: 'DELETE', path: '/api/files/8/HomeworkAnswers/31' },
    success: ([body]) => expect(body).toBe(''),
    failures: ['status', 'drop'],
  },
  {
    name: 'apiDeleteHomeworkFile: on behalf of a child',
    // The same path as above; the child's id appears only as the onBehalf pair.
    run: (ok, fail) => apiDeleteHomeworkFile(8, 501, 31, ok, fail),
    request: { method: 'DELETE', path: '/api/files/8/HomeworkAnswers/31', query: [['onBehalf', '501']] },
    failures: [],
  },
  {
    name: 'apiCreateHomework: the new id in the body; the classwork list gives it back',
    run: (ok, fail) => apiCreateHomework(homework(), ok, fail),
    request: {
      method: 'POST',
      path: '/api/homeworks',
      query: NO_UPLOAD_KEY,
      headers: versioned(TYPES.create),
      absentHeaders: ['Accept'],
      body: HOMEWORK_FIELDS,
    },
    success: async ([body, uploadKey]) => {
      expect(uploadKey).toBe('');
      // Checked before Number(body) is used, because an empty body would turn into 0 without an
      // error.
      expect(body).toMatch(/^\d+$/);
      // Group 1207 and subject 312 must stay equal to groupId and subjectId in HOMEWORK_FIELDS. If
      // they drift apart, the new homework is looked for in another list. The entry must also fall
      // within the first 100 rows.
      const [list] = await succeed((ok, fail) =>
        apiGetHomeworkByGroupSubject(
          1207,
          312,
          new HomeworkGroupSubjectResourceParameters(1, 100).toMap(),
          ok,
          fail,
        ),
      );
      expect((list as { id: number }[]).map((entry) => entry.id)).toContain(Number(body));
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiCreateHomework: a file still uploading stops the save',
    // Homework attachments follow the same rule as answer files: one unfinished upload stops the
    // whole request before it is sent.
    run: (ok, fail) => apiCreateHomework(homework([uploadingFile()]), ok, fail),
    request: null,
    failure: (error) => expect(error).toBeInstanceOf(UnsentAttachmentsException),
  },
  {
    name: 'apiUpdateHomework: the data id in the path',
    // No body is expected here; the saved attachment is checked by reading the homework back.
    run: (ok, fail) => apiUpdateHomework(73310, homework([uploadedFile()]), ok, fail),
    request: {
      method: 'PUT',
      path: '/api/homeworks/73310',
      query: NO_UPLOAD_KEY,
      headers: versioned(TYPES.update),
      absentHeaders: ['Accept'],
    },
    success: async ([body]) => {
      expect(body).toBe('73310');
      const [entry] = await succeed((ok, fail) => apiGetHomeworkDetailForTeacher(73310, ok, fail));
      // The list must hold exactly this one file, identified by the id from its upload result, so
      // a lost or doubled attachment fails.
      expect((entry as { files: { fileOnlineId: string }[] }).files.map((f) => f.fileOnlineId)).toEqual([
        'f-9',
      ]);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiDeleteHomework: gone afterwards',
    // Homework 73320 is used by this case alone, so the cases that read 73310 do not depend on
    // whether the deletion ran before them.
    run: (ok, fail) => apiDeleteHomework(73320, ok, fail),
    request: { method: 'DELETE', path: '/api/homeworks/73320', headers: jsonHeaders },
    success: async ([body]) => {
      expect(body).toBe('');
      // Uses runRoutine directly because this read has to fail; succeed would reject the very 404
      // that proves the deletion.
      const read = await runRoutine((ok, fail) => apiGetHomeworkDetail(73320, ok, fail));
      expect(read.failure?.code).toBe(404);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiSendMessageHomework: no body and an empty "Content-Type"',
    // The header is expected to be present but empty, while "Accept" must be absent. The request
    // is checked even though the answer is an error.
    run: (ok, fail) => apiSendMessageHomework(77, ok, fail),
    request: {
      method: 'POST',
      path: '/api/homeworks/77/message',
      rawBody: '',
      headers: { 'Content-Type': '' },
      absentHeaders: ['Accept'],
    },
    // The stand-in knows no homework 77.
    failure: (error) => expect(error.code).toBe(404),
  },
  {
    name: 'apiSendMessageHomework: a known homework',
    run: (ok, fail) => apiSendMessageHomework(73310, ok, fail),
    request: { method: 'POST', path: '/api/homeworks/73310/message', rawBody: '' },
    success: ([body]) => expect(body).toBe(''),
    failures: ['status', 'drop'],
  },
]);

describe('the upload key of homework writes', () => {
  // The first column only fills the test title through %s; the headers and the expected key drive
  // the test.
  it.each([
    ['the first "X-Upload-Key" value', { 'X-Upload-Key': 'abc' }, 'abc'],
    ['the empty text without the header', {}, ''],
  ])('%s', async (_, headers, key) => {
    const outcome = await withFixedAnswer({ headers, body: '31' }, () =>
      runRoutine((ok, fail) => apiUpdateHomeworkAnswer(31, answer(301), ok, fail)),
    );
    // The write asks for no key, yet a key in the response is still handed over, and a missing
    // header becomes empty text rather than undefined.
    expect(outcome.success).toEqual(['31', key]);
  });
});
