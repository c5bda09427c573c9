import { CommonRequestResourceParameters } from '@/remote/requests/common_request_resource_parameters';

/** One page of the academic periods that hold financial data for a student. */
export class FinancialAcademicPeriodResourceParameters extends CommonRequestResourceParameters {}
