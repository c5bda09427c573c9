import type { Day } from 'date-fns';
import { DateTime } from '@/models/date_time.ts';
import { bool, dateTime, int, list, listBody, nested, objectBody, record, text } from '@/remote/models/core';
import { FileElement } from '@/remote/models/files/file_element.ts';
import { getDateLocale } from '@/utils/localization/date_locale.ts';

/** A homework category, a timetable period or a lesson plan of a classwork entry. */
export class Category extends record({
  id: int('id'),
  description: text('description'),
}) {}

/** The subject of a classwork entry. */
export class Subject extends record({
  id: int('id'),
  description: text('description'),
  color: text('color'),
}) {}

/** The fields of a classwork entry; the homework details carry exactly the same. */
export const classworkFields = {
  id: int('id'),
  homeworkDataId: int('homeworkDataId'),
  shortDescription: text('shortDescription'),
  /** HTML. */
  description: text('description'),
  date: dateTime('date'),
  dueDate: dateTime('dueDate'),
  category: nested('category', () => Category),
  subject: nested('subject', () => Subject),
  /** The timetable period. */
  period: nested('period', () => Category),
  link: text('link'),
  type: text('type'),
  useFiles: bool('useFiles'),
  hideReadStatus: bool('hideReadStatus'),
  files: list('files', () => FileElement),
  publishTime: dateTime('publishTime'),
  // The server spells it so.
  kindergarden: bool('kindergarden'),
  breakfast: text('breakfast'),
  snack: text('snack'),
  lunch: text('lunch'),
  hasDueDate: bool('hasDueDate'),
  hasFiles: bool('hasFiles'),
  useTimetablePeriods: bool('useTimetablePeriods'),
  /** The lesson plans linked to the homework. */
  subjectPlans: list('subjectPlans', () => Category),
  structureId: int('structureId'),
};

/**
 * One homework entry of a teacher's classwork for a group and subject. The week
 * table also makes empty ones (no field set) for its empty cells.
 */
export class HomeworkGroupSubjectListResponse extends record(classworkFields) {
  /** Lesson plans are offered for every kind of entry except plain "Homework". */
  get showLessonPlans(): boolean {
    return this.type !== 'Homework';
  }

  /** The full weekday name of the entry's date (today's when it has none) in the current date locale. */
  getDayOfWeek(): string {
    const date = this.date ?? DateTime.now();
    // The locale counts Sunday as 0, DateTime counts Monday as 1.
    return getDateLocale().localize.day((date.weekday % 7) as Day, { width: 'wide', context: 'formatting' });
  }
}

export const homeworkGroupSubjectListResponseFromJson = listBody(HomeworkGroupSubjectListResponse);

export const classworkDetailResponseFromJson = objectBody(HomeworkGroupSubjectListResponse);
