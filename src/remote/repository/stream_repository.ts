// The streams the my-students filter offers.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type SimpleGradesResponse,
  simpleGradesResponseFromJson,
} from '@/remote/models/grades/simple_grades_response';
import { listCall, type OnFailure } from './repository_conventions';

/** Streams arrive as the same id, description and order records as grades and groups. */
export function apiGetSimpleStreams(
  params: Record<string, unknown>, // SimpleStreamResourceParameters.toMap()
  onSuccess: (list: SimpleGradesResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get('/api/streams/simple', { params }),
    simpleGradesResponseFromJson,
    onSuccess,
    onFailure,
  );
}
