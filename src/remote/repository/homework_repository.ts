// Homework for both sides: a student's list, details and answer (status,
// comment, files); a teacher's classwork by group and subject, and creating,
// updating and deleting a homework and having the server send a message about it.
import { delete as deleteRequest, get, post, put } from '@/remote/common_api_manager';
import {
  type HomeworkDetailResponse,
  homeworkDetailResponseFromJson,
} from '@/remote/models/homework/homework_detail_response';
import {
  type StudentHomeWorkListResponse,
  studentHomeWorkListResponseFromJson,
} from '@/remote/models/homework/student_homework_list_response';
import {
  classworkDetailResponseFromJson,
  type HomeworkGroupSubjectListResponse,
  homeworkGroupSubjectListResponseFromJson,
} from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import { UploadEntityType } from '@/utils/common_enums';
import { apiDeleteFiles } from './file_repository';
import { periodText, queryValue, pathSegment as seg } from './path_values';
import {
  attachmentBodyCall,
  type ListSuccess,
  listCall,
  type OnFailure,
  recordCall,
  textCall,
} from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

type Id = string | number;
type UploadKeySuccess = (body: string, uploadKey: string) => void;

/**
 * A student's homework (`StudentHomeworkResourceParameters.toMap` or
 * `toDetailMap`), in the given period or the stored one.
 */
export function apiGetStudentHomework(
  periodId: number | null | undefined,
  studentId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<StudentHomeWorkListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`/api/homeworks/students/${seg(studentId)}`, { params, period: periodText(periodId) }),
    studentHomeWorkListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** One homework as a student (or the student's parent) sees it, with the student's answer. */
export function apiGetHomeworkDetailForStudent(
  studentId: Id,
  homeworkId: Id,
  onSuccess: (detail: HomeworkDetailResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => get(`/api/homeworks/${seg(homeworkId)}?studentId=${queryValue(studentId)}`),
    homeworkDetailResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** One homework, for the classwork detail screen. */
export function apiGetHomeworkDetail(
  homeworkId: Id,
  onSuccess: (detail: HomeworkDetailResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => get(`/api/homeworks/${seg(homeworkId)}`),
    homeworkDetailResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The same request, read as a classwork entry (a teacher's to-do opens the editor with it). */
export function apiGetHomeworkDetailForTeacher(
  homeworkId: Id,
  onSuccess: (entry: HomeworkGroupSubjectListResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => get(`/api/homeworks/${seg(homeworkId)}`),
    classworkDetailResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** A group and subject's classwork: `HomeworkGroupSubjectResourceParameters`. */
export function apiGetHomeworkByGroupSubject(
  groupId: Id,
  subjectId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<HomeworkGroupSubjectListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`/api/homeworks/groups/${seg(groupId)}/subjects/${seg(subjectId)}`, { params }),
    homeworkGroupSubjectListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** A first answer (`StudentHomeworkAnswerResourceParameters`). */
export function apiCreateHomeworkAnswer(
  body: Record<string, unknown>,
  onSuccess: UploadKeySuccess,
  onFailure: OnFailure,
): void {
  attachmentBodyCall(
    () =>
      post('/api/homeworks/answers?generateUploadKey=false', {
        params: body,
        contentType: VendorMediaType.createHomeworkAnswer,
      }),
    body,
    onSuccess,
    onFailure,
  );
}

/** A change of an existing answer (its "readStatusId"). */
export function apiUpdateHomeworkAnswer(
  answerId: Id,
  body: Record<string, unknown>,
  onSuccess: UploadKeySuccess,
  onFailure: OnFailure,
): void {
  attachmentBodyCall(
    () =>
      put(`/api/homeworks/answers/${seg(answerId)}?generateUploadKey=false`, {
        params: body,
        contentType: VendorMediaType.updateHomeworkAnswer,
      }),
    body,
    onSuccess,
    onFailure,
  );
}

/** Removes one file of an answer, on behalf of a child when an on-behalf id is given. */
export function apiDeleteHomeworkFile(
  fileId: number,
  onBehalfId: number | null | undefined,
  entityId: number,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  apiDeleteFiles(fileId, onBehalfId, UploadEntityType.HomeworkAnswers, entityId, onSuccess, onFailure);
}

/** A new homework (`CreateHomeResourceParameters`); the body text is the saved homework's id. */
export function apiCreateHomework(
  body: Record<string, unknown>,
  onSuccess: UploadKeySuccess,
  onFailure: OnFailure,
): void {
  attachmentBodyCall(
    () =>
      post('/api/homeworks?generateUploadKey=false', {
        params: body,
        contentType: VendorMediaType.createHomework,
      }),
    body,
    onSuccess,
    onFailure,
  );
}

export function apiUpdateHomework(
  homeworkId: Id,
  body: Record<string, unknown>,
  onSuccess: UploadKeySuccess,
  onFailure: OnFailure,
): void {
  attachmentBodyCall(
    () =>
      put(`/api/homeworks/${seg(homeworkId)}?generateUploadKey=false`, {
        params: body,
        contentType: VendorMediaType.updateHomework,
      }),
    body,
    onSuccess,
    onFailure,
  );
}

export function apiDeleteHomework(
  homeworkId: Id,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(() => deleteRequest(`/api/homeworks/${seg(homeworkId)}`), onSuccess, onFailure);
}

/** Has the server send the homework's students a message about it. No body and no content type. */
export function apiSendMessageHomework(
  homeworkId: Id,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(
    () => post(`/api/homeworks/${seg(homeworkId)}/message`, { contentType: '' }),
    onSuccess,
    onFailure,
  );
}
