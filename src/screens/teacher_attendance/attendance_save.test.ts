/*
 * Checks the rules by which attendance is saved: the status a text stands for, the comment a tap
 * leaves, the split into create and update bodies, and the order in which these are sent. It also
 * covers the limits on a typed number of attendances and the reading of a list page by page. The
 * fake senders and most page fetches answer inside the call itself, so the assertions follow
 * directly without awaiting. Each case builds its own rows, steps or reader, so no state passes
 * between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetWorkException } from '@/base/network/net_work_exception';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { TeacherAttendanceListResponse } from '@/remote/models/teacher_attendance/teacher_attendance_list_reponse';
import { AttendanceStatus } from '@/utils/common_enums';
import { createBody, nextComment, runSave, splitRows, statusOf } from './attendance_save';
import { PagedReader } from './read_all_pages';
import { limitRange } from './teacher_courses_attendance/attendance_student_item_widget';

/**
 * The status text given here is what `createBody` later reads from the row's `selectedStatus`;
 * left out, the row counts as having no status.
 */
const row = (id: number | null, status = '') => new TeacherAttendanceListResponse({ id, status });
/**
 * Three different codes, so that a mixed-up category shows in the body.
 */
const codes = { presence: 1, absence: 2, late: 3 };

describe('a row status', () => {
  it.each([
    ['', undefined],
    ['absence', AttendanceStatus.Absence],
    ['LATE', AttendanceStatus.Late],
    // A status the app does not know is shown and sent as Presence alike.
    ['Excused', AttendanceStatus.Presence],
  ])('%j stands for %j', (text, status) => {
    // The empty text returns before the lookup, `LATE` matches because both sides are lowercased,
    // and `Excused` matches no value and falls back to Presence.
    expect(statusOf(text)).toBe(status);
  });
});

describe('the comment after a tap', () => {
  const causes = { absence: 'Unexcused', late: 'Late bus' };
  it.each([
    [null, AttendanceStatus.Absence, 'Unexcused'],
    ['', AttendanceStatus.Late, 'Late bus'],
    ['Unexcused', AttendanceStatus.Late, 'Late bus'],
    ['Late bus', AttendanceStatus.Presence, ''],
    // What the teacher typed stays, whatever is tapped.
    ['Called at 8', AttendanceStatus.Absence, 'Called at 8'],
    ['Called at 8', AttendanceStatus.Presence, 'Called at 8'],
    [null, AttendanceStatus.Presence, null],
  ])('%j then %s gives %j', (current, status, next) => {
    // `toBe` tells null from the empty text, which matters in the last case: Presence on a null
    // comment has nothing to clear, so null itself must come back. In the third case `Unexcused`
    // is still a default cause, so tapping Late may replace it.
    expect(nextComment(current, status, causes)).toBe(next);
  });
});

describe('the bodies and the order of a save', () => {
  it('splits by id: none or 0 to create, 1 or more to update, negative to neither', () => {
    const rows = [row(null), row(0), row(5), row(-1)];
    const { create, update, other } = splitRows(rows);
    // A null id is counted as 0 in the tests for update and other, so it lands in the create part
    // alone.
    expect([create, update, other].map((part) => part.map((r) => r.id))).toEqual([[null, 0], [5], [-1]]);
  });

  it('leaves rows without a status out of a body', () => {
    // The middle row has no status and adds no element, so three rows give two, in their old
    // order.
    const body = createBody([row(null, 'Absence'), row(null), row(null, 'late')], codes, (r, category) => ({
      id: r.id,
      category,
    }));
    expect(body).toEqual([
      { id: null, category: 2 },
      { id: null, category: 3 },
    ]);
  });

  type Send = (body: unknown, ok: (t: string) => void, fail: (e: NetWorkException) => void) => void;
  const steps = () => {
    const log: string[] = [];
    return {
      log,
      sendCreate: vi.fn<Send>((_b, ok) => {
        // Logged before `ok` is called, because `ok` sends the update within the same call; the
        // other way round the log would read update, create.
        log.push('create');
        ok('created');
      }),
      sendUpdate: vi.fn<Send>((_b, ok) => {
        log.push('update');
        ok('updated');
      }),
      onDone: vi.fn(),
      onFailure: vi.fn(),
    };
  };

  it.each([
    [[{}], [{}], ['create', 'update'], 'updated'],
    [[{}], [], ['create'], 'created'],
    [[], [{}], ['update'], 'updated'],
    [[], [], [], ''],
  ])('create %j and update %j send %j', (create, update, sent, answer) => {
    const s = steps();
    // Only the lengths of the two bodies decide what is sent, so an empty object is enough as an
    // element.
    runSave({ ...s, create, update });
    expect(s.log).toEqual(sent);
    // The text handed over is the answer of the last request sent: the create's text is passed on
    // when there is nothing to update, and with no request at all it is empty.
    expect(s.onDone).toHaveBeenCalledWith(answer);
  });

  it('a failed create sends no update', () => {
    const s = steps();
    // Answers through `fail` alone. The update is started from the create's success callback, so
    // it must stay unsent.
    s.sendCreate.mockImplementation((_b, _ok, fail: (e: NetWorkException) => void) =>
      fail(new NetWorkException(500, 'x')),
    );
    runSave({ ...s, create: [{}], update: [{}] });
    expect(s.sendUpdate).not.toHaveBeenCalled();
    expect(s.onFailure).toHaveBeenCalled();
  });
});

describe('the number of attendances', () => {
  it.each([
    ['5', '1', 1, '1'],
    ['3', '', 5, '3'],
    ['', '3', 5, ''],
    ['03', '3', 5, '3'],
    ['0', '', 5, ''],
    ['-2', '', 5, ''],
    ['4', '', 0, '0'],
  ])('typing %j after %j with maximum %i shows %j', (typed, before, max, shown) => {
    // A leading zero is dropped (`03` shows `3`), zero and negative numbers leave the field empty,
    // and with a maximum of 0 typing 4 shows `0`.
    expect(limitRange(typed, before, max)).toBe(shown);
  });
});

describe('reading every page', () => {
  const paging = (currentPage: number, totalPages: number) => new PaginationData({ currentPage, totalPages });

  it('reads on until the last page and hands over everything', () => {
    const reader = new PagedReader();
    const asked: number[] = [];
    const onDone = vi.fn();
    reader.read<number>(
      (page, ok) => {
        asked.push(page);
        // Answering at once makes the reader ask for the next page from inside this call, until
        // page 3 of 3 ends the read.
        ok([page], paging(page, 3));
      },
      'end',
      { onDone, onFailure: vi.fn() },
    );
    expect(asked).toEqual([1, 2, 3]);
    expect(onDone).toHaveBeenCalledWith([1, 2, 3]);
  });

  it.each([
    ['abort', 'aborted'],
    ['end', 'done'],
  ] as const)('an empty page of an %s read ends it as %s', (mode, how) => {
    const reader = new PagedReader();
    const onDone = vi.fn();
    const onAborted = vi.fn();
    // The paging promises three pages, yet the first empty one ends the read; the mode decides
    // only which callback hears of it.
    reader.read<number>((_page, ok) => ok([], paging(1, 3)), mode, { onDone, onAborted, onFailure: vi.fn() });
    expect(how === 'done' ? onDone : onAborted).toHaveBeenCalled();
    expect(how === 'done' ? onAborted : onDone).not.toHaveBeenCalled();
  });

  it('a server that repeats a page does not keep the read going', () => {
    const reader = new PagedReader();
    const onDone = vi.fn();
    let calls = 0;
    reader.read<number>(
      (_page, ok) => {
        calls++;
        // Each answer claims to be page 1 of 5, whatever page was asked for, so the second one
        // shows no progress and ends the read.
        ok([1], paging(1, 5));
      },
      'end',
      { onDone, onFailure: vi.fn() },
    );
    expect(calls).toBe(2);
    // The repeated page's records are the first page's again: they are not added twice.
    expect(onDone).toHaveBeenCalledWith([1]);
  });

  it('drops the answers of a read that was started again, and of a closed reader', () => {
    const reader = new PagedReader();
    // Holds the success callbacks back, so that the test chooses when and in which order the
    // answers arrive.
    const answers: ((list: number[], p: PaginationData) => void)[] = [];
    const first = vi.fn();
    const second = vi.fn();
    reader.read<number>((_p, ok) => answers.push(ok), 'end', { onDone: first, onFailure: vi.fn() });
    reader.read<number>((_p, ok) => answers.push(ok), 'end', { onDone: second, onFailure: vi.fn() });
    // This answer belongs to the first read, which the second `read` call has already made stale.
    answers[0]([7], paging(1, 1));
    answers[1]([8], paging(1, 1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith([8]);
    const third = vi.fn();
    reader.read<number>((_p, ok) => answers.push(ok), 'end', { onDone: third, onFailure: vi.fn() });
    reader.close();
    // No later read has replaced the third one; its answer is dropped only because the reader is
    // closed.
    answers[2]([9], paging(1, 1));
    expect(third).not.toHaveBeenCalled();
  });
});
