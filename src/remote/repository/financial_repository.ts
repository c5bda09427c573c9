// A student's financial overview: the access check, the periods with
// financial data, the status, the installments and the receipts.
import { get } from '@/remote/common_api_manager';
import {
  type FinancialAcademicPeriodListResponse,
  financialAcademicPeriodListResponseFromJson,
} from '@/remote/models/financial/financial_academic_period_list_response';
import {
  type FinancialPaymentsResponse,
  financialPaymentsResponseFromJson,
} from '@/remote/models/financial/financial_payments_response';
import {
  type FinancialStatementsResponse,
  financialStatementsResponseFromJson,
} from '@/remote/models/financial/financial_statements_response';
import {
  type FinancialStatusResponse,
  financialStatusResponseFromJson,
} from '@/remote/models/financial/financial_status_response';
import { pathSegment } from './path_values';
import { type ListSuccess, listCall, type OnFailure, recordCall, textCall } from './repository_conventions';

const studentPath = (studentId: number) => `/api/financials/students/${pathSegment(studentId)}`;

/** The body text: access is granted when it reads "true" in any letter case. */
export function apiGetStudentFinancialAccess(
  studentId: number,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(() => get(`${studentPath(studentId)}/checkForFinancialAccess`), onSuccess, onFailure);
}

export function apiGetFinancialAcademicPeriods(
  studentId: number,
  params: Record<string, unknown>, // FinancialAcademicPeriodResourceParameters.toMap()
  onSuccess: ListSuccess<FinancialAcademicPeriodListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`${studentPath(studentId)}/academicperiods`, { params }),
    financialAcademicPeriodListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

export function apiGetFinancialStatus(
  studentId: number,
  onSuccess: (status: FinancialStatusResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => get(`${studentPath(studentId)}/status`),
    financialStatusResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The installments of the period given (its id as text); an empty text keeps the stored period. */
export function apiGetFinancialPaymentsList(
  studentId: number,
  period: string | null | undefined,
  params: Record<string, unknown>, // FinancialPaymentListResourceParameters.toMap()
  onSuccess: ListSuccess<FinancialPaymentsResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`${studentPath(studentId)}/payments`, { params, period: period ?? undefined }),
    financialPaymentsResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The receipts of the period given (its id as text); an empty text keeps the stored period. */
export function apiGetFinancialStatementsList(
  studentId: number,
  period: string | null | undefined,
  params: Record<string, unknown>, // FinancialStatementsListResourceParameters.toMap()
  onSuccess: ListSuccess<FinancialStatementsResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`${studentPath(studentId)}/statements`, { params, period: period ?? undefined }),
    financialStatementsResponseFromJson,
    onSuccess,
    onFailure,
  );
}
