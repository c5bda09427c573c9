import { setFullNameFormatter } from '@/models/student_for_relative_extended';
import { SpUtil } from './sp_util';

/**
 * A person's full name: given name first, or surname first when the
 * institute's name setting is on. A missing or empty part is left out, so no
 * stray space appears.
 */
export function getFullName(
  givenName: string | null | undefined,
  surname: string | null | undefined,
): string {
  // Read straight from the store: the preference accessors import the records,
  // and the records use this routine.
  const surnameFirst = SpUtil.getBool('name_setting', false);
  const parts = surnameFirst ? [surname, givenName] : [givenName, surname];
  return parts.filter((part): part is string => !!part).join(' ');
}

// Stored children format their names with the institute's order.
setFullNameFormatter(getFullName);

/** The text with every trailing repetition of the suffix removed. */
export function trimCharRight(text: string, suffix: string): string {
  if (text === '' || suffix === '' || text.length < suffix.length) return text;
  let result = text;
  while (result.endsWith(suffix)) result = result.slice(0, result.length - suffix.length);
  return result;
}

/** The text without its tags: each "<" up to the nearest ">" on the same line is removed. */
export function removeHtmlTags(text: string): string {
  return text.replace(/<.*?>/g, '');
}

/**
 * A real number from the server as the shortest text that reads back to the
 * same value, a whole number with ".0" (10 gives "10.0", 8.5 gives "8.5"),
 * so a score or count always reads as the real it is.
 */
export function realNumberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
