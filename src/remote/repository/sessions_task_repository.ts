// The to-do items of a day on the dashboard, read through the response cache.
import { getWithCache } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type SessionsToDoListResponse,
  sessionsToDoListResponseFromJson,
} from '@/remote/models/sessions/session_todo_list_response';
import { listCall, type OnFailure } from './repository_conventions';

const TEN_MINUTES = 600;

/** Cached for ten minutes per parameters and period; `forceNetwork` reads afresh and stores the answer. */
export function apiGetSessionToDoTasks(
  forceNetwork: boolean,
  params: Record<string, unknown>, // SessionsTaskResourceParameters.toMap()
  onSuccess: (list: SessionsToDoListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => getWithCache('/api/sessions/toDoList', TEN_MINUTES, { params, forceNetwork }),
    sessionsToDoListResponseFromJson,
    onSuccess,
    onFailure,
  );
}
