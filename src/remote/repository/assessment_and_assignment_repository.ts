// A student's assessments: marked and upcoming lists, one scheduled
// assessment, the RSVP answer to an examination, the analytics series, and
// the student's marking periods and assessment types.
import { get, put } from '@/remote/common_api_manager';
import {
  type AssessmentGroupedPerMarkingPeriod,
  assessmentGroupedPerMarkingPeriodFromJson,
} from '@/remote/models/assessment_and_assignment/assessment_grouped_per_marking_period_response';
import {
  type AssessmentScheduleResponse,
  assessmentScheduleResponseFromJson,
} from '@/remote/models/assessment_and_assignment/assessment_schedule_response';
import {
  type AssessmentType,
  assessmentTypesResponseFromJson,
} from '@/remote/models/assessment_and_assignment/assessment_types_response';
import {
  type Assessments,
  assessmentsListResponseFromJson,
} from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import {
  getStudentAssessmentsAnalyticsResponseFromJson,
  type StudentAssessments,
} from '@/remote/models/assessment_and_assignment/student_assessments_analytics_response';
import {
  type StudentSubjectAnalytics,
  studentSubjectAnalyticsResponseFromJson,
} from '@/remote/models/assessment_and_assignment/student_subject_analytics_response';
import { queryValue, pathSegment as seg } from './path_values';
import { type ListSuccess, listCall, type OnFailure, recordCall, textCall } from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

/**
 * Screens may hold an id as a number or as text; both go through seg, or queryValue in a query,
 * before entering an address.
 */
type Id = string | number;

/** Past marks: `AssessmentAndAssignmentRequest.toFilterMapMarked` or `toMap`. */
export function apiGetAssignmentMarked(
  studentId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<Assessments>,
  onFailure: OnFailure,
): Promise<boolean> {
  // The request is handed over as a function, so it starts only when listCall invokes it. The
  // boolean returned is the one listCall gives, unchanged.
  return listCall(
    () => get(`/api/assessments/students/${seg(studentId)}/marked`, { params }),
    assessmentsListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The upcoming schedule: `AssessmentAndAssignmentRequest.toFilterMapScheduled`. */
export function apiGetAssignmentUpcoming(
  studentId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<Assessments>,
  onFailure: OnFailure,
): Promise<boolean> {
  // Shares its reader with the marked list, so a change to that reader affects both. For student 7
  // the address ends in "/students/7/upcoming".
  return listCall(
    () => get(`/api/assessments/students/${seg(studentId)}/upcoming`, { params }),
    assessmentsListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** One scheduled assessment, for one student when a student id is given. */
export function apiGetAssessmentScheduleDetail(
  assessmentId: Id,
  studentId: Id | null | undefined,
  onSuccess: (detail: AssessmentScheduleResponse) => void,
  onFailure: OnFailure,
): void {
  // Compares with null, undefined and empty text instead of testing for falsiness, so a numeric id
  // 0 is still sent as "?studentId=0". With no student the address ends after the assessment id;
  // assessment 15 with student 7 gives "/api/assessments/15?studentId=7".
  const forStudent =
    studentId === null || studentId === undefined || studentId === ''
      ? ''
      : `?studentId=${queryValue(studentId)}`;
  // Nothing is returned, so the caller learns the outcome through the two callbacks alone. This is
  // the one request in these functions that sends an Accept-Version header, which names the form
  // of the answer wanted; keep it in step with the reader passed below it.
  recordCall(
    () =>
      get(`/api/assessments/${seg(assessmentId)}${forStudent}`, {
        headers: { 'Accept-Version': VendorMediaType.getAssessmentScheduleDetail },
      }),
    assessmentScheduleResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** One marking period and assessment type of the analytics: `StudentAssessmentListRequest`. */
export function getStudentAssessmentsAnalyticsData(
  studentId: Id,
  markingPeriodId: Id,
  assessmentTypeId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<StudentAssessments>,
  onFailure: OnFailure,
): Promise<boolean> {
  // The marking period comes before the assessment type in the path. All three ids have the same
  // type, so the compiler does not notice swapped arguments: student 7, period 3 and type 2 must
  // give "/students/7/assessments/3/2".
  return listCall(
    () =>
      get(
        `/api/analytics/students/${seg(studentId)}/assessments/${seg(markingPeriodId)}/${seg(assessmentTypeId)}`,
        { params },
      ),
    getStudentAssessmentsAnalyticsResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** One subject's analytics: `StudentSubjectAssessmentListRequest`. */
export function getStudentSubjectAnalyticsData(
  studentId: Id,
  subjectId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<StudentSubjectAnalytics>,
  onFailure: OnFailure,
): Promise<boolean> {
  // The student comes first and the subject second, again two ids of one type that the compiler
  // cannot tell apart. Any narrowing beyond these two has to travel in params.
  return listCall(
    () => get(`/api/analytics/students/${seg(studentId)}/subject/${seg(subjectId)}`, { params }),
    studentSubjectAnalyticsResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * The student's marking periods (`AssessmentTypeListRequest`). They come in
 * the assessment-type form: id and description, and no marking periods of
 * their own.
 */
export function apiStudentMarkingPeriods(
  studentId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<AssessmentType>,
  onFailure: OnFailure,
): Promise<boolean> {
  // The ids in these records are marking-period ids although the class is AssessmentType, so they
  // must not be passed on where an assessment type id is expected.
  return listCall(
    () => get(`/api/markingperiods/students/${seg(studentId)}`, { params }),
    assessmentTypesResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The student's assessment types with their marking periods: `AssessmentTypeListRequest`. */
export function apiAssessmentTypesList(
  studentId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<AssessmentType>,
  onFailure: OnFailure,
): Promise<boolean> {
  // Reads with the same function as the marking periods above, so that reader has to accept
  // entries both with and without nested marking periods.
  return listCall(
    () => get(`/api/assessmenttypes/students/${seg(studentId)}`, { params }),
    assessmentTypesResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** Assessments grouped per marking period (analytics): `AssessmentPerMarkingPeriodRequest`. */
export function apiAssessmentGroupedPerMarkingPeriodList(
  studentId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<AssessmentGroupedPerMarkingPeriod>,
  onFailure: OnFailure,
): Promise<boolean> {
  // Each entry is a group with its own record class, so this list cannot stand in for the flat
  // ones above.
  return listCall(
    () => get(`/api/analytics/students/${seg(studentId)}/assessmentgroupedpermarkingperiod`, { params }),
    assessmentGroupedPerMarkingPeriodFromJson,
    onSuccess,
    onFailure,
  );
}

/** The student's RSVP to an examination: "Going", "NotGoing" or "Maybe". */
export function apiSubmitAssessmentEventRvsp(
  examinationId: Id,
  studentId: Id,
  answer: string,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  // The path puts the student before the examination, the reverse of the parameter order:
  // examination 15, student 7 and "Going" give "/students/7/examinations/15/rsvp/Going". The
  // answer travels in the address and the request carries no body. As with the schedule detail,
  // the result arrives only through the callbacks, here as text.
  textCall(
    () =>
      put(
        `/api/assessments/students/${seg(studentId)}/examinations/${seg(examinationId)}/rsvp/${seg(answer)}`,
      ),
    onSuccess,
    onFailure,
  );
}
