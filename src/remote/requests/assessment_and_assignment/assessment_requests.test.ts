/*
 * Checks the query maps built by the assessment, grades and assignment requests, some as plain
 * maps and some as the text encodeQueryParameters makes of them. Where key order matters, keys or
 * entries are compared as arrays, since toEqual ignores the order of object keys. The filter
 * options are shared instances, so cases set or clear the fields they rely on before building a
 * map.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encodeQueryParameters } from '@/base/network/request_address';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterAssessmentScheduleOptions } from '@/models/filters/filter_assessment_schedule_options';
import { FilterAssignmentOptions } from '@/models/filters/filter_assignment_options';
import { StudentAssignmentResourceParameters } from '../assignments/student_assignment_request';
import { SimpleGradesResourceParameters } from '../grades/simple_grades_request';
import { AssessmentAndAssignmentRequest } from './assessment_and_assignment_request';
import { AssessmentPerMarkingPeriodRequest } from './assessment_per_marking_period_request';
import { AssessmentTypeListRequest } from './assessment_type_list_request';
import { StudentAssessmentListRequest } from './student_assessment_list_request';
import { StudentSubjectAssessmentListRequest } from './student_subject_assessment_list_request';

describe('AssessmentAndAssignmentRequest', () => {
  const request = new AssessmentAndAssignmentRequest(2, 30);

  it('marks: page and newest first', () => {
    expect(request.toFilterMapMarked()).toEqual({ PageNumber: 2, PageSize: 30, OrderBy: 'Date desc' });
    expect(encodeQueryParameters(request.toFilterMapMarked())).toBe(
      'PageNumber=2&PageSize=30&OrderBy=Date+desc',
    );
  });

  // Dates are typed day first. A start becomes midnight and an end the last millisecond of its
  // day, so 15/03/2024 as the upper bound still takes in the whole of that day.
  it.each([
    ['', '', { PageNumber: 2, PageSize: 30, OrderBy: 'Date desc' }],
    [
      '',
      '15/03/2024',
      { PageNumber: 2, PageSize: 30, ToDate: '2024-03-15T23:59:59.999', OrderBy: 'Date desc' },
    ],
    [
      '01/03/2024',
      '',
      { PageNumber: 2, PageSize: 30, FromDate: '2024-03-01T00:00:00.000', OrderBy: 'Date desc' },
    ],
    [
      '29/02/2024',
      '31/12/2024',
      {
        PageNumber: 2,
        PageSize: 30,
        FromDate: '2024-02-29T00:00:00.000',
        ToDate: '2024-12-31T23:59:59.999',
        OrderBy: 'Date desc',
      },
    ],
  ])('schedule from "%s" to "%s": only the dates that are set, keys in order', (from, to, expected) => {
    // The instance outlives each row, so both dates are assigned every time, the empty ones too;
    // otherwise a date of the previous row would linger.
    const options = FilterAssessmentScheduleOptions.instance;
    options.fromDate = from;
    options.toDate = to;
    const map = request.toFilterMapScheduled(options);
    expect(map).toEqual(expected);
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  it('the analytics marks: from now on, up to 31 December 9999 at midnight', () => {
    // Taken before the map is built, so that the request's own clock reading lies between two
    // known moments, with a second of slack on either side.
    const before = Date.now();
    const map = request.toMap();
    expect(Object.keys(map)).toEqual(['PageNumber', 'PageSize', 'fromDate', 'toDate', 'OrderBy']);
    expect(map.toDate).toBe('9999-12-31T00:00:00.000');
    expect(map.OrderBy).toBe('Date desc');
    // Local wall time without offset, within the second the map was built.
    const from = new Date(map.fromDate as string).getTime();
    expect(map.fromDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(from).toBeGreaterThanOrEqual(before - 1000);
    expect(from).toBeLessThanOrEqual(Date.now() + 1000);
  });
});

describe('analytics list requests', () => {
  // The three classes share one constructor shape, so one body covers them. With the order left
  // out the encoded text ends in "OrderBy" without an equals sign.
  it.each([AssessmentTypeListRequest, StudentAssessmentListRequest, AssessmentPerMarkingPeriodRequest])(
    '%o: an unset order is a bare "OrderBy" key, a set one its text',
    (Request) => {
      expect(encodeQueryParameters(new Request(3, 50).toMap())).toBe('PageNumber=3&PageSize=50&OrderBy');
      expect(new Request(1, 50, 'Description').toMap()).toEqual({
        PageNumber: 1,
        PageSize: 50,
        OrderBy: 'Description',
      });
    },
  );

  it('the subject analytics asks for the server order', () => {
    expect(new StudentSubjectAssessmentListRequest(1, 50).toMap()).toEqual({
      PageNumber: 1,
      PageSize: 50,
      OrderBy: 'Order',
    });
  });
});

describe('SimpleGradesResourceParameters', () => {
  // No ids means no LocationIds key at all; 4 and 9 give two pairs of the same name, placed before
  // the order.
  it.each([
    [[], 'PageNumber=1&PageSize=30&GetByTeacherEnrolmentConfiguration=true&OrderBy[Description]=Desc'],
    [
      [4, 9],
      'PageNumber=1&PageSize=30&GetByTeacherEnrolmentConfiguration=true&LocationIds=4&LocationIds=9&OrderBy[Description]=Desc',
    ],
  ])('locations %j: one pair per id and the nested order', (ids, query) => {
    expect(encodeQueryParameters(new SimpleGradesResourceParameters(1, 30, ids).toMap())).toBe(query);
  });
});

describe('StudentAssignmentResourceParameters', () => {
  const options = FilterAssignmentOptions.instance;
  // Clearing restores the default filter, including its three statuses, so nothing set by one case
  // reaches the next.
  beforeEach(() => options.clear());

  it('the default filter: page, newest first and the three open statuses', () => {
    expect(
      encodeQueryParameters(
        new StudentAssignmentResourceParameters(1, 20).toMap(FilterAssignmentOptions.instance),
      ),
    ).toBe(
      'PageNumber=1&PageSize=20&OrderBy=Date+desc&SubmissionStatuses=Sent&SubmissionStatuses=InProgress&SubmissionStatuses=ReOpened',
    );
  });

  it('every filter value, in order', () => {
    options.fromDate = '01/03/2024';
    options.toDate = '15/03/2024';
    options.selectedSubjects = [
      new DropDownOptionModel({ id: 4, description: 'Maths' }),
      new DropDownOptionModel({ id: 9, description: 'Art' }),
    ];
    options.selectedStatuses = ['Submitted'];
    options.passDeliveryDate = 1;
    const map = new StudentAssignmentResourceParameters(2, 20).toMap(FilterAssignmentOptions.instance);
    // Comparing entries checks order and values together. Subjects are reduced to their ids, and
    // the choice 1 goes out as true.
    expect(Object.entries(map)).toEqual([
      ['PageNumber', 2],
      ['PageSize', 20],
      ['OrderBy', 'Date desc'],
      ['FromDate', '2024-03-01T00:00:00.000'],
      ['ToDate', '2024-03-15T23:59:59.999'],
      ['Subjects', [4, 9]],
      ['SubmissionStatuses', ['Submitted']],
      ['PassedDeliveryDate', true],
    ]);
  });

  // Of these choices -1 leaves the key out and only 1 gives true; 2 gives false just as 0 does.
  it.each([
    [-1, undefined],
    [0, false],
    [1, true],
    [2, false],
  ])('passed-delivery choice %i gives %s', (choice, sent) => {
    options.passDeliveryDate = choice;
    // Emptied by hand because the cleared filter still holds three statuses; an empty list must
    // drop the key.
    options.selectedStatuses = [];
    const map = new StudentAssignmentResourceParameters(1, 20).toMap(FilterAssignmentOptions.instance);
    expect(map.PassedDeliveryDate).toBe(sent);
    // A key holding undefined would pass the check above, so its presence is tested separately.
    expect('PassedDeliveryDate' in map).toBe(sent !== undefined);
    expect('SubmissionStatuses' in map).toBe(false);
  });

  it('setSubjects offers and chooses every subject', () => {
    options.setSubjects([{ id: 4, description: 'Maths' } as never, { id: 9, description: 'Art' } as never]);
    expect(options.subjectOptions.map((o) => o.id)).toEqual([4, 9]);
    // Equality is by content, so this does not require both fields to hold the same array.
    expect(options.selectedSubjects).toEqual(options.subjectOptions);
  });
});
