/*
 * Checks how homework records are read from JSON text, written back and asked for derived values.
 * The student list is tested for its tolerant status field, the homework details for sharing the
 * classwork entry's fields and nested classes. The classwork entry's weekday depends on the global
 * date locale and the clock, so those tests change shared state that is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '@/remote/models/core';
import {
  Category,
  HomeworkGroupSubjectListResponse,
  Subject,
} from '@/remote/models/homework_group_subject/homework_group_subject_list_response.ts';
import { setDateLocale } from '@/utils/localization/date_locale.ts';
import { homeworkDetailResponseFromJson } from './homework_detail_response.ts';
import { studentHomeWorkListResponseFromJson } from './student_homework_list_response.ts';

describe('StudentHomeWorkListResponse', () => {
  it.each([
    ['"Done"', 'Done'],
    ['"NotDone"', 'NotDone'],
    ['1', '1'],
    ['2.5', '2.5'],
    ['true', 'true'],
    ['{"id":2}', '{"id":2}'],
    ['null', null],
  ])('holds the status %s as %j and writes it back as that text', (written, expected) => {
    // The row's first value is spliced in as raw JSON, so a string status has to carry its own
    // quotes.
    const [item] = studentHomeWorkListResponseFromJson(`[{"id":1,"status":${written}}]`);
    expect(item.status).toBe(expected);
    // Writing does not restore the original kind: the number 1 is read as the text "1" and goes
    // out as "1".
    expect(item.toJson().status).toBe(expected);
  });

  it('has an absent status when the key is missing', () => {
    expect(studentHomeWorkListResponseFromJson('[{"id":1}]')[0].status).toBeNull();
  });

  it('reads a period without "order" with an absent order', () => {
    // This period class declares an order, unlike the class of the same name imported above, so
    // the missing key has to come out as null.
    const [item] = studentHomeWorkListResponseFromJson('[{"period":{"id":3,"description":"3rd period"}}]');
    expect(item.period?.toJson()).toEqual({ id: 3, description: '3rd period', order: null });
  });
});

describe('HomeworkDetailResponse', () => {
  it('reads a null "subjectPlans" as an empty list and refuses a numeric "kindergarden"', () => {
    expect(homeworkDetailResponseFromJson('{"id":1,"subjectPlans":null}').subjectPlans).toEqual([]);
    expect(() => homeworkDetailResponseFromJson('{"id":1,"kindergarden":1}')).toThrow(RecordReadError);
  });

  it('uses the nested records of the classwork entry', () => {
    const read = homeworkDetailResponseFromJson(
      '{"category":{"id":2},"subject":{"id":312,"color":"#1E88E5"},"subjectPlans":[{"id":910}]}',
    );
    // Two modules export a class named Category; the instance check passes only for the classwork
    // one, even though both have an id and a description.
    expect(read.category).toBeInstanceOf(Category);
    expect(read.subject).toBeInstanceOf(Subject);
    expect(read.subjectPlans[0]).toBeInstanceOf(Category);
  });
});

describe('HomeworkGroupSubjectListResponse', () => {
  // Runs even when a test fails, so a fake clock or the German locale cannot leak into the tests
  // that expect English names.
  afterEach(async () => {
    vi.useRealTimers();
    await setDateLocale('en-GB');
  });

  // The comparison is exact and case-sensitive: "homework" differs from "Homework", and so does an
  // absent type, so both rows give true.
  it.each([
    ['Homework', false],
    ['homework', true],
    ['Classwork', true],
    [null, true],
  ])('showLessonPlans for the type %j is %s', (type, expected) => {
    expect(new HomeworkGroupSubjectListResponse({ type }).showLessonPlans).toBe(expected);
  });

  it('names the weekday of its date in the current date locale', async () => {
    const entry = HomeworkGroupSubjectListResponse.fromJson({ date: '2024-03-01T00:00:00' });
    expect(entry.getDayOfWeek()).toBe('Friday');
    await setDateLocale('de-DE');
    // The locale is looked up on each call and not kept in the entry, so the same object now
    // answers in German.
    expect(entry.getDayOfWeek()).toBe('Freitag');
  });

  it("names today's weekday when it has no date", () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. Sunday is weekday 7, and 7 % 7 gives the 0 under which
    // the locale files Sunday.
    vi.setSystemTime(new Date(2024, 2, 3, 12, 0)); // a Sunday, local time
    expect(new HomeworkGroupSubjectListResponse().getDayOfWeek()).toBe('Sunday');
  });

  it('writes an empty entry with every key: null scalars and nested records, empty lists', () => {
    const json = new HomeworkGroupSubjectListResponse().toJson();
    // Must follow the number of fields in classworkFields; adding or removing one there changes
    // this count.
    expect(Object.keys(json)).toHaveLength(24);
    for (const [key, value] of Object.entries(json)) {
      // Comparing key and value as a pair makes a failure name the key concerned.
      expect([key, value]).toEqual([key, key === 'files' || key === 'subjectPlans' ? [] : null]);
    }
  });
});
