/*
 * Checks the assignment list and the assignment details through their parsers, mainly where a
 * field's type or spelling is easy to get wrong. Each case builds its own body, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/remote/models/core';
import {
  Group,
  Submission,
  studentAssignmentDetailsResponseFromJson,
} from './student_assignment_details_response.ts';
import { studentAssignmentListResponseFromJson } from './student_assignment_list_response.ts';

describe('StudentAssignmentListResponse', () => {
  it.each([
    ['null', null],
    ['false', false],
    ['true', true],
  ])('reads "assessmentId": %s', (written, expected) => {
    // An explicit false must stay distinct from null, so the field has three outcomes rather than
    // two.
    const [item] = studentAssignmentListResponseFromJson(`[{"id":1,"assessmentId":${written}}]`);
    expect(item.assessmentId).toBe(expected);
  });

  it('fails the whole list when one "assessmentId" is a number', () => {
    // The first item is valid, yet one number where a truth value belongs makes the whole call
    // throw.
    expect(() =>
      studentAssignmentListResponseFromJson('[{"id":1,"assessmentId":false},{"id":2,"assessmentId":12}]'),
    ).toThrow(RecordReadError);
  });

  // The list mixes spellings and letter case because the status is plain text: nothing is
  // normalised on reading or writing.
  it.each(['Submitted', 'Completed', 'Archived', 'submitted'])('holds the status %j unchanged', (status) => {
    const [item] = studentAssignmentListResponseFromJson(JSON.stringify([{ submissionStatus: status }]));
    expect(item.submissionStatus).toBe(status);
    expect(item.toJson().submissionStatus).toBe(status);
  });

  it('reads the full name only from "fullname"', () => {
    const [item] = studentAssignmentListResponseFromJson(
      '[{"teacher":{"id":1,"givenName":"Helena","surname":"Marsh","fullName":"Helena Marsh"}}]',
    );
    // The key lookup is case-sensitive, so "fullName" is ignored without an error and the field
    // stays null.
    expect(item.teacher?.fullname).toBeNull();
    expect(item.teacher?.givenName).toBe('Helena');
  });
});

describe('StudentAssignmentDetailsResponse', () => {
  it('has no submission when the key is missing, and an empty one for {}', () => {
    expect(studentAssignmentDetailsResponseFromJson('{"id":4410}').submission).toBeNull();
    const empty = studentAssignmentDetailsResponseFromJson('{"id":4410,"submission":{}}').submission;
    expect(empty).toBeInstanceOf(Submission);
    // An empty object still yields a record, so callers can tell it from a missing submission,
    // which is null.
    expect(empty?.toJson()).toEqual({ id: null, answer: null, files: [], returnedFiles: [] });
  });

  it('reads the subject with the two-key group record', () => {
    const read = studentAssignmentDetailsResponseFromJson('{"subject":{"id":4,"color":"#fff"}}');
    expect(read.subject).toBeInstanceOf(Group);
    // The color key is dropped since Group does not declare it, and the undelivered description is
    // written as null.
    expect(read.toJson().subject).toEqual({ id: 4, description: null });
  });
});
