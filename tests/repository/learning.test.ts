// What the learning and subject routines send and hand over, against the stand-in.
import { expect } from 'vitest';
import { learningStudentResponseFromJson } from '@/remote/models/learning/learning_student_response';
import { learningSubjectAboutResponseFromJson } from '@/remote/models/learning/learning_subject_about_response';
import { teacherAvailableListResponseFromJson } from '@/remote/models/learning/teacher_available_response';
import { teacherListResponseFromJson } from '@/remote/models/learning/teacher_list_response';
import { subjectByGroupListResponseFromJson } from '@/remote/models/subjects/subject_by_group_list_response';
import { studentSubjectListResponseFromJson } from '@/remote/models/subjects/subject_list_response';
import {
  apiGetLearningSubjects,
  apiGetSubjectAbout,
  apiGetTeacherAvailable,
  apiGetTeachers,
} from '@/remote/repository/learning_repository';
import { apiGetStudentSubjects, apiGetTeacherSubjectsByGroup } from '@/remote/repository/subject_repository';
import { LearningSubjectsResourceParameters } from '@/remote/requests/learning/learning_subjects_request';
import { TeacherAvailableResourceParameters } from '@/remote/requests/learning/teacher_available_request';
import { TeacherListResourceParameters } from '@/remote/requests/learning/teacher_list_request';
import { StudentSubjectResourceParameters } from '@/remote/requests/subject/student_subject_request';
import { TeacherSubjectByGroupResourceParameters } from '@/remote/requests/subject/teacher_subject_by_group_request';
import { contractTable, fixture, jsonHeaders, startContractStandIn } from './contract_harness';
import { receivesFixtureList, receivesRecord } from './list_checks';

startContractStandIn('parent');

const PAGE_25: [string, string][] = [
  ['PageNumber', '1'],
  ['PageSize', '25'],
];
/**
 * The order is a nested key written with brackets. Page 2 is used so that the order is seen on a
 * page other than the first.
 */
const BY_DESCRIPTION: [string, string][] = [
  ['PageNumber', '2'],
  ['PageSize', '30'],
  ['OrderBy[Description]', 'Desc'],
];
/**
 * Shared by two cases: one expects the fixture as it stands, the other expects its language
 * replaced by the one asked for.
 */
const ABOUT = 'learning/learning_subject_about_response';

contractTable('learning routines', [
  {
    name: 'apiGetLearningSubjects: doubled slashes collapse; period 12 in the header',
    // The period 12 is expected in the header and not in the query, while student 7 goes into the
    // path.
    run: (ok, fail) =>
      apiGetLearningSubjects(12, 7, new LearningSubjectsResourceParameters(1, 25).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/learnings/students/7',
      query: PAGE_25,
      // A function, because the common headers depend on the running harness. The period comes
      // after the spread so that 12 wins over any period in the common headers; the other way
      // round, the stored one could replace it.
      headers: (h) => ({ ...jsonHeaders(h), 'X-Institute-Period': '12' }),
      absentHeaders: ['Accept-Version'],
    },
    success: receivesFixtureList(learningStudentResponseFromJson, 'learning/learning_student_response'),
  },
  {
    name: 'apiGetLearningSubjects: without a period, the stored one',
    // An undefined period adds no override, so the common headers are expected without any change.
    run: (ok, fail) =>
      apiGetLearningSubjects(undefined, 7, new LearningSubjectsResourceParameters(1, 25).toMap(), ok, fail),
    request: { method: 'GET', path: '/api/learnings/students/7', query: PAGE_25, headers: jsonHeaders },
  },
  {
    name: 'apiGetLearningSubjects: no "x-pagination" gives all-zero paging',
    // The fault answers 200 with an empty list and sets no paging header, which leaves the routine
    // to supply the paging itself.
    before: (h) =>
      h.control.addFault({ server: 'api', path: '/api/learnings/students/7', status: 200, body: [] }),
    run: (ok, fail) =>
      apiGetLearningSubjects(undefined, 7, new LearningSubjectsResourceParameters(1, 25).toMap(), ok, fail),
    request: { method: 'GET', path: '/api/learnings/students/7', query: PAGE_25 },
    // Missing paging is not an error: the list is still handed over, with zeros in all three
    // fields. The spread makes a plain copy, so the check covers the values and not the class.
    success: ([list, paging]) => {
      expect(list).toEqual([]);
      expect({ ...paging }).toEqual({ currentPage: 0, totalPages: 0, totalCount: 0 });
    },
    failures: [],
  },
  {
    name: 'apiGetLearningSubjects: a body that is not a list of objects',
    // The body is valid JSON with a success status, but an object stands where the list should be.
    // It must end as a failure and not as an empty list.
    before: (h) =>
      h.control.addFault({
        server: 'api',
        path: '/api/learnings/students/7',
        status: 200,
        body: { items: [] },
      }),
    run: (ok, fail) =>
      apiGetLearningSubjects(undefined, 7, new LearningSubjectsResourceParameters(1, 25).toMap(), ok, fail),
    request: { method: 'GET', path: '/api/learnings/students/7', query: PAGE_25 },
    // The same code as for an empty body in the homework tests, so callers see one error for both
    // kinds of unreadable answer.
    failure: (error) => expect(error.code).toBe(101010),
  },
  {
    name: 'apiGetSubjectAbout: in one content language',
    // The arguments run language, period, subject. The language becomes a query pair, and the
    // expected record is the fixture with its language set to "en" after the spread, so that this
    // value wins.
    run: (ok, fail) => apiGetSubjectAbout('en', undefined, 5, ok, fail),
    request: {
      method: 'GET',
      path: '/api/learnings/subjects/5',
      query: [['language', 'en']],
      headers: jsonHeaders,
    },
    success: receivesRecord(learningSubjectAboutResponseFromJson, () => ({
      ...(fixture(ABOUT) as object),
      language: 'en',
    })),
  },
  {
    name: 'apiGetSubjectAbout: no language, period 12',
    // A null language leaves out the query pair altogether, and the record is then expected to
    // match the fixture unchanged.
    run: (ok, fail) => apiGetSubjectAbout(null, 12, 5, ok, fail),
    request: { method: 'GET', path: '/api/learnings/subjects/5', headers: { 'X-Institute-Period': '12' } },
    success: receivesRecord(learningSubjectAboutResponseFromJson, () => fixture(ABOUT)),
  },
  {
    name: 'apiGetSubjectAbout: a language code cannot add query pairs',
    // The code must be escaped as one value: "&" becomes %26 and "=" becomes %3D. Joined in as it
    // is, the text would split into language=en and a second pair, PageSize=1000. The raw query is
    // checked to pin the escaping itself.
    run: (ok, fail) => apiGetSubjectAbout('en&PageSize=1000', undefined, 5, ok, fail),
    request: {
      method: 'GET',
      path: '/api/learnings/subjects/5',
      query: [['language', 'en&PageSize=1000']],
      rawQuery: 'language=en%26PageSize%3D1000',
    },
    failures: [],
  },
  {
    name: 'apiGetTeachers',
    // Here 501 is a student whose teachers are listed; the next case passes a teacher's id
    // instead.
    run: (ok, fail) => apiGetTeachers(501, new TeacherListResourceParameters(1, 25).toMap(), ok, fail),
    request: { method: 'GET', path: '/api/students/501/teachers', query: PAGE_25, headers: jsonHeaders },
    success: receivesFixtureList(teacherListResponseFromJson, 'learning/teacher_list_response'),
  },
  {
    name: 'apiGetTeacherAvailable',
    // The id 701 is a teacher's, and the path starts from teachers rather than students.
    run: (ok, fail) =>
      apiGetTeacherAvailable(701, new TeacherAvailableResourceParameters(1, 25).toMap(), ok, fail),
    request: { method: 'GET', path: '/api/teachers/701/availability', query: PAGE_25, headers: jsonHeaders },
    success: receivesFixtureList(teacherAvailableListResponseFromJson, 'learning/teacher_available_response'),
  },
]);

contractTable('subject routines', [
  {
    name: 'apiGetStudentSubjects: the nested order on every page, period 12',
    // The raw query pins the brackets as unescaped. A general-purpose encoder such as
    // URLSearchParams would write them as %5B and %5D, and the parsed pairs alone would not show
    // the difference.
    run: (ok, fail) =>
      apiGetStudentSubjects(12, 501, new StudentSubjectResourceParameters(2, 30).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/subjects/students/501',
      query: BY_DESCRIPTION,
      rawQuery: 'PageNumber=2&PageSize=30&OrderBy[Description]=Desc',
      // As in the learning cases, the period follows the spread so that 12 is the value expected.
      headers: (h) => ({ ...jsonHeaders(h), 'X-Institute-Period': '12' }),
    },
  },
  {
    name: 'apiGetStudentSubjects: records, stored period',
    // Page 1 is requested here because the result is compared with the fixture list; the case
    // above checks only the request for page 2.
    run: (ok, fail) =>
      apiGetStudentSubjects(undefined, 501, new StudentSubjectResourceParameters(1, 30).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/subjects/students/501',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '30'],
        ['OrderBy[Description]', 'Desc'],
      ],
      headers: jsonHeaders,
    },
    success: receivesFixtureList(studentSubjectListResponseFromJson, 'subjects/subject_list_response'),
  },
  {
    name: 'apiGetTeacherSubjectsByGroup',
    // The same paging and order pairs as for a student's subjects, but the path is built from the
    // teacher's id and the rows have their own reader and fixture.
    run: (ok, fail) =>
      apiGetTeacherSubjectsByGroup(701, new TeacherSubjectByGroupResourceParameters(1, 30).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/subjects/teachers/701/byGroup',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '30'],
        ['OrderBy[Description]', 'Desc'],
      ],
      headers: jsonHeaders,
    },
    success: receivesFixtureList(
      subjectByGroupListResponseFromJson,
      'subjects/subject_by_group_list_response',
    ),
  },
]);
