// The institute's own words for some concepts, per interface language.
import { getWithCache } from '@/remote/common_api_manager';
import {
  type TerminologyListResponse,
  terminologyListResponseFromJson,
} from '@/remote/models/terminology/terminology_list_response';
import { TerminologyResourceParameters } from '@/remote/requests/terminology/terminology_request';
import { getLanguage, saveTerminologiesList } from '@/utils/shared_preference';
import { type OnFailure, recordCall } from './repository_conventions';

/**
 * Every terminology type at once, stored as "terminologies" before onSuccess.
 * Cached per language, so a language change never reuses the other language's words.
 */
export function apiGetTerminology(
  onSuccess: (terminologies: TerminologyListResponse[]) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () =>
      getWithCache('/api/terminologies', 86_400, {
        params: new TerminologyResourceParameters().toMap(),
        cacheKeyOption: `terminology_${getLanguage()}`,
      }),
    (body) => {
      const list = terminologyListResponseFromJson(body);
      saveTerminologiesList(list);
      return list;
    },
    onSuccess,
    onFailure,
  );
}
