import type { CustomFileData } from '@/models/files/custom_file_data.ts';
import {
  bool,
  custom,
  int,
  list,
  listBody,
  nested,
  readList,
  record,
  recordToJson,
  text,
  untyped,
} from '@/remote/models/core';

/** Ascending by "order", a missing order counting as 0; equal orders keep the server's order. */
function byOrder<T extends { order: number | null }>(items: T[]): T[] {
  return items.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

/** The category of a consent form (a consent or student-registration data). */
export class Category extends record({
  id: int('id'),
  description: text('description'),
  /** Any JSON value; the server gives it no fixed shape. */
  info: untyped('info'),
}) {}

/** One choice of a dropdown question. */
export class Option extends record({
  id: int('id'),
  description: text('description'),
}) {}

/** One question of a consent form. */
export class Entry extends record({
  id: int('id'),
  description: text('description'),
  /** The kind of answer: "Checkbox1", "Comment1", "Text1", "Dropdown1", "Datetime1", "File1", "Signature", ... */
  type: text('type'),
  order: int('order'),
  options: list('options', () => Option),
  /** The stored answer; changed on the device while the user answers. */
  answer: text('answer'),
  answerLabel: text('answerLabel'),
  /**
   * Files picked on the device while a "File1" question is answered. Not part of
   * the server's JSON: every entry starts without any, whatever the body holds,
   * and toJson leaves them out.
   */
  files: custom<CustomFileData[]>('files', {
    read: () => [],
    toJson: (value) => value,
    empty: () => [],
    write: false,
  }),
  maxFileCount: int('maxFileCount'),
}) {}

const entries = custom<Entry[]>('entries', {
  read: (value) => (value === undefined || value === null ? [] : byOrder(readList(Entry, value))),
  toJson: (value) => value.map((entry) => recordToJson(entry)),
  empty: () => [],
});

/**
 * One consent form, one page of the consent stepper, with its questions in
 * their order. The consent screens also make an empty one (every field absent)
 * for the authentication page and as the page being answered.
 */
export class ConsentsStudentsResponse extends record({
  id: int('id'),
  /** The id of the user's stored answer; absent when there is none. */
  answerId: int('answerId'),
  description: text('description'),
  info: text('info'),
  required: bool('required'),
  order: int('order'),
  category: nested('category', () => Category),
  entries,
}) {}

const readConsents = listBody(ConsentsStudentsResponse);

/** The consents (or registration data) to fill in, ordered by "order". */
export function consentsStudentsResponseFromJson(body: string): ConsentsStudentsResponse[] {
  return byOrder(readConsents(body));
}
