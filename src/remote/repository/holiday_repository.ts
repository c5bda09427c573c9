// The institute's holidays.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type HolidayListResponse,
  holidayListResponseFromJson,
} from '@/remote/models/holiday/holiday_list_response';
import { listCall, type OnFailure } from './repository_conventions';

/** A paged read whose caller waits only for its callbacks: it returns nothing. */
export function apiGetHolidays(
  params: Record<string, unknown>, // HolidayResourceParameters.toMap()
  onSuccess: (list: HolidayListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): void {
  void listCall(() => get('/api/holidays', { params }), holidayListResponseFromJson, onSuccess, onFailure);
}
