/*
 * Checks that a teacher row without supervisor info, sent as null or left out, writes an empty
 * array, so the key never goes out as null.
 */
import { describe, expect, it } from 'vitest';
import { subjectRoasterTeacherListResponseFromJson } from './subject_roaster_teacher_list_response.ts';

describe('SubjectRoasterTeacherListResponse', () => {
  it.each(['null', 'missing'])('writes supervisor info that is %s as an empty array', (how) => {
    const body = how === 'null' ? '[{"id":310,"supervisorInfo":null}]' : '[{"id":310}]';
    const [row] = subjectRoasterTeacherListResponseFromJson(body);
    expect(row.toJson().supervisorInfo).toEqual([]);
  });
});
