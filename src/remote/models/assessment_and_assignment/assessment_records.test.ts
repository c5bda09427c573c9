/*
 * Runs the assessment, analytics and grade parsers on small literal bodies to fix how they treat
 * missing keys, null, bare objects and values of the wrong type. Cases usually go from JSON text
 * to a record and often on to toJson, so both directions are covered. They share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/remote/models/core';
import { simpleGradesResponseFromJson } from '@/remote/models/grades/simple_grades_response.ts';
import {
  AssessmentScheduleResponse,
  assessmentScheduleResponseFromJson,
} from './assessment_schedule_response.ts';
import { AssessmentType } from './assessment_types_response.ts';
import { Assessments, assessmentsListResponseFromJson } from './assessment_upcoming_list_response.ts';
import { getStudentAssessmentsAnalyticsResponseFromJson } from './student_assessments_analytics_response.ts';
import { StudentSubjectAnalytics } from './student_subject_analytics_response.ts';

describe('Assessments', () => {
  // The record declares all four keys as AssessmentType although the bodies carry no
  // markingPeriods, so the written form gains an empty list that was not in the input.
  it.each(['markingPeriod', 'grade', 'stream', 'markingRange'])(
    'reads a bare {id, description} "%s" as an assessment type with no marking periods',
    (key) => {
      const [item] = assessmentsListResponseFromJson(
        JSON.stringify([{ id: 1, [key]: { id: 42, description: 'Term 2' } }]),
      );
      // The key is a plain string here, which the typed record cannot be indexed with, hence the
      // cast.
      const value = (item as unknown as Record<string, AssessmentType>)[key];
      expect(value).toBeInstanceOf(AssessmentType);
      expect(value.markingPeriods).toEqual([]);
      expect(item.toJson()[key]).toEqual({ id: 42, description: 'Term 2', markingPeriods: [] });
    },
  );

  it.each([
    ['8', 8],
    ['8.0', 8],
    ['8.25', 8.25],
  ])('takes the score %s as the real %d', (written, expected) => {
    // The number is pasted into the body as text because JSON.stringify would write 8.0 as 8 and
    // lose the case under test.
    const [item] = assessmentsListResponseFromJson(`[{"id":1,"score":${written},"weight":${written}}]`);
    expect(item.score).toBe(expected);
    expect(item.weight).toBe(expected);
  });

  it('fails the whole list when one score is a text', () => {
    // The index in the error path counts from zero, so [1] is the second item; the valid first
    // item is not returned either.
    expect(() => assessmentsListResponseFromJson('[{"id":1,"score":8},{"id":2,"score":"8"}]')).toThrow(
      /\[1\]\.score/,
    );
  });

  it('reads an item with every key missing into absent fields and empty lists', () => {
    const [item] = assessmentsListResponseFromJson('[{}]');
    expect(item.files).toEqual([]);
    expect(item.userRSVP).toBeNull();
    const json = item.toJson();
    expect(json.files).toEqual([]);
    // Only the files list survives the null filter, which gives one empty list inside the outer
    // array. A second list field on the record would make this [[], []].
    expect(Object.values(json).filter((v) => v !== null)).toEqual([[]]);
  });

  it('is built on the device with only some fields', () => {
    expect(new Assessments({ id: 3 }).toJson()).toMatchObject({ id: 3, type: null, files: [] });
  });
});

describe('AssessmentScheduleResponse', () => {
  it('refuses a list body and reads a lock date with a zone as UTC', () => {
    expect(() => assessmentScheduleResponseFromJson('[]')).toThrow(RecordReadError);
    const read = assessmentScheduleResponseFromJson('{"lockDate":"2024-03-01T08:30:00+02:00"}');
    expect(read).toBeInstanceOf(AssessmentScheduleResponse);
    // 08:30 at two hours ahead of UTC is 06:30 UTC, and the trailing Z marks the zone in the
    // written form.
    expect(read.toJson().lockDate).toBe('2024-03-01T06:30:00.000Z');
  });
});

describe('AssessmentType', () => {
  it('has an empty marking-period list when the key is missing or null', () => {
    expect(AssessmentType.fromJson({ id: 3 }).toJson()).toEqual({
      id: 3,
      description: null,
      markingPeriods: [],
    });
    expect(AssessmentType.fromJson({ id: 3, markingPeriods: null }).markingPeriods).toEqual([]);
  });
});

describe('analytics rows', () => {
  // The lower-case "student" shows that the field is not matched against the member names.
  it.each(['Student', 'Group', 'District', 'School', 'student'])('hold the population %j as sent', (who) => {
    const [row] = getStudentAssessmentsAnalyticsResponseFromJson(
      JSON.stringify([{ representValueFor: who }]),
    );
    expect(row.representValueFor).toBe(who);
  });

  it('can be built with only a mark and a population', () => {
    const row = new StudentSubjectAnalytics({ mark: 7.5, representValueFor: 'Group' });
    expect(row.toJson()).toEqual({
      assessment: null,
      group: null,
      mark: 7.5,
      representValueFor: 'Group',
      trend: null,
    });
  });
});

describe('SimpleGradesResponse', () => {
  it('leaves a missing order absent and writes it as null', () => {
    const [grade] = simpleGradesResponseFromJson('[{"id":6,"description":"Grade 6"}]');
    expect(grade.order).toBeNull();
    expect(grade.toJson()).toEqual({ id: 6, description: 'Grade 6', order: null });
  });
});
