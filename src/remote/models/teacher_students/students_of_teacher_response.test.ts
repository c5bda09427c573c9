/*
 * Checks that a student read from a short list item gets usable defaults for everything not sent,
 * and that writing gives the full set of keys. It also pins the id type of academic periods. The
 * sample item carries only ten of the record's keys, one of them null.
 */
import { describe, expect, it } from 'vitest';
import { studentsOfTeacherResponseFromJson } from './students_of_teacher_response.ts';

// The list read asks the server for these keys only.
const requestedOnly = {
  id: 4190,
  givenName: 'Jonas',
  surname: 'Berzins',
  fullname: 'Jonas Berzins',
  middleName: null,
  location: 'Main Campus',
  grade: 'Grade 8',
  stream: 'Science',
  imageUrl: 'https://files.example.org/photos/4190.jpg',
  userId: 12051,
};

describe('StudentsOfTeacherResponse', () => {
  it('reads an item with only the requested keys and still writes all 65 keys', () => {
    const [student] = studentsOfTeacherResponseFromJson(JSON.stringify([requestedOnly]));
    expect(student.userId).toBe(12051);
    expect(student.imageUrl).toBe('https://files.example.org/photos/4190.jpg');
    expect(student.middleName).toBeNull();
    expect(student.dateOfBirth).toBeNull();
    expect(student.address).toBeNull();
    // Missing lists become empty arrays, while missing texts, dates and nested records become
    // null, so callers can loop over lists without a null check.
    expect(student.nationalities).toEqual([]);
    expect(student.customFieldMultiDropDown1).toEqual([]);
    expect(student.customFieldMultiDropDown2).toEqual([]);
    expect(student.academicPeriods).toEqual([]);

    const json = student.toJson();
    // Ten keys were sent and 65 are written: the other 55 appear with their null or empty
    // defaults.
    expect(Object.keys(json)).toHaveLength(65);
    expect(json.address).toBeNull();
    expect(json.nationalities).toEqual([]);
    expect(json.academicPeriods).toEqual([]);
    expect(json.dateOfBirth).toBeNull();
  });

  // The failing kinds (number id, boolean check box, bad date, mixed list) are cases of the invalid fixture.
  it('reads an academic period id sent as a text', () => {
    // Unlike the numeric ids of the other records here, this one is declared as text, so "3" must
    // stay a string.
    const [student] = studentsOfTeacherResponseFromJson(
      '[{"academicPeriods":[{"id":"3","positionOrder":1}]}]',
    );
    expect(student.academicPeriods[0].id).toBe('3');
  });
});
