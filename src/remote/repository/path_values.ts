// Values that routines put into a path or after a "?" of their own. Ids are
// sent as their digits; any other text (an answer name, a language code, an
// id typed as text) is encoded so it can never add path segments, climb out
// of the path with "..", or add query pairs.
import { encodeQueryComponent } from '@/base/network/request_address';

/** One path segment: digits stay as they are, everything else is percent-encoded, dots included. */
export function pathSegment(value: string | number | boolean): string {
  const text = String(value);
  if (/^\d+$/.test(text)) return text;
  return encodeURIComponent(text).replace(/\./g, '%2E');
}

/** One value after "name=" in a query the routine writes itself (form-encoded, as the query writer does). */
export function queryValue(value: string | number | boolean): string {
  return encodeQueryComponent(String(value));
}

/**
 * The period a routine hands to the API manager: the decimal text of the
 * period id, or the empty text (which leaves the stored period in the header).
 */
export function periodText(periodId: number | null | undefined): string {
  return periodId === null || periodId === undefined ? '' : String(periodId);
}
