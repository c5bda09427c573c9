import { CommonRequestResourceParameters } from '@/remote/requests/common_request_resource_parameters';

/** A page of a student's learning subjects. */
export class LearningSubjectsResourceParameters extends CommonRequestResourceParameters {}
