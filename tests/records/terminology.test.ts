/*
 * Checks the terminology list reader for complete fields and a stable rewrite.
 */
import { terminologyListResponseFromJson } from '@/remote/models/terminology/terminology_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('terminology', {
  terminology_list_response: terminologyListResponseFromJson,
});
