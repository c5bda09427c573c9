import { SPDateUtils } from './date_util';

// An optional http(s) prefix, dot-separated labels, a last part of two or more
// word characters, then optionally one slash and a path of the listed
// characters. Anchored at both ends, so a text that merely ends in an address
// ("javascript:alert(1)//x.com") is not a link.
const LINK = /^(https?:\/\/)?([\w\d-]+\.)+\w{2,}(\/[\w\d\-._~:?#[\]@!$&'()*+,;=]*)?$/i;

/** Whether the text is a web link a user may attach. */
export function validateLink(text: string): boolean {
  return LINK.test(text);
}

/**
 * Whether a "dd/MM/yyyy" range is in order: true when either end is empty or
 * the to-date is not before the from-date (the same day is fine). A text that
 * is not such a date fails with the parser's error.
 */
export function isValidFromToDate(from: string, to: string): boolean {
  if (from === '' || to === '') return true;
  const start = SPDateUtils.stringFormat(from, 'dd/MM/yyyy');
  const end = SPDateUtils.stringFormat(to, 'dd/MM/yyyy');
  return !end.isBefore(start);
}
