import { CommonRequestResourceParameters } from '@/remote/requests/common_request_resource_parameters';

/** One page of timetable categories. */
export class TimeTableCategoriesResourceParameters extends CommonRequestResourceParameters {}
