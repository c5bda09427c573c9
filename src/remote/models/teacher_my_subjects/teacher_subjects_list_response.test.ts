/*
 * Checks that a subject entry without its two nested people reads them as null, whether the key is
 * missing or null, and still writes them out.
 */
import { describe, expect, it } from 'vitest';
import { teacherMySubjectsListResponseFromJson } from './teacher_subjects_list_response.ts';

describe('TeacherMySubjectsListResponse', () => {
  it('reads a subject without verifier and reviewer with both absent, written as null', () => {
    const [entry] = teacherMySubjectsListResponseFromJson('[{"id":5120,"markReviewer":null}]');
    expect(entry.contentVerifier).toBeNull();
    expect(entry.markReviewer).toBeNull();
    const json = entry.toJson();
    expect(json).toHaveProperty('contentVerifier', null);
    expect(json).toHaveProperty('markReviewer', null);
    // Only two keys were sent, but every declared field is written.
    expect(Object.keys(json)).toHaveLength(14);
  });
});
