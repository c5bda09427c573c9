// The simple grade list (id, description, order) of the my-students filter.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type SimpleGradesResponse,
  simpleGradesResponseFromJson,
} from '@/remote/models/grades/simple_grades_response';
import { listCall, type OnFailure } from './repository_conventions';

/** One page: `SimpleGradesResourceParameters`. */
export function apiGetSimpleGrades(
  params: Record<string, unknown>,
  onSuccess: (list: SimpleGradesResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  // The request is handed over as a function, so nothing is sent when this line is reached:
  // `listCall` runs it on a later turn of the event loop, or at once when the caller is inside
  // `sendingAtOnce`.
  return listCall(
    () => get('/api/grades/simple', { params }),
    simpleGradesResponseFromJson,
    onSuccess,
    onFailure,
  );
}
