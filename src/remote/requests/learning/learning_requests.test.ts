/*
 * Pins the query text of the learning and subject list requests. Each record is built with a page
 * and a size, mapped by toMap and encoded by encodeQueryParameters, and the full string must
 * match, including key order.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryParameters } from '@/base/network/request_address';
import { StudentSubjectResourceParameters } from '../subject/student_subject_request';
import { TeacherSubjectByGroupResourceParameters } from '../subject/teacher_subject_by_group_request';
import { LearningSubjectsResourceParameters } from './learning_subjects_request';
import { TeacherAvailableResourceParameters } from './teacher_available_request';
import { TeacherListResourceParameters } from './teacher_list_request';

describe('learning and subject request records', () => {
  // Page and size differ in every row, so swapped arguments would fail. The subject requests also
  // carry an order, written with the field name in brackets: OrderBy[Description]=Desc. The other
  // three send the two paging keys alone.
  it.each([
    [
      'LearningSubjectsResourceParameters',
      new LearningSubjectsResourceParameters(2, 25),
      'PageNumber=2&PageSize=25',
    ],
    ['TeacherListResourceParameters', new TeacherListResourceParameters(2, 25), 'PageNumber=2&PageSize=25'],
    [
      'TeacherAvailableResourceParameters',
      new TeacherAvailableResourceParameters(2, 25),
      'PageNumber=2&PageSize=25',
    ],
    [
      'StudentSubjectResourceParameters',
      new StudentSubjectResourceParameters(2, 30),
      'PageNumber=2&PageSize=30&OrderBy[Description]=Desc',
    ],
    [
      'TeacherSubjectByGroupResourceParameters',
      new TeacherSubjectByGroupResourceParameters(2, 30),
      'PageNumber=2&PageSize=30&OrderBy[Description]=Desc',
    ],
  ])('%s', (_, record, query) => {
    expect(encodeQueryParameters(record.toMap())).toBe(query);
  });
});
