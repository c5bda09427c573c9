// The body of a homework save, built from what the editor holds.
import { DateTime } from '@/models/date_time';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import { CreateHomeResourceParameters } from '@/remote/requests/homework/homework_create_request';
import { validateLink } from '@/utils/app_valid';
import { SPDateUtils } from '@/utils/date_util';
import { removeHtmlTags } from '@/utils/strings_utils';

export const DAY_PATTERN = 'dd/MM/yyyy';
export const TIME_PATTERN = 'hh:mm a';

export interface HomeworkForm {
  teacherId: number | null;
  group: DropDownOptionModel;
  subject: DropDownOptionModel;
  row: HomeworkGroupSubjectListResponse;
  fromToDoList: boolean;
  toDoStructureId: number | null;
  /** The chosen timetable hour; the "without timetable" option has id 0. */
  period: DropDownOptionModel | undefined;
  lessonPlans: readonly DropDownOptionModel[];
  /** The description as stored: "" for an empty document. */
  descriptionHtml: string;
  link: string;
  breakfast: string;
  snack: string;
  lunch: string;
  isDueDateEnable: boolean;
  /** "dd/MM/yyyy". */
  dueDateText: string;
  /** "hh:mm a". */
  publishTimeText: string;
  attachments: CustomFileData[];
  now: DateTime;
}

/** A link the field may not be saved with: not empty, and no web address once trimmed. */
export function isLinkRefused(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !validateLink(trimmed);
}

function readPattern(text: string, pattern: string): DateTime | undefined {
  if (text.trim() === '') return undefined;
  try {
    return SPDateUtils.stringFormat(text.trim(), pattern);
  } catch {
    return undefined;
  }
}

/**
 * The publish instant: the homework's calendar day at the field's time of
 * day (not the day's current time plus it), the current time when the field
 * holds none.
 */
export function publishTimeOf(date: DateTime, timeText: string, now: DateTime): DateTime {
  const time = readPattern(timeText, TIME_PATTERN) ?? now;
  return DateTime.local(date.year, date.month, date.day, time.hour, time.minute);
}

const id = (option: DropDownOptionModel | undefined): number | null => {
  const value = Number(option?.id ?? 0);
  return Number.isFinite(value) && value !== 0 ? value : null;
};

export function buildHomeworkBody(form: HomeworkForm): CreateHomeResourceParameters {
  const { row } = form;
  const date = row.date ?? form.now;
  const dueDate = form.isDueDateEnable ? readPattern(form.dueDateText, DAY_PATTERN) : undefined;
  return new CreateHomeResourceParameters({
    teacherId: form.teacherId,
    subjectId: id(form.subject),
    groupId: id(form.group),
    structureId: form.fromToDoList ? form.toDoStructureId : row.structureId,
    categoryId: row.category?.id ?? null,
    timetablePeriodId: id(form.period),
    lessonPlanningIds: form.lessonPlans.map((plan) => Number(plan.id)),
    shortDescription: removeHtmlTags(form.descriptionHtml).trim(),
    description: form.descriptionHtml,
    link: form.link.trim(),
    kindergarden: row.kindergarden,
    breakfast: form.breakfast.trim(),
    snack: form.snack.trim(),
    lunch: form.lunch.trim(),
    hasDueDate: form.isDueDateEnable,
    date: SPDateUtils.formatDateTimeToTime(date),
    dueDate: dueDate ? SPDateUtils.formatDateTimeToTime(dueDate) : null,
    publishTime: SPDateUtils.formatDateTimeToTime(publishTimeOf(date, form.publishTimeText, form.now)),
    attachments: form.attachments,
  });
}
