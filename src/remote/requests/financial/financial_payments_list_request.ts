import { CommonRequestResourceParameters } from '@/remote/requests/common_request_resource_parameters';

/** One page of a student's installments. */
export class FinancialPaymentListResourceParameters extends CommonRequestResourceParameters {}
