/*
 * Checks the roster helpers on small hand-made lists, without a bloc or a request. Expected values
 * cover row order, object identity and the treatment of null fields, because the roster cards and
 * the supervisor dialog depend on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SubjectRoasterTeacherListResponse } from '@/remote/models/teacher_subjects/subject_roaster_teacher_list_response';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import {
  filterAndMergeSupervisors,
  getGroupedSupervisorInfoAsDropdownOptions,
  getInfoKey,
  uniqueById,
} from './roaster_blocs';

/**
 * Rows are built through fromJson, as parsed answers are, and a null id or flag can be passed to
 * reach the edge cases.
 */
const teacher = (id: number | null, isSupervisor: boolean | null, supervisorInfo: unknown[] = []) =>
  SubjectRoasterTeacherListResponse.fromJson({ id, givenName: `T${id}`, isSupervisor, supervisorInfo });

// getInfoKey reads its labels from the translations, so they must be loaded before the label
// checks run.
beforeEach(async () => {
  await openTestStore();
  await loadRealTranslations();
});

describe('filterAndMergeSupervisors', () => {
  it('merges a plain and a supervisor row of one teacher into the plain row, in first-seen order', () => {
    const rows = [
      teacher(1, true, [{ type: 'Group', info: '6A' }]),
      teacher(2, false),
      teacher(1, false),
      teacher(null, false),
    ];
    const merged = filterAndMergeSupervisors(rows);
    expect(merged.map((r) => [r.id, r.isSupervisor])).toEqual([
      [1, true],
      [2, false],
    ]);
    // toBe compares identity: the merged card is the plain row itself, though it stands first
    // because id 1 was first seen on the supervisor row.
    expect(merged[0]).toBe(rows[2]);
    expect(merged[0].supervisorInfo.map((i) => i.info)).toEqual(['6A']);
  });

  // None of these groups holds both a true and a false flag, so nothing is merged and repeats
  // survive.
  it.each([
    ['only a supervisor row', [teacher(3, true)], [[3, true]]],
    [
      'two plain rows',
      [teacher(4, false), teacher(4, false)],
      [
        [4, false],
        [4, false],
      ],
    ],
    [
      'a row without the flag and a supervisor row',
      [teacher(5, null), teacher(5, true)],
      [
        [5, null],
        [5, true],
      ],
    ],
  ])('keeps every row when a teacher has %s', (_case, rows, expected) => {
    expect(filterAndMergeSupervisors(rows).map((r) => [r.id, r.isSupervisor])).toEqual(expected);
  });

  it('shows each person once across a refreshed whole-list answer', () => {
    // The second 1 goes, while the row without an id stays because it cannot be matched to
    // another.
    expect(uniqueById([{ id: 1 }, { id: 2 }, { id: 1 }, { id: null }]).map((r) => r.id)).toEqual([
      1,
      2,
      null,
    ]);
  });
});

describe('supervisor information', () => {
  it('groups the entries by type in first-seen order, skips incomplete ones, labels unknown types by their text', () => {
    const options = getGroupedSupervisorInfoAsDropdownOptions([
      { type: 'Group', info: '6A' },
      { type: 'Other', info: 'x' },
      { type: 'Group', info: '6B' },
      { type: 'MarkVerifier', info: null },
      { type: null, info: 'y' },
    ]);
    expect(options.map((o) => [o.id, o.description])).toEqual([
      [getInfoKey('Group'), '6A, 6B'],
      ['Other', 'x'],
    ]);
    // Shows that a known type gets a translated label instead of falling through to the default
    // branch, which returns the text unchanged.
    expect(getInfoKey('Group')).not.toBe('Group');
    expect(getInfoKey('ContentVerifier')).toBe('Content verifier');
  });
});
