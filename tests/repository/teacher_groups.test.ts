// What the teacher group, group-subject, simple-group and timetable-category
// routines send and what their callers receive.
import { expect } from 'vitest';
import { DateTime } from '@/models/date_time';
import { SimpleGradesResponse } from '@/remote/models/grades/simple_grades_response';
import { TeacherGroupsSubjectListResponse } from '@/remote/models/teacher_group_subject/teacher_group_subject_list_response';
import { TeacherGroupsListResponse } from '@/remote/models/teacher_groups/teacher_groups_list_response';
import { TimeTableCategoryListResponse } from '@/remote/models/timetable/timetable_category_response';
import { apiGetSimpleGroups } from '@/remote/repository/groups_repository';
import { apiGetTeacherGroups } from '@/remote/repository/teacher_groups_repository';
import { apiGetTeacherGroupsSubjects } from '@/remote/repository/teacher_groups_subjects_repository';
import { apiGetTeacherTimeTableCategory } from '@/remote/repository/teacher_timetable_repository';
import { CommonRequestResourceParameters } from '@/remote/requests/common_request_resource_parameters';
import { SimpleGroupsResourceParameters } from '@/remote/requests/groups/simple_groups_request';
import { TeacherGroupsResourceParameters } from '@/remote/requests/teacher_groups/teacher_groups_request';
import { TeacherGroupsSubjectResourceParameters } from '@/remote/requests/teacher_groups_subjects/teacher_groups_subject_request';
import { type ContractCase, contractTable, useContractStandIn } from './contract_harness';
import { firstPage } from './list_checks';

// biome-ignore lint/correctness/useHookAtTopLevel: a test-file set-up, not a React hook
useContractStandIn('teacher');

const TEACHER = 701;
const cases: ContractCase[] = [
  {
    name: "the teacher's groups",
    // The page size of 100 is well above the single group expected, so the list and the total can
    // be compared without a second page.
    run: (ok, fail) =>
      apiGetTeacherGroups(TEACHER, new TeacherGroupsResourceParameters(1, 100).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: `/api/groups/teachers/${TEACHER}`,
      query: [...firstPage(100), ['OrderBy', 'Order']],
      headers: { Accept: 'application/json' },
    },
    success([list, paging]) {
      expect(list[0]).toBeInstanceOf(TeacherGroupsListResponse);
      // The whole list of ids is compared, so an extra group fails the case just as a missing one
      // does.
      expect(list.map((g: { id: number }) => g.id)).toEqual([8]);
      // toMatchObject looks at the two named fields and lets the paging data hold others.
      expect(paging).toMatchObject({ currentPage: 1, totalCount: 1 });
    },
  },
  {
    name: "the teacher's groups with subjects for a substitution day",
    // The mode is passed as plain text and the day as a DateTime. The day must leave in the 'T'
    // form under DateForSubstitution, not in the form with a space that the attendance reads use.
    run: (ok, fail) =>
      apiGetTeacherGroupsSubjects(
        TEACHER,
        new TeacherGroupsSubjectResourceParameters(
          1,
          100,
          'Substitution',
          DateTime.local(2025, 3, 12),
        ).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: `/api/groups/teachers/${TEACHER}/subjects`,
      query: [
        ...firstPage(100),
        ['Mode', 'Substitution'],
        ['DateForSubstitution', '2025-03-12T00:00:00.000'],
        ['OrderBy', 'Order'],
      ],
    },
    success([list]) {
      // Looking at the first element also rules out an empty list, since undefined is not an
      // instance of the class.
      expect(list[0]).toBeInstanceOf(TeacherGroupsSubjectListResponse);
    },
  },
  {
    name: "the teacher's timetable categories",
    // These parameters add no order of their own, so the page pairs are the entire query, unlike
    // in the other cases of this table.
    run: (ok, fail) =>
      apiGetTeacherTimeTableCategory(TEACHER, new CommonRequestResourceParameters(1, 30).toMap(), ok, fail),
    request: { method: 'GET', path: `/api/timetablecategories/teachers/${TEACHER}`, query: firstPage(30) },
    success([list]) {
      expect(list[0]).toBeInstanceOf(TimeTableCategoryListResponse);
      // The order of the ids is part of the check: 4 has to come before 5.
      expect(list.map((c: { id: number }) => c.id)).toEqual([4, 5]);
    },
  },
  {
    name: 'the groups of two grades, one pair per grade',
    // A list of grades is sent by repeating the key, not by joining the values: [4, 9] gives
    // GradeIds=4 and GradeIds=9. The expected query is a list of pairs for this reason, as an
    // object could hold the key just once.
    run: (ok, fail) =>
      apiGetSimpleGroups(new SimpleGroupsResourceParameters(1, 30, [4, 9]).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/groups/byFilters',
      query: [...firstPage(30), ['GradeIds', '4'], ['GradeIds', '9'], ['OrderBy[Description]', 'Desc']],
    },
    success([list]) {
      // The items are groups although their class is named after grades; the group routine does
      // hand out this type.
      expect(list[0]).toBeInstanceOf(SimpleGradesResponse);
      // The three groups are expected in ascending order of id, even though the request asks for
      // an order by description.
      expect(list.map((g: SimpleGradesResponse) => g.id)).toEqual([6, 7, 8]);
    },
  },
  {
    name: 'the groups of no grade: no GradeIds at all',
    // Without a list of grades the key must be missing altogether. An empty GradeIds pair, of the
    // kind the timetable categories request sends for a null group, would fail here.
    run: (ok, fail) => apiGetSimpleGroups(new SimpleGroupsResourceParameters(1, 30).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/groups/byFilters',
      query: [...firstPage(30), ['OrderBy[Description]', 'Desc']],
    },
  },
];

// The cases cover four repositories but run as one table under a common title, so a failing case
// is told apart by its name.
contractTable('teacher group and timetable repositories', cases);
