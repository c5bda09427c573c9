import { CommonRequestResourceParameters } from '@/remote/requests/common_request_resource_parameters';

/** One page of a message's recipients. */
export class MessageRecipientResourceParameters extends CommonRequestResourceParameters {}
