// What the teacher subject routines send and what their callers receive.
import { beforeEach, expect } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterMySubjectsOptions } from '@/models/filters/filter_my_subjects_options';
import { TeacherMySubjectsListResponse } from '@/remote/models/teacher_my_subjects/teacher_subjects_list_response';
import { SubjectRoasterStudentListResponse } from '@/remote/models/teacher_subjects/subject_roaster_student_list_response';
import { SubjectRoasterTeacherListResponse } from '@/remote/models/teacher_subjects/subject_roaster_teacher_list_response';
import { TeacherSubjectsListResponse } from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import { VendorMediaType } from '@/remote/repository/repository_conventions_media_types';
import { apiGetTeacherMySubjects } from '@/remote/repository/teacher_my_subjects_repository';
import {
  apiEditSubject,
  apiGetSubjectsRoasterStudents,
  apiGetSubjectsRoasterTeachers,
  apiGetTeacherSubjects,
} from '@/remote/repository/teacher_subjects_repository';
import { TeacherMySubjectsResourceParameters } from '@/remote/requests/teacher_my_subjects/teacher_my_subjects_request';
import { TeacherSubjectsResourceParameters } from '@/remote/requests/teacher_subjects/teacher_subjects_request';
import { savedSubjects, useFixtureMySubjects } from '../../dev-server/api/areas/teacher_subjects.ts';
import { type ContractCase, contractTable, useContractStandIn } from './contract_harness';

// biome-ignore lint/correctness/useHookAtTopLevel: a test-file set-up, not a React hook
const subjectsHarness = useContractStandIn('teacher');
beforeEach(() => useFixtureMySubjects(subjectsHarness().standIn.store));

/**
 * The signed-in teacher's id as the paths want it. The case that asks for teacher 9 depends on the
 * two ids being different.
 */
const TEACHER = 701;

/** The my-subjects filter as it starts: no category, "I teach" alone, every enrolment status. */
function defaultFilter(): FilterMySubjectsOptions {
  // This instance is shared by the whole module, so a selection made in one case would show up in
  // the next query. Both my-subjects cases start from here.
  const filter = FilterMySubjectsOptions.instance;
  filter.selectedCategories = [];
  // The first option is the one sent as TeacherLearningTypes "ITeachIAmAllocated"; a new order of
  // the options would change the expected query.
  filter.selectedShowSubjects = [filter.showSubjectOptions[0]];
  // Copied into a new array, so that editing the selection cannot change the list of options it
  // came from.
  filter.selectedEnrollStatuses = [...filter.enrollOptions];
  return filter;
}

/**
 * One object serves three times: as the argument of the save, as the expected raw body and as the
 * base of the stored record. The body is compared as text, so the routine has to send these keys
 * in this order and with the markup untouched.
 */
const editedAbout = {
  id: 930,
  title: 'Mathematics 7',
  about: '<p>Numbers &amp; shapes</p>',
  shortDesciption: 'Core mathematics',
  subjectUrl: 'https://www.example.edu/curriculum/mathematics-7',
  wordpressUrl: 'https://blogs.example.edu/math-7b',
  onlineEnrollmentInfo: '<p>From 1 September</p>',
  language: 'en-GB',
  subject: { id: 15 },
  imageUrl: 'https://cdn.example.edu/subjects/mathematics.png',
};

const cases: ContractCase[] = [
  {
    name: "the teacher's subjects in a group",
    // The third constructor argument is the group: 8 arrives as GroupsIds "8" and narrows the
    // answer to subject 21.
    run: (ok, fail) =>
      apiGetTeacherSubjects(TEACHER, new TeacherSubjectsResourceParameters(1, 100, 8).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: `/api/subjects/teachers/${TEACHER}`,
      query: [
        ['PageNumber', '1'],
        ['PageSize', '100'],
        ['GroupsIds', '8'],
        ['OrderBy', 'Id'],
      ],
    },
    success([list, paging]) {
      expect(list[0]).toBeInstanceOf(TeacherSubjectsListResponse);
      expect(list.map((s: TeacherSubjectsListResponse) => s.id)).toEqual([21]);
      expect(paging.totalCount).toBe(1);
    },
  },
  {
    name: "the teacher's subjects without a group: the bare key",
    // With the group argument left out the key is still sent, only without a value. The same
    // teacher then gets both subjects instead of one.
    run: (ok, fail) =>
      apiGetTeacherSubjects(TEACHER, new TeacherSubjectsResourceParameters(1, 100).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: `/api/subjects/teachers/${TEACHER}`,
      query: [
        ['PageNumber', '1'],
        ['PageSize', '100'],
        ['GroupsIds', ''],
        ['OrderBy', 'Id'],
      ],
    },
    success([list], outcome) {
      // A parsed query gives an empty value for "GroupsIds" and for "GroupsIds=" alike, so the raw
      // address is matched. The ampersand right after the name proves that no equals sign was
      // sent.
      expect(outcome.requests[0].url).toMatch(/&GroupsIds&/);
      expect(list).toHaveLength(2);
    },
  },
  {
    name: "a subject's students, no query",
    // The routine takes no resource parameters, yet the answer still comes with paging, whose
    // total is checked below.
    run: (ok, fail) => apiGetSubjectsRoasterStudents(15, ok, fail),
    request: { method: 'GET', path: '/api/learnings/subjects/15/students' },
    success([list, paging]) {
      expect(list[0]).toBeInstanceOf(SubjectRoasterStudentListResponse);
      expect(list.map((s: { id: number }) => s.id)).toEqual([4187, 4190]);
      expect(paging.totalCount).toBe(2);
    },
  },
  {
    name: "a subject's teachers, no query",
    run: (ok, fail) => apiGetSubjectsRoasterTeachers(15, ok, fail),
    request: { method: 'GET', path: '/api/learnings/subjects/15/teachers' },
    success([list]) {
      expect(list[0]).toBeInstanceOf(SubjectRoasterTeacherListResponse);
      expect(list.map((s: { id: number }) => s.id)).toEqual([310]);
    },
  },
  {
    name: 'saving an edited subject, answered without a body',
    run: (ok, fail) => apiEditSubject(15, editedAbout, ok, fail),
    request: {
      method: 'POST',
      path: '/api/learnings/subjects/15/save',
      headers: { 'Content-Type': VendorMediaType.editSubject },
      rawBody: JSON.stringify(editedAbout),
    },
    success([body], _outcome, h) {
      // An answer without a body reaches the caller as an empty string, not as null or undefined.
      expect(body).toBe('');
      // Kept as the service reads it back: the subject by its id.
      expect(savedSubjects(h.standIn.store).get(15)).toEqual({ ...editedAbout, subject: '15' });
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'my subjects with the starting filter',
    before: defaultFilter,
    // The filter is turned into a query inside run, so it reflects the before step. With no
    // category chosen TimetableCategoryIds is absent, unlike GroupsIds above, which stays as a
    // bare key.
    run: (ok, fail) =>
      apiGetTeacherMySubjects(
        9,
        new TeacherMySubjectsResourceParameters(1, 25).toMap(FilterMySubjectsOptions.instance),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/learnings/teachers/9',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '25'],
        ['TeacherLearningTypes', 'ITeachIAmAllocated'],
        [
          'TeacherEnrollStatuses',
          'Basic,Assistant,SpecialAssociate,EducationalConsultant,LabsInstructor,OtherInstructor,AssignmentSupervisor,MarksReviewer,MarkAndContentVerifier',
        ],
        ['OrderBy', 'Id'],
      ],
    },
    // Teacher 9 is somebody else.
    failure(error) {
      // The full query is expected even though the answer is a refusal, so this case covers the
      // starting filter and the check on whose subjects are read at the same time.
      expect(error.code).toBe(403);
    },
  },
  {
    name: 'my subjects with two categories and two enrolment statuses',
    before() {
      // Only categories and statuses are changed after the reset, which is why
      // TeacherLearningTypes keeps its starting value in the expected query.
      const filter = defaultFilter();
      filter.selectedCategories = [4, 5].map((id) => new DropDownOptionModel({ id, description: `#${id}` }));
      // The first two of the nine statuses listed in the case above, sent as "Basic,Assistant".
      // The order of the options decides which names appear.
      filter.selectedEnrollStatuses = filter.enrollOptions.slice(0, 2);
    },
    // The same routine as in the case before, now for the signed-in teacher's own id, so it is
    // answered with a list.
    run: (ok, fail) =>
      apiGetTeacherMySubjects(
        TEACHER,
        new TeacherMySubjectsResourceParameters(1, 25).toMap(FilterMySubjectsOptions.instance),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: `/api/learnings/teachers/${TEACHER}`,
      query: [
        ['PageNumber', '1'],
        ['PageSize', '25'],
        ['TimetableCategoryIds', '4,5'],
        ['TeacherLearningTypes', 'ITeachIAmAllocated'],
        ['TeacherEnrollStatuses', 'Basic,Assistant'],
        ['OrderBy', 'Id'],
      ],
    },
    success([list]) {
      expect(list[0]).toBeInstanceOf(TeacherMySubjectsListResponse);
      expect(list.map((s: { id: number }) => s.id)).toEqual([5120]);
    },
  },
];

contractTable('teacher subject repositories', cases);
