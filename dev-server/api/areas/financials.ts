// A student's financial overview: GET /api/financials/students/{studentId}/
// checkForFinancialAccess (the text "true" or "false"), .../academicperiods,
// .../payments and .../statements (paged), .../status.
import { json, type Reply, text } from '../../http.ts';
import { idParam, maySeeStudent } from '../checks.ts';
import { paged } from '../paged.ts';
import type { ApiCall, Route } from '../route.ts';

/** Runs `answer` for a student the account may see; 400 or 403 otherwise. */
function forStudent(answer: (call: ApiCall) => Reply): (call: ApiCall) => Reply {
  // Wraps a handler so that both checks run on each request before it: an id that idParam rejects
  // gives 400, a student outside the account's reach gives 403, and `answer` is called only past
  // both.
  return (call) => {
    const studentId = idParam(call.req.params.studentId);
    if (studentId === undefined) return text(400, 'The student id must be a number');
    if (!maySeeStudent(call.user, studentId)) return json(403, { error: 'Not your student' });
    return answer(call);
  };
}

/**
 * The placeholder must stay `studentId`, since forStudent and the access check both read
 * req.params.studentId.
 */
const base = '/api/financials/students/{studentId}';

export const routes: Route[] = [
  {
    method: 'GET',
    path: `${base}/checkForFinancialAccess`,
    // Not wrapped in forStudent: a student the account may not see gives 200 with "false" here,
    // not a 403.
    handle: (call) => {
      // Only a financial contact (or the student) sees the money.
      const studentId = idParam(call.req.params.studentId);
      if (studentId === undefined) return text(400, 'The student id must be a number');
      const student = call.store.students.find((s) => s.id === studentId);
      // A parent who may see the student still gets false when isFinancialContact is absent or
      // false, or when no student has the id, because only a strict true passes. For other roles
      // maySeeStudent alone decides.
      const granted =
        maySeeStudent(call.user, studentId) &&
        (call.user.role !== 'Parent' || student?.isFinancialContact === true);
      return text(200, granted ? 'true' : 'false');
    },
  },
  {
    method: 'GET',
    path: `${base}/academicperiods`,
    handle: forStudent(({ req, store }) =>
      paged(store.fixture<unknown[]>('financial/financial_academic_period_list_response'), req),
    ),
  },
  {
    method: 'GET',
    path: `${base}/status`,
    handle: forStudent(({ store }) => json(200, store.fixture('financial/financial_status_response'))),
  },
  {
    method: 'GET',
    path: `${base}/payments`,
    handle: forStudent(({ req, store }) =>
      paged(store.fixture<unknown[]>('financial/financial_payments_response'), req),
    ),
  },
  {
    method: 'GET',
    path: `${base}/statements`,
    handle: forStudent(({ req, store }) =>
      paged(store.fixture<unknown[]>('financial/financial_statements_response'), req),
    ),
  },
];
