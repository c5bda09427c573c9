// The body of creating or updating a homework (the teacher's classwork editor).
import type { CustomFileData } from '@/models/files/custom_file_data';
import { attachmentEntries, withAttachmentFiles } from '@/remote/requests/files/attachment_entries';
import type { UploadFileRequest } from '@/remote/requests/files/upload_file_request';

/**
 * Holds the editor's values until a write needs them. Nothing is checked or converted here: toMap
 * reads the fields as they are at the time of the call.
 */
export class CreateHomeResourceParameters {
  teacherId: number | null = null;
  subjectId: number | null = null;
  groupId: number | null = null;
  structureId: number | null = null;
  categoryId: number | null = null;
  timetablePeriodId: number | null = null;
  lessonPlanningIds: number[] | null = null;
  shortDescription: string | null = null;
  /** HTML. */
  description: string | null = null;
  link: string | null = null;
  kindergarden: boolean | null = null;
  breakfast: string | null = null;
  snack: string | null = null;
  lunch: string | null = null;
  hasDueDate: boolean | null = null;
  /** "yyyy-MM-ddTHH:mm:ss.SSSSSS" without offset (`SPDateUtils.formatDateTimeToTime`). */
  date: string | null = null;
  dueDate: string | null = null;
  publishTime: string | null = null;
  attachments: CustomFileData[] = [];

  /**
   * Object.assign runs after the field initialisers, so given values replace the defaults. The
   * attachments array is kept by reference, so files the caller adds to it later show up in the
   * next toMap.
   */
  constructor(init: Partial<Omit<CreateHomeResourceParameters, 'toMap' | 'getUploadFiles'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Gives just the entries that could be sent now. Attachments still waiting for their upload are
   * dropped without notice here, whereas toMap marks them on the body.
   */
  getUploadFiles(): UploadFileRequest[] {
    return attachmentEntries(this.attachments).files;
  }

  /** Every key always, absent values as null; "files" only when some attachment gives an entry. */
  toMap(): Record<string, unknown> {
    // The lesson plan ids are copied, so later changes to the list don't reach a body already
    // built; null stays null, distinct from an empty list.
    const map: Record<string, unknown> = {
      teacherId: this.teacherId,
      subjectId: this.subjectId,
      groupId: this.groupId,
      structureId: this.structureId,
      categoryId: this.categoryId,
      timetablePeriodId: this.timetablePeriodId,
      lessonPlanningIds: this.lessonPlanningIds === null ? null : [...this.lessonPlanningIds],
      shortDescription: this.shortDescription,
      description: this.description,
      link: this.link,
      kindergarden: this.kindergarden,
      breakfast: this.breakfast,
      snack: this.snack,
      lunch: this.lunch,
      hasDueDate: this.hasDueDate,
      date: this.date,
      dueDate: this.dueDate,
      publishTime: this.publishTime,
    };
    // Entries are worked out anew on each call, so a file whose upload finishes between two calls
    // moves from the unsent mark into "files".
    return withAttachmentFiles(map, attachmentEntries(this.attachments));
  }
}
