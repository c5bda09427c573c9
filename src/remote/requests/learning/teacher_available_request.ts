import { CommonRequestResourceParameters } from '@/remote/requests/common_request_resource_parameters';

/** A page of a teacher's available hours. */
export class TeacherAvailableResourceParameters extends CommonRequestResourceParameters {}
