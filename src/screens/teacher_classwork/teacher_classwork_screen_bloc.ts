import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { hasMorePages, LoadToken, readEveryPage } from '@/base/bloc/paged_list';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { callTapPrimed, takeSettledPrimed } from '@/base/bloc/primed_calls';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import { LatestLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { DateTime } from '@/models/date_time';
import { FilterTeacherClassworkOptions } from '@/models/filters/filter_teacher_classwork_options';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import type { TeacherGroupsListResponse } from '@/remote/models/teacher_groups/teacher_groups_list_response';
import type { TeacherSubjectsListResponse } from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import { apiDeleteHomework } from '@/remote/repository/homework_repository';
import {
  CLASSWORK_PAGE_SIZE,
  groupsFirstPageKey,
  groupsPageCall,
  subjectsFirstPageKey,
  weekBounds,
  weekFirstPageKey,
  weekPageCall,
} from './classwork_primer';

import { readGroupSubjects } from './group_subjects';

export { weekBounds };

/** The distinct dates of the rows (exact instants), earliest first. */
export function getDates(rows: readonly HomeworkGroupSubjectListResponse[]): DateTime[] {
  const dates: DateTime[] = [];
  for (const row of rows) {
    const date = row.date;
    if (date && !dates.some((seen) => seen.isAtSameMomentAs(date))) dates.push(date);
  }
  return dates.sort((a, b) => a.compareTo(b));
}

/** The distinct category descriptions of the rows, in plain text order. */
export function getCategory(rows: readonly HomeworkGroupSubjectListResponse[]): string[] {
  const names = new Set<string>();
  for (const row of rows) {
    const description = row.category?.description;
    if (description !== null && description !== undefined) names.add(description);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * One list per category row holding one homework per date column. A cell
 * without a homework holds an empty row; of several homework of one category
 * and date, the last one the server sent fills the cell.
 */
export function create2DArray(
  rows: readonly HomeworkGroupSubjectListResponse[],
): HomeworkGroupSubjectListResponse[][] {
  const dates = getDates(rows);
  const categories = getCategory(rows);
  const grid = categories.map(() => dates.map(() => new HomeworkGroupSubjectListResponse()));
  for (const row of rows) {
    const date = row.date;
    const rowIndex = categories.indexOf(row.category?.description ?? '');
    const column = date ? dates.findIndex((d) => d.isAtSameMomentAs(date)) : -1;
    if (rowIndex >= 0 && column >= 0 && row.category?.description !== undefined) {
      grid[rowIndex][column] = row;
    }
  }
  return grid;
}

/**
 * What an empty cell hands to the editor: a new homework of the cell's
 * category on the cell's date. The category and what it prescribes (its
 * structure, kind, files, hours, meals) come from a homework of the same row,
 * so the new one is saved into that row and not as a homework of no category.
 */
export function newHomeworkFor(
  rows: readonly HomeworkGroupSubjectListResponse[],
  category: string,
  date: DateTime | undefined,
): HomeworkGroupSubjectListResponse {
  const sibling = rows.find((row) => row.category?.description === category);
  if (!sibling) return new HomeworkGroupSubjectListResponse({ date: date ?? null });
  return new HomeworkGroupSubjectListResponse({
    date: date ?? null,
    category: sibling.category,
    subject: sibling.subject,
    structureId: sibling.structureId,
    type: sibling.type,
    useFiles: sibling.useFiles,
    useTimetablePeriods: sibling.useTimetablePeriods,
    kindergarden: sibling.kindergarden,
  });
}

/** A homework row's id for the editor and the delete; 0 for an empty cell. */
export const homeworkIdOf = (row: HomeworkGroupSubjectListResponse) => row.homeworkDataId ?? 0;

/** The list of a primed first page that answered as the only page, left in place for its taker. */
function settledOnlyPage<T>(key: string): T[] | undefined {
  let only: T[] | undefined;
  takeSettledPrimed<[T[], PaginationData]>(key, (list, paging) => {
    if (!hasMorePages(list, paging)) only = list;
    return false;
  });
  return only;
}

/** The classwork table: the teacher's groups and subjects, and one week of homework. */
export class TeacherClassworkScreenBloc extends BasePageBloc {
  /** The rows of the week, published once every page is in. */
  readonly homeworksData = this.latest<HomeworkGroupSubjectListResponse[]>([]);
  teacherGroups: TeacherGroupsListResponse[] = [];
  teacherSubjects: TeacherSubjectsListResponse[] = [];
  private readonly groupLoads = new LoadToken();
  private readonly weekLoads = new LoadToken();
  private readonly weekLoader = new LatestLoader();
  // Whether a week has been shown: a later failed week keeps it on screen.
  private hasShownWeek = false;
  // One delete per tap: a second tap while one is on its way sends nothing.
  private readonly deleting = new SubmitGuard();
  /** The opening chain came whole with the tap that opened the page (see `startWithPrimed`). */
  startedWithPrimed = false;

  get homeworksDataStream() {
    return this.homeworksData.stream;
  }

  private get teacherId(): number {
    return this.getEntityId() ?? 0;
  }

  /**
   * Starts with the opening chain the tap that opened the page has in
   * already, each read answered with its only page: the page then draws the
   * week in its first frame, as the chain would have left it (today's week,
   * the first group and its first subject). When any of the three is still
   * out, failed or has more pages, nothing is taken and the page opens with
   * its chain as always (it takes over the reads in flight). False then.
   */
  startWithPrimed(): boolean {
    const options = FilterTeacherClassworkOptions.instance;
    const teacherId = this.teacherId;
    const groups = settledOnlyPage<TeacherGroupsListResponse>(groupsFirstPageKey(teacherId));
    const groupId = groups?.[0]?.id ?? 0;
    const subjects = groups?.length
      ? settledOnlyPage<TeacherSubjectsListResponse>(subjectsFirstPageKey(teacherId, groupId))
      : undefined;
    const subjectId = subjects?.[0]?.id;
    if (!groups || !subjects || subjectId === undefined || subjectId === null) return false;
    const weekKey = weekFirstPageKey(groupId, subjectId, weekBounds(options.fromDate, options.toDate));
    const rows = settledOnlyPage<HomeworkGroupSubjectListResponse>(weekKey);
    if (!rows) return false;
    for (const key of [groupsFirstPageKey(teacherId), subjectsFirstPageKey(teacherId, groupId), weekKey]) {
      takeSettledPrimed(key);
    }
    options.clear();
    options.setGroups(groups);
    this.teacherGroups = groups;
    options.setSubjects(subjects);
    this.teacherSubjects = subjects;
    options.selectedSubject = options.subjectOptions[0];
    this.hasShownWeek = true;
    this.homeworksData.add(rows);
    this.startedWithPrimed = true;
    return true;
  }

  /** Every page of the teacher's groups (progress view while they load). */
  async fetchTeacherGroups(then: (groups: TeacherGroupsListResponse[]) => void): Promise<void> {
    const isCurrent = this.groupLoads.begin();
    this.teacherGroups = [];
    this.showLoading();
    const teacherId = this.teacherId;
    const result = await readEveryPage<TeacherGroupsListResponse>(
      ({ pageNumber, pageSize }, onSuccess, onFailure) => {
        const read = groupsPageCall(teacherId, pageNumber, pageSize);
        // The tap that opened the page may have started the first page already.
        return pageNumber === 1 && pageSize === CLASSWORK_PAGE_SIZE
          ? callTapPrimed(groupsFirstPageKey(teacherId), read, onSuccess, onFailure)
          : read(onSuccess, onFailure);
      },
      CLASSWORK_PAGE_SIZE,
      () => isCurrent() && !this.isDisposed,
    );
    if (!result) return;
    this.normalView();
    if (!result.ok) {
      this.showError(result.error.message, () => void this.fetchTeacherGroups(then));
      return;
    }
    this.teacherGroups = result.list;
    then(result.list);
  }

  /** Every page of the teacher's subjects in the group (progress view while they load). */
  async fetchTeacherSubjects(
    groupId: number,
    then: (subjects: TeacherSubjectsListResponse[]) => void,
  ): Promise<void> {
    const isCurrent = this.groupLoads.begin();
    this.teacherSubjects = [];
    this.showLoading();
    const teacherId = this.teacherId;
    const result = await readGroupSubjects(
      teacherId,
      groupId,
      () => isCurrent() && !this.isDisposed,
      subjectsFirstPageKey(teacherId, groupId),
    );
    if (!result) return;
    this.normalView();
    if (!result.ok) {
      this.showError(result.error.message, () => void this.fetchTeacherSubjects(groupId, then));
      return;
    }
    this.teacherSubjects = result.list;
    then(result.list);
  }

  /**
   * Every page of the chosen group and subject's homework in the chosen range,
   * under the modal loader; published once complete. A failure keeps the
   * table shown before. A newer load makes this one publish nothing.
   */
  async fetchTeacherHomeWorksByGroupSubject(
    then: (rows: HomeworkGroupSubjectListResponse[]) => void = () => {},
  ): Promise<void> {
    const options = FilterTeacherClassworkOptions.instance;
    const groupId = options.selectedGroup?.id;
    const subjectId = options.selectedSubject?.id;
    const isCurrent = this.weekLoads.begin();
    // Without a group or a subject there is no week to ask for.
    if (groupId === undefined || groupId === null || subjectId === undefined || subjectId === null) {
      // An overtaken week's loader is not this load's to keep.
      this.weekLoader.drop();
      this.homeworksData.add([]);
      then([]);
      return;
    }
    const bounds = weekBounds(options.fromDate, options.toDate);
    // A week overtaken by a newer one leaves the loader up for it.
    const result = await this.weekLoader.run(() =>
      readEveryPage<HomeworkGroupSubjectListResponse>(
        ({ pageNumber, pageSize }, onSuccess, onFailure) => {
          const read = weekPageCall(groupId as number, subjectId as number, bounds, pageNumber, pageSize);
          // The tap that opened the page may have started the first page already.
          return pageNumber === 1 && pageSize === CLASSWORK_PAGE_SIZE
            ? callTapPrimed(
                weekFirstPageKey(groupId as number, subjectId as number, bounds),
                read,
                onSuccess,
                onFailure,
              )
            : read(onSuccess, onFailure);
        },
        CLASSWORK_PAGE_SIZE,
        () => isCurrent() && !this.isDisposed,
      ),
    );
    if (!result) return;
    if (!result.ok) {
      // With a week on screen it stays and the bar says why; with none yet the
      // page would stand empty, so the error view offers the read again.
      if (this.hasShownWeek) showMessageBar(result.error.message);
      else this.showError(result.error.message, () => void this.fetchTeacherHomeWorksByGroupSubject(then));
      return;
    }
    this.hasShownWeek = true;
    if (this.placeHolderStatus.value === PlaceHolderStatus.error) this.normalView();
    this.homeworksData.add(result.list);
    then(result.list);
  }

  /** Deletes the homework under the modal loader; `then` runs after the server confirmed it. */
  deleteHomework(homeworkDataId: number, then: (body: string) => void): void {
    this.deleting.call(
      (ok: (body: string) => void, fail: (error: NetWorkException) => void) =>
        apiDeleteHomework(homeworkDataId, ok, fail),
      (body) => {
        if (!this.isDisposed) then(body);
      },
      (error) => showMessageBar(error.message),
    );
  }

  override dispose(): void {
    this.groupLoads.cancel();
    this.weekLoads.cancel();
    this.weekLoader.drop();
    super.dispose();
  }
}
