// A student's assessments: marked and upcoming lists, one scheduled
// assessment, the RSVP answer to an examination, the analytics series, and
// the student's marking periods and assessment types.
import { json, text } from '../../http.ts';
import { isDigits } from '../checks.ts';
import { paged } from '../paged.ts';
import type { ApiCall, Route } from '../route.ts';

const SCHEDULE_VERSION = 'application/vnd.qx.assessment.get.v1+json';
const RSVP_ANSWERS = ['Going', 'NotGoing', 'Maybe'];

type Item = Record<string, unknown>;

/** A 400 unless every named path value is an id. */
function badIds({ req }: ApiCall, ...names: string[]) {
  const bad = names.find((name) => !isDigits(req.params[name]));
  return bad ? text(400, `"${bad}" must be an id, got "${req.params[bad]}"`) : undefined;
}

function pagedFixture(name: string, ...ids: string[]) {
  return (call: ApiCall) => badIds(call, ...ids) ?? paged(call.store.fixture<Item[]>(name), call.req);
}

/** Each marking period that occurs among the assessment types, once, as {id, description}. */
function markingPeriods(call: ApiCall): Item[] {
  const types = call.store.fixture<Item[]>('assessment_and_assignment/assessment_types_response');
  const seen = new Map<unknown, Item>();
  for (const type of types) {
    for (const period of (type.markingPeriods as Item[] | undefined) ?? []) {
      if (!seen.has(period.id)) seen.set(period.id, { id: period.id, description: period.description });
    }
  }
  return [...seen.values()];
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/assessments/students/{studentId}/marked',
    handle: pagedFixture('assessment_and_assignment/assessment_upcoming_list_response', 'studentId'),
  },
  {
    method: 'GET',
    path: '/api/assessments/students/{studentId}/upcoming',
    handle: pagedFixture('assessment_and_assignment/assessment_upcoming_list_response', 'studentId'),
  },
  {
    method: 'GET',
    path: '/api/assessments/{assessmentId}',
    handle(call) {
      const { req, store } = call;
      const studentId = req.queryValue('studentId');
      if (studentId !== undefined && !isDigits(studentId)) return text(400, '"studentId" must be an id');
      const version = req.headers['accept-version'];
      if (version !== SCHEDULE_VERSION) return text(406, `Expected "Accept-Version: ${SCHEDULE_VERSION}"`);
      return (
        badIds(call, 'assessmentId') ??
        json(200, {
          ...store.fixture<Item>('assessment_and_assignment/assessment_schedule_response'),
          id: Number(req.params.assessmentId),
        })
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/students/{studentId}/assessments/{markingPeriodId}/{assessmentTypeId}',
    handle: pagedFixture(
      'assessment_and_assignment/student_assessments_analytics_response',
      'studentId',
      'markingPeriodId',
      'assessmentTypeId',
    ),
  },
  {
    method: 'GET',
    path: '/api/analytics/students/{studentId}/subject/{subjectId}',
    handle: pagedFixture(
      'assessment_and_assignment/student_subject_analytics_response',
      'studentId',
      'subjectId',
    ),
  },
  {
    method: 'GET',
    path: '/api/analytics/students/{studentId}/assessmentgroupedpermarkingperiod',
    handle: pagedFixture(
      'assessment_and_assignment/assessment_grouped_per_marking_period_response',
      'studentId',
    ),
  },
  {
    method: 'GET',
    path: '/api/markingperiods/students/{studentId}',
    handle: (call) => badIds(call, 'studentId') ?? paged(markingPeriods(call), call.req),
  },
  {
    method: 'GET',
    path: '/api/assessmenttypes/students/{studentId}',
    handle: pagedFixture('assessment_and_assignment/assessment_types_response', 'studentId'),
  },
  {
    method: 'PUT',
    path: '/api/assessments/students/{studentId}/examinations/{examinationId}/rsvp/{answer}',
    handle(call) {
      const { req, store } = call;
      const refused = badIds(call, 'studentId', 'examinationId');
      if (refused) return refused;
      const answer = decodeURIComponent(req.params.answer);
      if (!RSVP_ANSWERS.includes(answer)) return text(400, `Unknown RSVP answer "${answer}"`);
      const answers = store.table('assessments.rsvp', () => new Map<string, string>());
      answers.set(`${req.params.studentId}/${req.params.examinationId}`, answer);
      return { status: 204 };
    },
  },
];
