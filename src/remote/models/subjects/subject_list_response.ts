import { Group } from '@/remote/models/common_models/group.ts';
import { int, list, listBody, record, text } from '@/remote/models/core';

/**
 * One subject of a student. The subject details screen also makes one from a
 * learning record (id and description only, no groups) to open that subject's lists.
 */
export class StudentSubjectListResponse extends record({
  id: int('id'),
  description: text('description'),
  groups: list('groups', () => Group),
}) {}

export const studentSubjectListResponseFromJson = listBody(StudentSubjectListResponse);
