// Under which key a person's consents are filed, and how the stored files of
// "File1" answers are gathered for display.
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import type { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { UserTypes } from '@/utils/common_enums';
import { getRequestProperties } from '@/utils/shared_preference';

const FILE_ENTRY = 'File1';

/**
 * The key of a person's consent lists: a parent files them under the child's
 * id given here, everyone else under their own user id; no key without stored
 * request properties.
 */
export function getConsentUserId(id: number | null | undefined): number | null | undefined {
  const properties = getRequestProperties();
  if (!properties) return undefined;
  return properties.userType === UserTypes.Parent ? id : properties.userId;
}

/** A stored file's id from a "File1" answer: empty counts as 0; anything but a whole number is none. */
function storedFileId(answer: string | null): number | undefined {
  if (answer === null) return undefined;
  if (answer.trim() === '') return 0;
  if (!/^[+-]?\d+$/.test(answer.trim())) return undefined;
  const id = Number.parseInt(answer.trim(), 10);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The server sends every stored file of a "File1" answer as an entry of its
 * own (answer = the file id, answerLabel = its name). This gathers them into
 * one file list held by the first "File1" entry of each consent and drops the
 * other "File1" entries. Changes the list in place and returns it.
 */
export function groupingConsentForFile(consents: ConsentsStudentsResponse[]): ConsentsStudentsResponse[] {
  const files: CustomFileData[] = [];
  for (const consent of consents) {
    for (const entry of consent.entries) {
      if (entry.type !== FILE_ENTRY || !entry.id) continue;
      const id = storedFileId(entry.answer);
      if (id === undefined) continue;
      files.push(
        new CustomFileData({
          id,
          name: entry.answerLabel ?? '',
          extension: '',
          path: '',
          size: 0,
          type: CustomFileType.BlobStorage,
          isOnServer: true,
        }),
      );
    }
  }
  for (const consent of consents) {
    if (consent.entries.length === 0) continue;
    let kept = false;
    consent.entries = consent.entries.filter((entry) => {
      if (entry.type !== FILE_ENTRY) return true;
      if (kept) return false;
      kept = true;
      entry.files = files;
      return true;
    });
  }
  return consents;
}
