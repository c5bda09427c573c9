/*
 * Tests the user records and the StudentForRelativeExtended wrapper: how names are joined, when
 * two records count as equal, and how stored JSON is written and read back. Small factories build
 * records from only the fields a case needs, and tables run each rule over its edge cases. The
 * full-name formatter is state shared between cases, so the case that replaces it must also set
 * one again.
 */
import { describe, expect, it } from 'vitest';
import { StudentForRelativeExtended, setFullNameFormatter } from '@/models/student_for_relative_extended.ts';
import { RecordReadError } from '@/remote/models/core';
import { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response.ts';
import { StudentEducationalProgramResponse } from '@/remote/models/user/student_educational_program_response.ts';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response.ts';

describe('StudentOfRelativeResponse.getName', () => {
  it.each([
    ['Elin', 'Lindqvist', 'Elin Lindqvist'],
    ['Elin', '', 'Elin'],
    ['Elin', null, 'Elin'],
    ['', 'Lindqvist', 'Lindqvist'],
    [null, 'Lindqvist', 'Lindqvist'],
    ['', null, ''],
    [null, null, ''],
    ['', '', ''],
  ])('given %j and surname %j gives %j', (givenName, surname, name) => {
    // Null and empty text must give the same result on either side, so a space appears only when
    // both parts are present.
    expect(new StudentOfRelativeResponse({ givenName, surname }).getName).toBe(name);
  });
});

describe('AcademicPeriodResponse equality', () => {
  // Goes through fromJson with two keys only, so it also relies on the reader accepting a record
  // whose other fields are absent.
  const period = (id: number | null, description: string) =>
    AcademicPeriodResponse.fromJson({ id, description });

  it.each([
    ['same id, different descriptions', period(22, '2024-2025'), period(22, 'Current'), true],
    ['two absent ids', period(null, 'a'), period(null, 'b'), true],
    ['different ids', period(21, 'x'), period(22, 'x'), false],
    ['an absent and a present id', period(null, 'x'), period(0, 'x'), false],
  ])('%s', (_why, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a key and unequal ones must not. Two absent ids both end in
    // "|null", while id 0 ends in "|0", so an absent id stays distinct from zero.
    expect(a.hashKey() === b.hashKey()).toBe(equal);
  });

  it('is not equal to a plain object with the same id', () => {
    // The id matches here, so only the class check can make the result false.
    expect(period(22, 'x').equals({ id: 22 })).toBe(false);
  });
});

describe('StudentForRelativeExtended', () => {
  const child = (id: number | null, givenName: string, surname: string) =>
    new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id, givenName, surname }) });

  it('exposes the student fields and the full name', () => {
    const c = child(1, 'Elin', 'Lindqvist');
    expect([c.givenName, c.surname, c.image, c.fullName]).toEqual([
      'Elin',
      'Lindqvist',
      null,
      'Elin Lindqvist',
    ]);
    // Without programs in the constructor call the list is empty, not null, so callers can loop
    // over it directly.
    expect(c.educationalPrograms).toEqual([]);
  });

  it('uses the installed full-name formatter', () => {
    setFullNameFormatter((g, s) => `${s} ${g}`);
    try {
      expect(child(1, 'Elin', 'Lindqvist').fullName).toBe('Lindqvist Elin');
    } finally {
      // Runs even when the expectation fails; otherwise the surname-first order would leak into
      // later cases.
      setFullNameFormatter((g, s) => `${g ?? ''} ${s ?? ''}`);
    }
  });

  // Either match is enough: ids 1 and 2 are equal through the shared name "Elin L", and two absent
  // ids are equal although the names differ. Only a difference in both gives false.
  it.each([
    ['same id, other names', child(1, 'Elin', 'L'), child(1, 'Oskar', 'L'), true],
    ['different ids, same full name', child(1, 'Elin', 'L'), child(2, 'Elin', 'L'), true],
    ['two absent ids', child(null, 'Elin', 'L'), child(null, 'Oskar', 'L'), true],
    ['different ids and names', child(1, 'Elin', 'L'), child(2, 'Oskar', 'L'), false],
  ])('equality: %s', (_why, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('writes and reads back the student with its programs', () => {
    const stored = StudentForRelativeExtended.fromJson({
      student: { id: 30117, givenName: 'Elin', surname: 'Lindqvist' },
      educationalPrograms: [
        { id: 5521, startDate: '2024-09-02T00:00:00', grade: { id: 7, description: 'Grade 7' } },
      ],
    });
    expect(stored.student).toBeInstanceOf(StudentOfRelativeResponse);
    expect(stored.educationalPrograms[0]).toBeInstanceOf(StudentEducationalProgramResponse);
    const json = stored.toJson();
    expect(Object.keys(json)).toEqual(['student', 'educationalPrograms']);
    // Passes through real JSON text, so toJson must yield nothing that stringify would drop or
    // change.
    const again = StudentForRelativeExtended.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    // The input has no fraction of a second; toIso writes three digits for it.
    expect(again.educationalPrograms[0].startDate?.toIso()).toBe('2024-09-02T00:00:00.000');
  });

  it.each([
    ['no student', { educationalPrograms: [] }, 'student'],
    ['a null student', { student: null }, 'student'],
    ['a student that is a list', { student: [] }, 'student'],
    [
      'a program with a bad date',
      { student: {}, educationalPrograms: [{ endDate: 'soon' }] },
      'educationalPrograms[0].endDate',
    ],
  ])('fails to read with %s', (_why, json, path) => {
    // Needed besides the try block below, which would pass silently if nothing were thrown.
    expect(() => StudentForRelativeExtended.fromJson(json)).toThrow(RecordReadError);
    try {
      StudentForRelativeExtended.fromJson(json);
    } catch (e) {
      expect((e as RecordReadError).path).toBe(path);
    }
  });
});
