/*
 * Checks which JSON values the learning records accept, what they put in place of absent ones and
 * what they write back. A value of the wrong kind raises a read error, while a missing or null
 * list becomes empty. The cases go through the body readers, the class's own fromJson or the
 * constructor, and mostly compare the result of toJson.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/remote/models/core';
import { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response.ts';
import { learningStudentResponseFromJson, WeekprogramCategory } from './learning_student_response.ts';
import { learningSubjectAboutResponseFromJson } from './learning_subject_about_response.ts';

describe('LearningStudentResponse', () => {
  it.each([
    ['a number among the teachers', '{"teachers":["Helena Marsh",2281]}'],
    ['a numeric grade id', '{"grade":{"id":7}}'],
    ['a text subject id', '{"subject":{"id":"312"}}'],
  ])('fails the whole body on %s', (_why, item) => {
    // The first entry is valid on purpose: one bad entry after it still rejects the whole list,
    // and no partial result is returned.
    expect(() => learningStudentResponseFromJson(`[{"id":1},${item}]`)).toThrow(RecordReadError);
  });

  it('takes a text grade id and an integer subject id', () => {
    const [item] = learningStudentResponseFromJson('[{"grade":{"id":"7"},"subject":{"id":312}}]');
    // The two ids have opposite kinds: the grade's is a text and the subject's an integer, and
    // neither is converted.
    expect(item.grade?.id).toBe('7');
    expect(item.subject?.id).toBe(312);
  });

  it.each(['missing', 'null'])('has empty lists where they are %s, and writes empty arrays', (how) => {
    const keys = ['weekprogramCategories', 'activeStudentTheses', 'learningRooms', 'teachers'];
    // For "null" the body names all four keys with null; for "missing" it is an empty object. Both
    // must end as the same empty arrays.
    const body = how === 'null' ? Object.fromEntries(keys.map((k) => [k, null])) : {};
    const [item] = learningStudentResponseFromJson(JSON.stringify([body]));
    const json = item.toJson();
    for (const key of keys) expect(json[key]).toEqual([]);
  });
});

describe('WeekprogramCategory', () => {
  it('has no lock date for null and refuses a text that is no date', () => {
    const category = WeekprogramCategory.fromJson({ id: 1, lockDate: null });
    expect(category.lockDate).toBeNull();
    expect(category.toJson().lockDate).toBeNull();
    // Null means no lock date, but an unreadable text is an error and is not quietly turned into
    // null.
    expect(() => WeekprogramCategory.fromJson({ id: 1, lockDate: 'end of term' })).toThrow(RecordReadError);
  });
});

describe('StudentSubjectListResponse', () => {
  it('built from an id and a description writes an empty group list', () => {
    const subject = new StudentSubjectListResponse({ id: 312, description: 'Mathematics 7B' });
    // The group list was never passed to the constructor, yet it is written as an empty array and
    // not as null.
    expect(subject.toJson()).toEqual({ id: 312, description: 'Mathematics 7B', groups: [] });
  });
});

describe('LearningSubjectAboutResponse', () => {
  it('writes back the ten keys in the server order, the misspelt one included', () => {
    // The input gives three keys in a different order, so the expected order can only come from
    // the field declarations; the other seven keys are still written.
    const about = learningSubjectAboutResponseFromJson('{"shortDesciption":"Core","id":930,"title":"Maths"}');
    expect(Object.keys(about.toJson())).toEqual([
      'id',
      'title',
      'about',
      'shortDesciption',
      'subjectUrl',
      'wordpressUrl',
      'onlineEnrollmentInfo',
      'language',
      'subject',
      'imageUrl',
    ]);
    expect(about.toJson().shortDesciption).toBe('Core');
  });
});
