// What the assessment routines send and hand over, against the stand-in.
// Student 7 has no seed assessments in the stand-in, so its answers are the fixtures.
import { expect } from 'vitest';
import { NetWorkErrorCode } from '@/base/network/net_work_exception';
import { FilterAssessmentScheduleOptions } from '@/models/filters/filter_assessment_schedule_options';
import { assessmentGroupedPerMarkingPeriodFromJson } from '@/remote/models/assessment_and_assignment/assessment_grouped_per_marking_period_response';
import { assessmentScheduleResponseFromJson } from '@/remote/models/assessment_and_assignment/assessment_schedule_response';
import {
  AssessmentType,
  assessmentTypesResponseFromJson,
} from '@/remote/models/assessment_and_assignment/assessment_types_response';
import { assessmentsListResponseFromJson } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import { getStudentAssessmentsAnalyticsResponseFromJson } from '@/remote/models/assessment_and_assignment/student_assessments_analytics_response';
import { studentSubjectAnalyticsResponseFromJson } from '@/remote/models/assessment_and_assignment/student_subject_analytics_response';
import {
  apiAssessmentGroupedPerMarkingPeriodList,
  apiAssessmentTypesList,
  apiGetAssessmentScheduleDetail,
  apiGetAssignmentMarked,
  apiGetAssignmentUpcoming,
  apiStudentMarkingPeriods,
  apiSubmitAssessmentEventRvsp,
  getStudentAssessmentsAnalyticsData,
  getStudentSubjectAnalyticsData,
} from '@/remote/repository/assessment_and_assignment_repository';
import { AssessmentAndAssignmentRequest } from '@/remote/requests/assessment_and_assignment/assessment_and_assignment_request';
import { AssessmentPerMarkingPeriodRequest } from '@/remote/requests/assessment_and_assignment/assessment_per_marking_period_request';
import { AssessmentTypeListRequest } from '@/remote/requests/assessment_and_assignment/assessment_type_list_request';
import { StudentAssessmentListRequest } from '@/remote/requests/assessment_and_assignment/student_assessment_list_request';
import { StudentSubjectAssessmentListRequest } from '@/remote/requests/assessment_and_assignment/student_subject_assessment_list_request';
import { contractTable, fixture, jsonHeaders, startContractStandIn } from './contract_harness';
import { receivesFixtureList, receivesRecord } from './list_checks';

// Called at module level, ahead of the table, because the cases below set up no server or session
// of their own.
startContractStandIn('parent');

const ASSESSMENTS = 'assessment_and_assignment/assessment_upcoming_list_response';
const TYPES = 'assessment_and_assignment/assessment_types_response';
/**
 * No end anchor here, unlike the two patterns below: 2024-03-15T09:05:07.123 passes, and so does
 * the same text with further digits or a zone after it. The value comes from the clock at the time
 * of the call, so only its form can be checked.
 */
const ISO_NOW = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/);
/**
 * Anchored at both ends, so the time has to be exactly midnight to the millisecond with no zone
 * suffix. The day is left open because the default window moves with the calendar.
 */
const ISO_MIDNIGHT = expect.stringMatching(/^\d{4}-\d\d-\d\dT00:00:00\.000$/);
/**
 * The last millisecond of a day, which keeps the whole of the closing day inside the range. An
 * upper bound sent as midnight would not match.
 */
const ISO_END_OF_DAY = expect.stringMatching(/^\d{4}-\d\d-\d\dT23:59:59\.999$/);
/** The first page of 50, no order asked for: the order key goes out bare. */
const FIRST_50_UNORDERED: [string, string][] = [
  ['PageNumber', '1'],
  ['PageSize', '50'],
  ['OrderBy', ''],
];

// In each entry run starts one routine with its two callbacks and request states what has to go
// out. A success check takes the arguments of the ok callback as one array, which is why it
// destructures; a failure check takes the error itself.
contractTable('assessment and assignment routines', [
  {
    name: 'apiGetAssignmentMarked: past marks, page 2 of 30, newest first',
    // The marked filter sends page, size and order but no dates. The raw query is stated next to
    // the pairs because the pairs are decoded: "Date+desc" and "Date%20desc" would both read as
    // "Date desc", and only the raw text tells them apart.
    run: (ok, fail) =>
      apiGetAssignmentMarked('7', new AssessmentAndAssignmentRequest(2, 30).toFilterMapMarked(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/assessments/students/7/marked',
      query: [
        ['PageNumber', '2'],
        ['PageSize', '30'],
        ['OrderBy', 'Date desc'],
      ],
      rawQuery: 'PageNumber=2&PageSize=30&OrderBy=Date+desc',
      headers: jsonHeaders,
      absentHeaders: ['Accept-Version'],
    },
    // A page without rows is still a success: the list arrives empty and the paging reports page
    // 2, the page asked for.
    success: ([list, paging]) => {
      expect(list).toEqual([]);
      expect(paging.currentPage).toBe(2);
    },
  },
  {
    name: 'apiGetAssignmentMarked: the analytics overview, from now with no upper bound',
    // Same routine and path as the case above, but toMap adds both dates, and under keys that
    // begin in lower case, whereas the upcoming list uses "FromDate" and "ToDate". The missing
    // upper bound is not left out; it goes as the fixed last day of the year 9999. The student id
    // is a number here and a text above, and both give the same path.
    run: (ok, fail) => apiGetAssignmentMarked(7, new AssessmentAndAssignmentRequest(1, 25).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/assessments/students/7/marked',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '25'],
        ['fromDate', ISO_NOW],
        ['toDate', '9999-12-31T00:00:00.000'],
        ['OrderBy', 'Date desc'],
      ],
    },
    success: receivesFixtureList(assessmentsListResponseFromJson, ASSESSMENTS),
  },
  {
    name: 'apiGetAssignmentUpcoming: the default window, today to 60 days on',
    // The filter options are one shared instance, so values set by another case would otherwise
    // shape this window.
    before: () => FilterAssessmentScheduleOptions.instance.reset(),
    // The request map has to be built inside run. Built while the table is being declared, it
    // would hold whatever the shared options contained at load time, before the reset.
    run: (ok, fail) =>
      apiGetAssignmentUpcoming(
        7,
        new AssessmentAndAssignmentRequest(1, 30).toFilterMapScheduled(
          FilterAssessmentScheduleOptions.instance,
        ),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/assessments/students/7/upcoming',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '30'],
        ['FromDate', ISO_MIDNIGHT],
        ['ToDate', ISO_END_OF_DAY],
        ['OrderBy', 'Date desc'],
      ],
      headers: jsonHeaders,
    },
    success: receivesFixtureList(assessmentsListResponseFromJson, ASSESSMENTS),
  },
  {
    name: 'apiGetAssignmentUpcoming: no from date, to 15/03/2024',
    // These values stay on the shared instance when the case is over, since nothing here puts them
    // back. A case added later that reads the options has to reset or set them first.
    before: () => {
      // The empty text means no lower bound. The pair then disappears from the query altogether,
      // whereas an empty order in the cases below still sends its key.
      FilterAssessmentScheduleOptions.instance.fromDate = '';
      // Day, month, year: 15/03/2024 goes out as 2024-03-15T23:59:59.999. As 15 cannot be a month,
      // reading the parts in the wrong order could not give this result.
      FilterAssessmentScheduleOptions.instance.toDate = '15/03/2024';
    },
    // Page, size and order are the same as in the default window, so the two cases differ in their
    // date pairs alone.
    run: (ok, fail) =>
      apiGetAssignmentUpcoming(
        7,
        new AssessmentAndAssignmentRequest(1, 30).toFilterMapScheduled(
          FilterAssessmentScheduleOptions.instance,
        ),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/assessments/students/7/upcoming',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '30'],
        ['ToDate', '2024-03-15T23:59:59.999'],
        ['OrderBy', 'Date desc'],
      ],
    },
  },
  {
    name: 'apiGetAssessmentScheduleDetail: without a student, versioned',
    // With undefined in the student's place the request is expected at the bare path. The answer
    // should be the fixture with its id replaced by 31, the id asked for, so the check also shows
    // that the id from the path was used.
    run: (ok, fail) => apiGetAssessmentScheduleDetail(31, undefined, ok, fail),
    request: {
      method: 'GET',
      path: '/api/assessments/31',
      // The shared header set needs the harness, so it is called by hand and the version is added
      // to its result. Lists do not carry this header; the first case of the table asserts its
      // absence.
      headers: (h) => ({ ...jsonHeaders(h), 'Accept-Version': 'application/vnd.qx.assessment.get.v1+json' }),
    },
    success: receivesRecord(assessmentScheduleResponseFromJson, () => ({
      ...(fixture('assessment_and_assignment/assessment_schedule_response') as object),
      id: 31,
    })),
  },
  {
    name: 'apiGetAssessmentScheduleDetail: for one student',
    // The student narrows the answer through the query; the path is the same as without one.
    run: (ok, fail) => apiGetAssessmentScheduleDetail(31, '7', ok, fail),
    request: { method: 'GET', path: '/api/assessments/31', query: [['studentId', '7']] },
  },
  {
    name: 'apiGetAssessmentScheduleDetail: a student id text cannot add query pairs',
    // The ampersand and the equals sign have to be encoded. Joined in as they are, the text would
    // reach the server as two pairs, studentId=5 and admin=1, instead of one pair holding the
    // whole text.
    run: (ok, fail) => apiGetAssessmentScheduleDetail(31, '5&admin=1', ok, fail),
    request: { method: 'GET', path: '/api/assessments/31', query: [['studentId', '5&admin=1']] },
    // The text arrives whole and is no student id, so the server refuses it; the HTTP status
    // becomes the code of the error.
    failure: (error) => expect(error.code).toBe(400),
  },
  {
    name: 'getStudentAssessmentsAnalyticsData: order never set goes out as a bare key',
    // "OrderBy" and "OrderBy=" decode to the same pair with an empty value, so the raw query is
    // needed to pin the form without the equals sign. The three ids 7, 41 and 3 enter the path in
    // the order in which they are passed.
    run: (ok, fail) =>
      getStudentAssessmentsAnalyticsData(
        '7',
        41,
        3,
        new StudentAssessmentListRequest(2, 50).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/analytics/students/7/assessments/41/3',
      query: [
        ['PageNumber', '2'],
        ['PageSize', '50'],
        ['OrderBy', ''],
      ],
      rawQuery: 'PageNumber=2&PageSize=50&OrderBy',
    },
  },
  {
    name: 'getStudentAssessmentsAnalyticsData: records of the analytics series',
    // Page 1 this time, because the records are compared with the fixture; the case before it asks
    // for page 2 and states the request alone.
    run: (ok, fail) =>
      getStudentAssessmentsAnalyticsData(
        '7',
        41,
        3,
        new StudentAssessmentListRequest(1, 50).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/analytics/students/7/assessments/41/3',
      query: FIRST_50_UNORDERED,
    },
    success: receivesFixtureList(
      getStudentAssessmentsAnalyticsResponseFromJson,
      'assessment_and_assignment/student_assessments_analytics_response',
    ),
  },
  {
    name: 'getStudentSubjectAnalyticsData: in the server order',
    // This request class brings its own order, "Order", where the neighbouring ones send an empty
    // text. A number for the student and a text for the subject both end up as plain path
    // segments.
    run: (ok, fail) =>
      getStudentSubjectAnalyticsData(
        7,
        '312',
        new StudentSubjectAssessmentListRequest(1, 50).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/analytics/students/7/subject/312',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '50'],
        ['OrderBy', 'Order'],
      ],
    },
    success: receivesFixtureList(
      studentSubjectAnalyticsResponseFromJson,
      'assessment_and_assignment/student_subject_analytics_response',
    ),
  },
  {
    name: 'apiStudentMarkingPeriods: periods in the assessment-type form, with no periods of their own',
    // Borrows the request class of the assessment types, so paging and the empty order are the
    // same as there and only the path differs.
    run: (ok, fail) => apiStudentMarkingPeriods('7', new AssessmentTypeListRequest(1, 50).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/markingperiods/students/7',
      query: FIRST_50_UNORDERED,
    },
    success: ([list]) => {
      // The strict comparison also checks the class and treats an undefined field as a difference.
      // Plain objects, or periods whose own list is undefined instead of empty, would pass toEqual
      // but fail here.
      expect(list).toStrictEqual([
        new AssessmentType({ id: 41, description: 'Term 1', markingPeriods: [] }),
        new AssessmentType({ id: 42, description: 'Term 2', markingPeriods: [] }),
      ]);
    },
  },
  {
    name: 'apiAssessmentTypesList: types with their marking periods',
    run: (ok, fail) => apiAssessmentTypesList('7', new AssessmentTypeListRequest(1, 50).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/assessmenttypes/students/7',
      query: FIRST_50_UNORDERED,
    },
    success: receivesFixtureList(assessmentTypesResponseFromJson, TYPES),
  },
  {
    name: 'apiAssessmentGroupedPerMarkingPeriodList',
    // The grouping is named in the path alone; the request class adds nothing to paging and the
    // bare order.
    run: (ok, fail) =>
      apiAssessmentGroupedPerMarkingPeriodList(
        '7',
        new AssessmentPerMarkingPeriodRequest(1, 50).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/analytics/students/7/assessmentgroupedpermarkingperiod',
      query: FIRST_50_UNORDERED,
    },
    success: receivesFixtureList(
      assessmentGroupedPerMarkingPeriodFromJson,
      'assessment_and_assignment/assessment_grouped_per_marking_period_response',
    ),
  },
  {
    name: 'apiAssessmentTypesList: an empty 200 body is not JSON',
    // The fault is tied to one server and one path, so it must repeat exactly the path the routine
    // asks for. Its status is 200 to get past the status check: what fails is then the reading of
    // the empty body.
    before: (h) =>
      h.control.addFault({ server: 'api', path: '/api/assessmenttypes/students/7', status: 200 }),
    run: (ok, fail) => apiAssessmentTypesList('7', new AssessmentTypeListRequest(1, 50).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/assessmenttypes/students/7',
      query: FIRST_50_UNORDERED,
    },
    // The code is the general one and not 200, since the error comes from the body and not from
    // the status.
    failure: (error) => expect(error.code).toBe(NetWorkErrorCode.otherFailure),
  },
  {
    name: 'apiSubmitAssessmentEventRvsp: the answer in the path, no body',
    // The arguments run assessment, student, answer, but the path names the student first: 31 and
    // 7 give students/7/examinations/31. Swapping the two numbers would still produce a
    // well-formed path, for a different student and assessment.
    run: (ok, fail) => apiSubmitAssessmentEventRvsp(31, 7, 'NotGoing', ok, fail),
    request: {
      method: 'PUT',
      path: '/api/assessments/students/7/examinations/31/rsvp/NotGoing',
      rawBody: '',
      headers: jsonHeaders,
    },
    // This routine hands on text, so an empty body is a valid answer here, although it is a
    // failure for the list of types above.
    success: ([body]) => expect(body).toBe(''),
    failures: ['status', 'drop'],
  },
  {
    name: 'apiSubmitAssessmentEventRvsp: an answer text cannot add path segments',
    // Slashes must be encoded so that the answer stays one segment. Left as they are, the three
    // steps up would remove rsvp, 31 and examinations, and the request would go to
    // students/7/7/rsvp/Going. The expected path has the dots encoded as well.
    run: (ok, fail) => apiSubmitAssessmentEventRvsp(31, 7, '../../../7/rsvp/Going', ok, fail),
    request: {
      method: 'PUT',
      path: '/api/assessments/students/7/examinations/31/rsvp/%2E%2E%2F%2E%2E%2F%2E%2E%2F7%2Frsvp%2FGoing',
      rawBody: '',
    },
    // The server gets the text as a single answer, does not know it and replies 400.
    failure: (error) => expect(error.code).toBe(400),
  },
]);
