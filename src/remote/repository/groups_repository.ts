// Groups by filters.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type SimpleGradesResponse,
  simpleGradesResponseFromJson,
} from '@/remote/models/grades/simple_grades_response';
import { listCall, type OnFailure } from './repository_conventions';

/** One page of the groups of some grades (`SimpleGroupsResourceParameters`); groups read as option records. */
export function apiGetSimpleGroups(
  params: Record<string, unknown>,
  onSuccess: (list: SimpleGradesResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get('/api/groups/byFilters', { params }),
    simpleGradesResponseFromJson,
    onSuccess,
    onFailure,
  );
}
