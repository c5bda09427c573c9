/*
 * Covers the submission list and the category list, two separate parsers that both expect a JSON
 * list.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/remote/models/core';
import { attendanceSubmissionTimeTableCategoryListResponseFromJson } from './attendance_submission_categories_list_response.ts';
import { attendanceSubmissionListResponseFromJson } from './attendance_submission_list_response.ts';

describe('attendance submissions', () => {
  it('reads a start time without an end time and writes "to" as null', () => {
    const [submission] = attendanceSubmissionListResponseFromJson(
      '[{"id": 1502, "from": {"hour": 8, "minute": 30}, "to": null}]',
    );
    // The value is a From record rather than a plain object, so only its two fields are compared;
    // the written form below is plain and is compared in full.
    expect(submission.from).toMatchObject({ hour: 8, minute: 30 });
    expect(submission.to).toBeNull();
    const json = submission.toJson();
    expect(json.from).toEqual({ hour: 8, minute: 30 });
    // The property check requires the key to be present with null, not merely left out.
    expect(json).toHaveProperty('to', null);
  });

  it('fails the whole list when one student is not an object', () => {
    const body = '[{"id": 1, "student": {"id": 5402}}, {"id": 2, "student": [5407]}]';
    expect(() => attendanceSubmissionListResponseFromJson(body)).toThrow(RecordReadError);
    // The message locates the fault by zero-based index and key, here the second item's student.
    expect(() => attendanceSubmissionListResponseFromJson(body)).toThrow(/\[1\]\.student/);
  });

  it('reads an empty category list', () => {
    expect(attendanceSubmissionTimeTableCategoryListResponseFromJson('[]')).toEqual([]);
  });
});
