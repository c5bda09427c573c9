// The cards of the homework list: the rows of one day and one subject together.
import type { DateTime } from '@/models/date_time';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import { instituteDayOf } from '@/utils/institute_utils';
import { string } from '@/utils/localization/localization';

/** The card title of rows without a subject. */
export const UNKNOWN_SUBJECT = 'homework.label_unknown_subject';

export class StudentHomeworkModel {
  constructor(
    /** The card's day at midnight, as milliseconds since the epoch; "0" for rows without a date. */
    readonly dateKey: string,
    readonly subjectName: string,
    readonly homeworks: StudentHomeWorkListResponse[],
    /** The day itself; absent for rows without a date. */
    readonly day: DateTime | undefined,
  ) {}
}

const subjectNameOf = (row: StudentHomeWorkListResponse) =>
  row.subject?.description ? row.subject.description : string(UNKNOWN_SUBJECT);

/**
 * The rows as cards, newest day first, rows without a date last. Rows share a
 * card when they fall on the same calendar day at the institute and have the
 * same subject: rows of one day at different times are one card, not two with
 * the same heading. Subject cards of a day keep the order in which their
 * first row arrived; rows keep their arrival order.
 */
export function groupHomeworkByDateAndSubject(
  rows: readonly StudentHomeWorkListResponse[],
): StudentHomeworkModel[] {
  const days = new Map<
    string,
    { day: DateTime | undefined; subjects: Map<string, StudentHomeWorkListResponse[]> }
  >();
  for (const row of rows) {
    const day = row.date ? instituteDayOf(row.date) : undefined;
    const key = day ? String(day.epochMs) : '0';
    let entry = days.get(key);
    if (!entry) {
      entry = { day, subjects: new Map() };
      days.set(key, entry);
    }
    const name = subjectNameOf(row);
    const list = entry.subjects.get(name);
    if (list) list.push(row);
    else entry.subjects.set(name, [row]);
  }
  const ordered = [...days.entries()].sort(
    ([a], [b]) => (Number.parseInt(b, 10) || 0) - (Number.parseInt(a, 10) || 0),
  );
  return ordered.flatMap(([key, { day, subjects }]) =>
    [...subjects.entries()].map(([name, homeworks]) => new StudentHomeworkModel(key, name, homeworks, day)),
  );
}

/** The rows whose subject or category holds the text, in any letter case. */
export function matchingRows(
  rows: readonly StudentHomeWorkListResponse[],
  text: string,
): StudentHomeWorkListResponse[] {
  const wanted = text.toLowerCase();
  return rows.filter(
    (row) =>
      (row.subject?.description ?? '').toLowerCase().includes(wanted) ||
      (row.category?.description ?? '').toLowerCase().includes(wanted),
  );
}

/** A card's rows by their category's order (0 without one), rows of one order in arrival order. */
export function rowsByCategoryOrder(
  rows: readonly StudentHomeWorkListResponse[],
): StudentHomeWorkListResponse[] {
  return rows
    .map((row, index) => ({ row, index, order: row.category?.order ?? 0 }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ row }) => row);
}
