/*
 * Checks that the parent group ids of a teacher's group survive reading and writing, and that a
 * null or missing list becomes an empty array in the output.
 */
import { describe, expect, it } from 'vitest';
import { teacherGroupsListResponseFromJson } from './teacher_groups_list_response.ts';

describe('TeacherGroupsListResponse parent groups', () => {
  // Both [3, 8] and [8, 3] are tried because the ids must keep the server's order; a sorting
  // reader would pass the first and fail the second.
  it.each([
    ['[3, 8]', [3, 8]],
    ['[8, 3]', [8, 3]],
    ['null', []],
  ])('reads %s as %j and writes it back', (value, expected) => {
    const [group] = teacherGroupsListResponseFromJson(`[{"id":1,"parentGroups":${value}}]`);
    expect(group.parentGroups).toEqual(expected);
    expect(group.toJson().parentGroups).toEqual(expected);
  });

  it('writes missing parent groups as an empty array', () => {
    const [group] = teacherGroupsListResponseFromJson('[{"id":1}]');
    expect(group.toJson().parentGroups).toEqual([]);
  });
});
