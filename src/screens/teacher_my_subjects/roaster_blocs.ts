/*
 * Loads the student and teacher rosters of one subject and shapes the answers for display. Both
 * blocs hand a request, a shaping function and an empty text to the shared load, which publishes
 * the shaped rows and then picks the page state. Teacher rows are merged per teacher before
 * repeats are dropped; student rows only have repeats dropped. The label and grouping helpers take
 * no part in loading: they turn a teacher's supervisor entries into dialog lines when the dialog
 * is asked for.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { SubjectRoasterStudentListResponse } from '@/remote/models/teacher_subjects/subject_roaster_student_list_response';
import type { SubjectRoasterTeacherListResponse } from '@/remote/models/teacher_subjects/subject_roaster_teacher_list_response';
import {
  apiGetSubjectsRoasterStudents,
  apiGetSubjectsRoasterTeachers,
} from '@/remote/repository/teacher_subjects_repository';
import { SupervisorType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import {
  gradeLiteral,
  groupLiteral,
  studentsLiteral,
  subjectLiteral,
  teachersLiteral,
} from '@/utils/terminologies_utils';
import { readStudentMessaging } from '../teacher_my_students/student_messaging_setting';

type SupervisorEntry = { type?: string | null; info?: string | null };

/**
 * One card per teacher: a teacher sent as a plain row and a supervisor row
 * becomes the plain row carrying the supervisor's flag and entries. Rows
 * without an id are dropped; ids without both kinds keep all their rows.
 */
export function filterAndMergeSupervisors(
  rows: readonly SubjectRoasterTeacherListResponse[],
): SubjectRoasterTeacherListResponse[] {
  // A Map walks its keys in insertion order, so the result follows the order in which each id was
  // first seen.
  const groups = new Map<number, SubjectRoasterTeacherListResponse[]>();
  for (const row of rows) {
    if (row.id === null || row.id === undefined) continue;
    const group = groups.get(row.id);
    if (group) group.push(row);
    else groups.set(row.id, [row]);
  }
  const out: SubjectRoasterTeacherListResponse[] = [];
  for (const group of groups.values()) {
    // Both searches compare strictly, so a row whose flag is null or missing counts as neither
    // kind and its group stays unmerged.
    const supervisor = group.find((row) => row.isSupervisor === true);
    const plain = group.find((row) => row.isSupervisor === false);
    if (supervisor && plain) {
      // The plain row is changed in place, so the caller's own object carries the supervisor data
      // afterwards. Other rows of the same id are left out in this branch.
      plain.isSupervisor = supervisor.isSupervisor;
      plain.supervisorInfo = supervisor.supervisorInfo;
      out.push(plain);
    } else {
      out.push(...group);
    }
  }
  return out;
}

/** The label of a supervisor entry's type; an unknown type shows as it is. */
export function getInfoKey(type: string): string {
  switch (type) {
    case SupervisorType.Course:
      return string('my_subjects.label_supervisor_subject', { subject: subjectLiteral() });
    case SupervisorType.Group:
      return string('my_subjects.label_supervisor_group', { group: groupLiteral() });
    case SupervisorType.Grade:
      return string('my_subjects.label_supervisor_grade', { grade: gradeLiteral() });
    case SupervisorType.ContentVerifier:
      return string('my_subjects.label_supervisor_content');
    case SupervisorType.MarkVerifier:
      return string('my_subjects.label_mark_verifier');
    default:
      return type;
  }
}

/** One option per type, in order of first appearance: its label and its values joined by ", ". */
export function getGroupedSupervisorInfoAsDropdownOptions(
  entries: readonly SupervisorEntry[],
): DropDownOptionModel[] {
  const byType = new Map<string, string[]>();
  for (const entry of entries) {
    // Only null and undefined are skipped; an empty string still counts as a type or a value.
    if (entry.type === null || entry.type === undefined || entry.info === null || entry.info === undefined)
      continue;
    const values = byType.get(entry.type);
    if (values) values.push(entry.info);
    else byType.set(entry.type, [entry.info]);
  }
  // The id holds the translated label, not the raw type. Entries Group/6A and Group/6B give one
  // option with the description "6A, 6B".
  return [...byType].map(
    ([type, values]) => new DropDownOptionModel({ id: getInfoKey(type), description: values.join(', ') }),
  );
}

/** Keeps the first row of each id (rows without one stay). */
export function uniqueById<T extends { id?: number | null }>(rows: readonly T[]): T[] {
  const seen = new Set<number>();
  return rows.filter((row) => {
    if (row.id === null || row.id === undefined) return true;
    if (seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}

type Flags = { isPagination?: boolean; isPullToRefresh?: boolean };

/**
 * The roster requests carry no paging keys and the server answers the whole
 * list: each answer replaces the rows shown, so a refresh never doubles them.
 */
abstract class RosterBloc<T> extends BasePageBloc {
  readonly rows = this.latest<T[]>([]);

  /**
   * The answer arrives through the two callbacks, so page state changes there and not when the
   * returned promise settles.
   */
  protected load(
    flags: Flags,
    fetch: (ok: (list: T[]) => void, fail: (e: { message: string }) => void) => Promise<boolean>,
    shape: (list: T[]) => T[],
    emptyText: () => string,
  ): Promise<boolean> {
    // A quiet load leaves the current page state alone until an answer comes.
    const quiet = flags.isPagination || flags.isPullToRefresh;
    if (!quiet) this.showLoading();
    return fetch(
      (list) => {
        // The answer can come after the page is gone; a disposed bloc must not publish rows or
        // change state.
        if (this.isDisposed) return;
        const shown = shape(list);
        // An empty list is published too, so rows from an earlier answer do not linger behind the
        // empty text.
        this.rows.add(shown);
        if (shown.length === 0) this.showEmpty(emptyText());
        else this.normalView();
      },
      (error) => {
        if (this.isDisposed) return;
        // A failed refresh only shows a message, which leaves the rows already on screen in place.
        if (flags.isPullToRefresh) {
          showMessageBar(error.message);
          return;
        }
        this.normalView();
        // Retry repeats the load with the same flags, so a first load shows the loading state
        // again.
        this.showError(error.message, () => void this.load(flags, fetch, shape, emptyText));
      },
    );
  }
}

export class StudentRoasterScreenBloc extends RosterBloc<SubjectRoasterStudentListResponse> {
  /**
   * A plain field, not a stream: changing it redraws nothing by itself, so it has to be settled
   * before the rows arrive.
   */
  isMessagingAllowed = false;

  constructor(readonly subjectId: number) {
    super();
  }

  get roasterStudentsList() {
    return this.rows;
  }

  /**
   * Retrying runs this whole method again with the same onDone, so the flag drops back to false
   * before each read.
   */
  loadMessageSettings(onDone: () => void): void {
    this.isMessagingAllowed = false;
    readStudentMessaging(
      this,
      (allowed) => {
        this.isMessagingAllowed = allowed;
      },
      onDone,
      () => this.loadMessageSettings(onDone),
    );
  }

  loadRoasterStudentsList(flags: Flags = {}): Promise<boolean> {
    return this.load(
      flags,
      (ok, fail) => apiGetSubjectsRoasterStudents(this.subjectId, ok, fail),
      uniqueById,
      () => string('warning.warning_empty_students', { students: studentsLiteral() }),
    );
  }
}

export class TeacherRoasterScreenBloc extends RosterBloc<SubjectRoasterTeacherListResponse> {
  constructor(readonly subjectId: number) {
    super();
  }

  get roasterTeachersList() {
    return this.rows;
  }

  /**
   * Merging has to come before uniqueById. If a teacher's supervisor row came first, dropping
   * repeats first would discard the plain row that the merge needs.
   */
  loadRoasterTeachersList(flags: Flags = {}): Promise<boolean> {
    return this.load(
      flags,
      (ok, fail) => apiGetSubjectsRoasterTeachers(this.subjectId, ok, fail),
      (list) => uniqueById(filterAndMergeSupervisors(list)),
      () => string('warning.warning_empty_teachers', { teachers: teachersLiteral() }),
    );
  }
}
