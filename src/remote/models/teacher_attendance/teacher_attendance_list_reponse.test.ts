/*
 * Checks the attendance entries of courses and services against one shared set of cases, since
 * both must follow the same rules. Absence counts are truncated to integers, and the teacher's
 * picked status lives in a stream beside the server's own status. The later groups cover entries
 * made with a constructor instead of from JSON, and the static count helper that service
 * attendance shares with sessions.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/remote/models/core';
import {
  TeacherServiceAttendanceListResponse,
  teacherServiceAttendanceListResponseFromJson,
} from '@/remote/models/teacher_service_attendance/teacher_service_attendance_list_response.ts';
import { TeacherSessionListResponse } from '@/remote/models/teacher_sessions/teacher_session_list_response.ts';
import {
  TeacherAttendanceListResponse,
  teacherAttendanceListResponseFromJson,
} from './teacher_attendance_list_reponse.ts';

// Course and service attendance entries share their keys and their rules.
const readers = [
  ['course attendance', teacherAttendanceListResponseFromJson],
  ['service attendance', teacherServiceAttendanceListResponseFromJson],
] as const;

/**
 * Wraps one entry in an array, because both readers take a list body, and returns the single
 * record.
 */
function readOne(
  read: (body: string) => (TeacherAttendanceListResponse | TeacherServiceAttendanceListResponse)[],
  item: string,
) {
  return read(`[${item}]`)[0];
}

describe.each(readers)('%s entry', (_name, read) => {
  // Truncation goes toward zero, so -2.7 gives -2 where rounding down would give -3. Null and a
  // missing key both count as 0.
  it.each([
    ['{"numberOfAbsences":3}', 3],
    ['{"numberOfAbsences":2.7}', 2],
    ['{"numberOfAbsences":-2.7}', -2],
    ['{"numberOfAbsences":2.0}', 2],
    ['{"numberOfAbsences":null}', 0],
    ['{}', 0],
  ])('reads %s as %d absences', (item, expected) => {
    const entry = readOne(read, item);
    expect(entry.numberOfAbsences).toBe(expected);
    expect(entry.toJson().numberOfAbsences).toBe(expected);
  });

  // Only numbers and null are accepted: a numeric text, or an array holding one number, is not
  // converted.
  it.each(['"2"', 'true', '[2]', '{}'])('fails on a number of absences given as %s', (value) => {
    expect(() => readOne(read, `{"numberOfAbsences":${value}}`)).toThrow(RecordReadError);
  });

  it('seeds the picked status from the server status, the empty text without one', () => {
    expect(readOne(read, '{"status":"Absence"}').selectedStatus.value).toBe('Absence');
    expect(readOne(read, '{}').selectedStatus.value).toBe('');
    expect(readOne(read, '{"status":null}').selectedStatus.value).toBe('');
  });

  it('writes the ten server keys only: the picked status stays out and "status" keeps the server value', () => {
    // The count is truncated on reading, so 1.5 is already 1 in the record and is written as 1.
    const entry = readOne(read, '{"id":5,"status":"Absence","numberOfAbsences":1.5,"comments":"x"}');
    // Picking a status changes only the stream, whereas `comments` is an ordinary field whose edit
    // must reach the written map.
    entry.selectedStatus.next('Presence');
    entry.comments = 'Came late';
    const json = entry.toJson();
    // `toEqual` on the key array checks order as well as content, so an added, lost or moved field
    // fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'date',
      'generalCategory',
      'status',
      'category',
      'student',
      'numberOfAbsences',
      'insertType',
      'comments',
      'isVerified',
    ]);
    expect(json.status).toBe('Absence');
    expect(json.numberOfAbsences).toBe(1);
    expect(json.comments).toBe('Came late');
  });

  // With one stream shared between entries, picking a status for the first student would change
  // the second one too.
  it('gives every entry its own status stream', () => {
    const [a, b] = read('[{"status":"Late"},{"status":"Late"}]');
    a.selectedStatus.next('Absence');
    expect(b.selectedStatus.value).toBe('Late');
  });
});

describe('entries built in code', () => {
  it.each([TeacherAttendanceListResponse, TeacherServiceAttendanceListResponse])(
    '%o starts its picked status from the given status',
    (Type) => {
      // Here no JSON read seeds the stream, so the constructor has to copy the given status into
      // it; without a status it holds the empty text.
      expect(new Type({ status: 'Late' }).selectedStatus.value).toBe('Late');
      expect(new Type().selectedStatus.value).toBe('');
    },
  );
});

describe('intOrDoubleValue', () => {
  it.each([TeacherServiceAttendanceListResponse, TeacherSessionListResponse])(
    '%o truncates reals and maps null to 0',
    (Type) => {
      // Called directly, the helper keeps the rules of the field: null gives 0, 1.5 gives 1, and
      // the text "4" throws.
      expect(Type.intOrDoubleValue(null)).toBe(0);
      expect(Type.intOrDoubleValue(4)).toBe(4);
      expect(Type.intOrDoubleValue(1.5)).toBe(1);
      expect(() => Type.intOrDoubleValue('4')).toThrow(RecordReadError);
    },
  );
});
