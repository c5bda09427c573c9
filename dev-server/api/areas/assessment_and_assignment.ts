// A student's assessments: marked and upcoming lists, one scheduled
// assessment, the RSVP answer to an examination, the analytics series, and
// the student's marking periods and assessment types.
import { json, text } from '../../http.ts';
import {
  assessmentTypesOf,
  comparisonOf,
  groupedPerMarkingPeriodOf,
  markingPeriodsOf,
  marksOf,
  scheduledAssessment,
  subjectAnalyticsOf,
  upcomingIn,
} from '../assessment_seed.ts';
import { isDigits } from '../checks.ts';
import { paged } from '../paged.ts';
import type { ApiCall, Route } from '../route.ts';

/**
 * Compared as a whole string by the single-assessment route, which answers 406 to a missing or
 * different version.
 */
const SCHEDULE_VERSION = 'application/vnd.qx.assessment.get.v1+json';
const RSVP_ANSWERS = ['Going', 'NotGoing', 'Maybe'];

type Item = Record<string, unknown>;

/** A 400 unless every named path value is an id. */
function badIds({ req }: ApiCall, ...names: string[]) {
  // Only the first failing name is reported. The result is undefined when all pass, which lets
  // callers chain the real answer with "??".
  const bad = names.find((name) => !isDigits(req.params[name]));
  return bad ? text(400, `"${bad}" must be an id, got "${req.params[bad]}"`) : undefined;
}

/**
 * A paged list: the seed's for a seed student (see assessment_seed.ts), the
 * fixture's for anyone else.
 */
function pagedFixture(
  name: string,
  ids: string[],
  seed: (call: ApiCall) => Item[] | undefined = () => undefined,
) {
  // The ids are checked before the seed callback runs, so the callback can convert them without
  // checking again. Only an undefined (or null) seed result falls back to the fixture: an empty
  // array counts as an answer, so a seeded student with no rows gets an empty list and not someone
  // else's data.
  return (call: ApiCall) =>
    badIds(call, ...ids) ?? paged(seed(call) ?? call.store.fixture<Item[]>(name), call.req);
}

/**
 * Call this only after badIds has accepted the name: text that is no number would become NaN and
 * go on into the seed lookups.
 */
const id = (call: ApiCall, name: string) => Number(call.req.params[name]);

/** Each marking period that occurs among the assessment types, once, as {id, description}. */
function markingPeriods(call: ApiCall): Item[] {
  // Derived from the same fixture that answers the assessment types route, so for a student
  // without seed data the period ids in both answers agree.
  const types = call.store.fixture<Item[]>('assessment_and_assignment/assessment_types_response');
  const seen = new Map<unknown, Item>();
  for (const type of types) {
    for (const period of (type.markingPeriods as Item[] | undefined) ?? []) {
      // The first occurrence wins and the Map keeps insertion order: types listing periods 1, 2
      // and then 2, 3 give 1, 2, 3. Only id and description are copied; other fields of the period
      // are left out.
      if (!seen.has(period.id)) seen.set(period.id, { id: period.id, description: period.description });
    }
  }
  return [...seen.values()];
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/assessments/students/{studentId}/marked',
    handle: pagedFixture(
      'assessment_and_assignment/assessment_upcoming_list_response',
      ['studentId'],
      (call) => marksOf(id(call, 'studentId')),
    ),
  },
  {
    method: 'GET',
    path: '/api/assessments/students/{studentId}/upcoming',
    handle: pagedFixture(
      'assessment_and_assignment/assessment_upcoming_list_response',
      ['studentId'],
      (call) =>
        upcomingIn(id(call, 'studentId'), call.req.queryValue('FromDate'), call.req.queryValue('ToDate')),
    ),
  },
  {
    method: 'GET',
    path: '/api/assessments/{assessmentId}',
    // The checks run in a fixed order: the optional studentId (400), the version header (406),
    // then the path id (400). A request with both a wrong version and a bad path id therefore gets
    // the 406.
    handle(call) {
      const { req, store } = call;
      const studentId = req.queryValue('studentId');
      // Leaving studentId out is accepted. When given, it is only checked for its form and plays
      // no part in choosing the assessment.
      if (studentId !== undefined && !isDigits(studentId)) return text(400, '"studentId" must be an id');
      const version = req.headers['accept-version'];
      if (version !== SCHEDULE_VERSION) return text(406, `Expected "Accept-Version: ${SCHEDULE_VERSION}"`);
      // An id unknown to the seed still gets a 200: the fixture's assessment, with the asked id
      // written over its own because it comes after the spread.
      return (
        badIds(call, 'assessmentId') ??
        json(
          200,
          scheduledAssessment(Number(req.params.assessmentId)) ?? {
            ...store.fixture<Item>('assessment_and_assignment/assessment_schedule_response'),
            id: Number(req.params.assessmentId),
          },
        )
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/students/{studentId}/assessments/{markingPeriodId}/{assessmentTypeId}',
    handle: pagedFixture(
      'assessment_and_assignment/student_assessments_analytics_response',
      ['studentId', 'markingPeriodId', 'assessmentTypeId'],
      (call) =>
        comparisonOf(id(call, 'studentId'), id(call, 'markingPeriodId'), id(call, 'assessmentTypeId')),
    ),
  },
  {
    method: 'GET',
    path: '/api/analytics/students/{studentId}/subject/{subjectId}',
    handle: pagedFixture(
      'assessment_and_assignment/student_subject_analytics_response',
      ['studentId', 'subjectId'],
      (call) => subjectAnalyticsOf(id(call, 'studentId'), id(call, 'subjectId')),
    ),
  },
  {
    method: 'GET',
    path: '/api/analytics/students/{studentId}/assessmentgroupedpermarkingperiod',
    handle: pagedFixture(
      'assessment_and_assignment/assessment_grouped_per_marking_period_response',
      ['studentId'],
      (call) => groupedPerMarkingPeriodOf(id(call, 'studentId')),
    ),
  },
  {
    method: 'GET',
    path: '/api/markingperiods/students/{studentId}',
    // Does not go through pagedFixture because its fallback is computed from the types and not
    // read from a fixture of its own. The order is the same: ids, seed, fallback, paging.
    handle: (call) =>
      badIds(call, 'studentId') ??
      paged(markingPeriodsOf(id(call, 'studentId')) ?? markingPeriods(call), call.req),
  },
  {
    method: 'GET',
    path: '/api/assessmenttypes/students/{studentId}',
    handle: pagedFixture('assessment_and_assignment/assessment_types_response', ['studentId'], (call) =>
      assessmentTypesOf(id(call, 'studentId')),
    ),
  },
  {
    method: 'PUT',
    path: '/api/assessments/students/{studentId}/examinations/{examinationId}/rsvp/{answer}',
    handle(call) {
      const { req, store } = call;
      const refused = badIds(call, 'studentId', 'examinationId');
      if (refused) return refused;
      // The path value is decoded before the comparison, which is case-sensitive: "NotGoing"
      // passes, "notgoing" gets a 400.
      const answer = decodeURIComponent(req.params.answer);
      if (!RSVP_ANSWERS.includes(answer)) return text(400, `Unknown RSVP answer "${answer}"`);
      // One answer is kept per student and examination, under a key such as "501/12", so answering
      // again replaces the earlier choice.
      const answers = store.table('assessments.rsvp', () => new Map<string, string>());
      answers.set(`${req.params.studentId}/${req.params.examinationId}`, answer);
      return { status: 204 };
    },
  },
];
