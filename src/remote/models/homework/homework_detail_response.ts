import { objectBody, record } from '@/remote/models/core';
import { classworkFields } from '@/remote/models/homework_group_subject/homework_group_subject_list_response.ts';

/** The details of one homework: the same fields, nested records included, as a classwork entry. */
export class HomeworkDetailResponse extends record(classworkFields) {}

export const homeworkDetailResponseFromJson = objectBody(HomeworkDetailResponse);
