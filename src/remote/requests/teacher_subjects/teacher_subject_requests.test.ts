/*
 * Compares the maps built by several subject and group requests with the expected keys, values and
 * key order. The plain requests depend only on their constructor arguments and run from one table.
 * The my-subjects request also reads the process-wide filter, so its starting choices are saved
 * once and put back after each case; without that, the starting-filter case would depend on the
 * order in which the cases run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterMySubjectsOptions } from '@/models/filters/filter_my_subjects_options';
import { SimpleGroupsResourceParameters } from '@/remote/requests/groups/simple_groups_request';
import { TeacherGroupsResourceParameters } from '@/remote/requests/teacher_groups/teacher_groups_request';
import { TeacherGroupsSubjectResourceParameters } from '@/remote/requests/teacher_groups_subjects/teacher_groups_subject_request';
import { TeacherMySubjectsResourceParameters } from '@/remote/requests/teacher_my_subjects/teacher_my_subjects_request';
import { TeacherSubjectsResourceParameters } from './teacher_subjects_request';

const filter = FilterMySubjectsOptions.instance;
/**
 * Only the references to the starting arrays are kept, so restoring works as long as the cases
 * assign new arrays. A case that pushed into one of them would change the saved state too.
 */
const initial = {
  selectedCategories: filter.selectedCategories,
  selectedShowSubjects: filter.selectedShowSubjects,
  selectedEnrollStatuses: filter.selectedEnrollStatuses,
};
afterEach(() => Object.assign(filter, initial));

describe('teacher subject and group request records', () => {
  it.each([
    [
      'subjects of a group',
      () => new TeacherSubjectsResourceParameters(1, 100, 8).toMap(),
      { PageNumber: 1, PageSize: 100, GroupsIds: 8, OrderBy: 'Id' },
    ],
    [
      'subjects without a group keep the key (a bare key in the query)',
      () => new TeacherSubjectsResourceParameters(1, 100).toMap(),
      { PageNumber: 1, PageSize: 100, GroupsIds: null, OrderBy: 'Id' },
    ],
    [
      'groups in their order',
      () => new TeacherGroupsResourceParameters(2, 100).toMap(),
      { PageNumber: 2, PageSize: 100, OrderBy: 'Order' },
    ],
    [
      'groups with subjects for a substitution day',
      () =>
        new TeacherGroupsSubjectResourceParameters(
          1,
          100,
          'Substitution',
          DateTime.local(2025, 3, 12),
        ).toMap(),
      {
        PageNumber: 1,
        PageSize: 100,
        Mode: 'Substitution',
        DateForSubstitution: '2025-03-12T00:00:00.000',
        OrderBy: 'Order',
      },
    ],
    [
      'groups of some grades',
      () => new SimpleGroupsResourceParameters(1, 30, [4, 9]).toMap(),
      { PageNumber: 1, PageSize: 30, GradeIds: [4, 9], OrderBy: { Description: 'Desc' } },
    ],
  ])('%s', (_name, build, expected) => {
    // Comparing pairs makes the key order count, and a null value such as GroupsIds must be
    // present as a pair of its own rather than left out.
    expect(Object.entries(build())).toEqual(Object.entries(expected));
  });
});

describe('TeacherMySubjectsResourceParameters.toMap', () => {
  // An empty category choice is sent as an empty list, not as an empty text, while the other two
  // choices become comma-joined texts.
  it('sends the starting filter: no categories, "I teach" and every enrolment status', () => {
    const map = new TeacherMySubjectsResourceParameters(1, 25).toMap(FilterMySubjectsOptions.instance);
    expect(Object.entries(map)).toEqual([
      ['PageNumber', 1],
      ['PageSize', 25],
      ['TimetableCategoryIds', []],
      ['TeacherLearningTypes', 'ITeachIAmAllocated'],
      [
        'TeacherEnrollStatuses',
        'Basic,Assistant,SpecialAssociate,EducationalConsultant,LabsInstructor,OtherInstructor,AssignmentSupervisor,MarksReviewer,MarkAndContentVerifier',
      ],
      ['OrderBy', 'Id'],
    ]);
  });

  it('joins the chosen categories and statuses with ","', () => {
    filter.selectedCategories = [4, 5].map((id) => new DropDownOptionModel({ id, description: '' }));
    // The slice takes the options at positions 1 and 2, and the next one those at 0 and 1, so the
    // names expected below rely on the order of the filter's option lists.
    filter.selectedShowSubjects = filter.showSubjectOptions.slice(1, 3);
    filter.selectedEnrollStatuses = filter.enrollOptions.slice(0, 2);
    expect(
      new TeacherMySubjectsResourceParameters(1, 25).toMap(FilterMySubjectsOptions.instance),
    ).toMatchObject({
      TimetableCategoryIds: '4,5',
      TeacherLearningTypes: 'ISupervise,IAm2ndSupervisorOrApprover',
      TeacherEnrollStatuses: 'Basic,Assistant',
    });
  });

  // The two keys are added only for a non-empty choice, whereas TimetableCategoryIds stays even
  // though no category is chosen.
  it('leaves out the learning types and statuses when none is chosen', () => {
    filter.selectedShowSubjects = [];
    filter.selectedEnrollStatuses = [];
    expect(
      Object.keys(new TeacherMySubjectsResourceParameters(1, 25).toMap(FilterMySubjectsOptions.instance)),
    ).toEqual(['PageNumber', 'PageSize', 'TimetableCategoryIds', 'OrderBy']);
  });
});
