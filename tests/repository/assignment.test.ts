// What the assignment and grade routines send and hand over, against the stand-in.
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { FilterAssignmentOptions } from '@/models/filters/filter_assignment_options';
import { studentAssignmentDetailsResponseFromJson } from '@/remote/models/assignments/student_assignment_details_response';
import { simpleGradesResponseFromJson } from '@/remote/models/grades/simple_grades_response';
import {
  apiGetAssignmentDetails,
  apiSaveAssignment,
  getStudentAssignments,
} from '@/remote/repository/assignment_repository';
import { apiGetSimpleGrades } from '@/remote/repository/grades_repository';
import { SaveStudentAssignmentResourceParameters } from '@/remote/requests/assignments/save_student_assignment_request';
import { StudentAssignmentResourceParameters } from '@/remote/requests/assignments/student_assignment_request';
import { SimpleGradesResourceParameters } from '@/remote/requests/grades/simple_grades_request';
import { UnsentAttachmentsException } from '@/remote/requests/unsent_attachments';
import { seededAssignments } from '../../dev-server/api/seeds/assignment_rows.ts';
import { contractTable, fixture, jsonHeaders, runRoutine, startContractStandIn } from './contract_harness';
import { withFixedAnswer } from './fixed_answer_server';
import { receivesFixtureList, receivesRecord } from './list_checks';

startContractStandIn('parent');

/**
 * Saving states its version in the content type, so "Accept-Version" has to be absent from that
 * request.
 */
const SAVE_TYPE = 'application/vnd.qx.assignment.update.v2+json';
/**
 * A list of pairs and not an object, because "SubmissionStatuses" occurs three times and an object
 * could keep only one of them.
 */
const DEFAULT_QUERY: [string, string][] = [
  ['PageNumber', '1'],
  ['PageSize', '20'],
  ['OrderBy', 'Date desc'],
  ['SubmissionStatuses', 'Sent'],
  ['SubmissionStatuses', 'InProgress'],
  ['SubmissionStatuses', 'ReOpened'],
];

/**
 * A file the server already holds: it has an id, a path and no upload progress, so it passes into
 * the body with its stored values.
 */
const storedFile = new CustomFileData({
  id: 52101,
  name: 'draft.docx',
  extension: '.docx',
  size: 512,
  type: CustomFileType.BlobStorage,
  isOnServer: true,
  filePath: 'tenant/a/52101.docx',
  fileOnlineId: 'on-52101',
});
/**
 * A link keeps its address in path, which the body sends as "link". No size is given, and the body
 * is expected to say 0.
 */
const newLink = new CustomFileData({
  id: 0,
  name: 'Source',
  extension: '',
  path: 'https://example.org/source',
  type: CustomFileType.Link,
});
/**
 * A function, so each call gets its own subject. A BehaviorSubject hands its current value to a
 * new subscriber at once, so the failure is there from the start and no event has to be awaited.
 */
const failedUpload = () =>
  new CustomFileData({
    id: 0,
    name: 'scan.jpg',
    extension: '.jpg',
    size: 4096,
    type: CustomFileType.BlobStorage,
    uploadProgress: new BehaviorSubject(new UploadProgress(UploadStatus.failure)),
  });

/**
 * Used by the save in the table and by the upload key test below. The arguments become id,
 * assignmentId, answer and saveAsDraft, followed by the files in the order given.
 */
const answerBody = () =>
  new SaveStudentAssignmentResourceParameters(0, 4410, '<p>My essay</p>', false, [
    storedFile,
    newLink,
  ]).toMap();

contractTable('assignment and grade routines', [
  {
    name: 'getStudentAssignments: the default filter in the stored period',
    // The filter is shared by the whole process; clearing it brings back the three default
    // statuses that DEFAULT_QUERY lists.
    before: () => FilterAssignmentOptions.instance.clear(),
    // Undefined leaves the choice of period to the stored one. The filter map is built in here so
    // that it is read after the clearing.
    run: (ok, fail) =>
      getStudentAssignments(
        undefined,
        501,
        new StudentAssignmentResourceParameters(1, 20).toMap(FilterAssignmentOptions.instance),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/assignments/students/501',
      query: DEFAULT_QUERY,
      headers: jsonHeaders,
    },
    // The default statuses keep the seeded rows that are sent, in progress or reopened.
    success: ([list]) =>
      expect((list as { id: number }[]).map((row) => row.id)).toEqual(
        seededAssignments(501)
          .filter((row) => ['Sent', 'InProgress', 'ReOpened'].includes(String(row.submissionStatus)))
          .map((row) => row.id),
      ),
  },
  {
    name: 'getStudentAssignments: the period it was opened with',
    // Cleared again, so the case does not depend on the one before it having run.
    before: () => FilterAssignmentOptions.instance.clear(),
    // The period 12 travels in a header; path and query stay as they are for the stored period.
    run: (ok, fail) =>
      getStudentAssignments(
        12,
        501,
        new StudentAssignmentResourceParameters(1, 20).toMap(FilterAssignmentOptions.instance),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/assignments/students/501',
      query: DEFAULT_QUERY,
      headers: { 'X-Institute-Period': '12' },
    },
  },
  {
    name: 'apiGetAssignmentDetails: in the given period',
    // Passed as period, student, assignment, while the path puts the assignment before the
    // student.
    run: (ok, fail) => apiGetAssignmentDetails(12, 501, 4410, ok, fail),
    request: {
      method: 'GET',
      path: '/api/assignments/4410/students/501',
      // The period comes after the spread because the later of two equal keys wins: 12 then
      // replaces any period among the shared headers.
      headers: (h) => ({ ...jsonHeaders(h), 'X-Institute-Period': '12' }),
    },
    success: receivesRecord(studentAssignmentDetailsResponseFromJson, () =>
      fixture('assignments/student_assignment_details_response'),
    ),
  },
  {
    name: 'apiSaveAssignment: versioned JSON body; the submission is what later reads give',
    // The draft flag is false, so this is a final submission, which the success check relies on
    // when it expects "Submitted".
    run: (ok, fail) => apiSaveAssignment(501, answerBody(), ok, fail),
    request: {
      method: 'POST',
      path: '/api/assignments/students/501',
      query: [['generateUploadKey', 'false']],
      // Tenant and period belong to the running session, hence a function of the harness. The
      // shared JSON headers are not spread in, as this request has its own content type and must
      // not send "Accept".
      headers: (h) => ({
        'Content-Type': SAVE_TYPE,
        'X-Institute-Tenant': h.tenant,
        'X-Institute-Period': h.period,
      }),
      absentHeaders: ['Accept', 'Accept-Version'],
      body: {
        id: 0,
        assignmentId: 4410,
        answer: '<p>My essay</p>',
        saveAsDraft: false,
        files: [
          {
            id: 52101,
            name: 'draft.docx',
            extension: '.docx',
            size: 512,
            provider: 'BlobStorage',
            link: '',
            filePath: 'tenant/a/52101.docx',
            fileOnlineId: 'on-52101',
          },
          {
            id: 0,
            name: 'Source',
            extension: '',
            size: 0,
            provider: 'Link',
            link: 'https://example.org/source',
            filePath: '',
            fileOnlineId: '',
          },
        ],
      },
    },
    // The answer alone would not prove that anything was stored, so the check reads the assignment
    // again and compares the submission with what was sent.
    success: async ([body, uploadKey]) => {
      expect(uploadKey).toBe('');
      // The body is the new submission's id as bare digits in a text, which is why it goes through
      // Number before the comparison further down.
      expect(body).toMatch(/^\d+$/);
      // Undefined for the period again: the save went to the stored period, and the read has to
      // look in the same one.
      const read = await runRoutine((ok, fail) => apiGetAssignmentDetails(undefined, 501, 4410, ok, fail));
      // A failed read leaves success without a value; details is then undefined and the next line
      // ends the test.
      const details = read.success?.[0] as {
        submissionStatus: string;
        submission: { id: number; answer: string };
      };
      expect(details.submissionStatus).toBe('Submitted');
      expect(details.submission.id).toBe(Number(body));
      expect(details.submission.answer).toBe('<p>My essay</p>');
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiSaveAssignment: a picked file whose upload failed stops the save and is reported',
    // One unsent file is enough to hold back the whole save, even beside a link that needs no
    // upload. The null request states that nothing goes out.
    run: (ok, fail) =>
      apiSaveAssignment(
        501,
        new SaveStudentAssignmentResourceParameters(0, 4410, '<p>x</p>', false, [
          newLink,
          failedUpload(),
        ]).toMap(),
        ok,
        fail,
      ),
    request: null,
    failure: (error) => {
      expect(error).toBeInstanceOf(UnsentAttachmentsException);
      // Only the file that failed is named; the link in the same list must not appear.
      expect((error as UnsentAttachmentsException).files.map((f) => f.name)).toEqual(['scan.jpg']);
    },
  },
  {
    name: 'apiGetSimpleGrades: teacher enrolment, one pair per location, nested order',
    // Each location becomes a pair of its own, so [4, 9] gives "LocationIds" twice and not one
    // joined value. The order is nested: the field stands in the brackets and the direction is the
    // value.
    run: (ok, fail) =>
      apiGetSimpleGrades(new SimpleGradesResourceParameters(1, 30, [4, 9]).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/grades/simple',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '30'],
        ['GetByTeacherEnrolmentConfiguration', 'true'],
        ['LocationIds', '4'],
        ['LocationIds', '9'],
        ['OrderBy[Description]', 'Desc'],
      ],
      headers: jsonHeaders,
    },
    success: receivesFixtureList(simpleGradesResponseFromJson, 'grades/simple_grades_response'),
  },
]);

describe('apiSaveAssignment and the upload key', () => {
  it('hands the empty text even when the answer carries "X-Upload-Key"', async () => {
    // A fixed answer is used because the header has to carry a known value. The key "abc" is in
    // the answer, yet the second argument stays empty, while the body "17" is handed on unchanged.
    const outcome = await withFixedAnswer({ headers: { 'X-Upload-Key': 'abc' }, body: '17' }, () =>
      runRoutine((ok, fail) => apiSaveAssignment(501, answerBody(), ok, fail)),
    );
    expect(outcome.success).toEqual(['17', '']);
  });
});
