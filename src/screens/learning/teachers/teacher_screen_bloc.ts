import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedFailure } from '@/base/bloc/paged_failure';
import { hideLoader, showLoader } from '@/base/components/loader';
import { showMessageBar } from '@/base/components/message_bar';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { TeacherAvailableListResponse } from '@/remote/models/learning/teacher_available_response';
import type { TeacherListResponse } from '@/remote/models/learning/teacher_list_response';
import { apiGetTeacherAvailable, apiGetTeachers } from '@/remote/repository/learning_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { TeacherAvailableResourceParameters } from '@/remote/requests/learning/teacher_available_request';
import { TeacherListResourceParameters } from '@/remote/requests/learning/teacher_list_request';
import { string } from '@/utils/localization/localization';
import { SettingsValue } from '@/utils/settings_utils';
import { teachersLiteral } from '@/utils/terminologies_utils';
import type { PagingFlags } from '../subjects/subject_screen_bloc';

export const TEACHERS_PAGE_SIZE = 25;

/** The teachers of one student, and a teacher's available hours. */
export class TeacherScreenBloc extends BasePageBloc {
  hideEmail = false;
  paginationData = new PaginationData();
  readonly teacherList = this.latest<TeacherListResponse[]>([]);
  availablePagination = new PaginationData();
  availableList: TeacherAvailableListResponse[] = [];

  constructor(readonly studentId: number) {
    super();
  }

  get teacherListStream() {
    return this.teacherList.stream;
  }

  get isLastPage(): boolean {
    const { currentPage, totalPages } = this.paginationData;
    return currentPage === totalPages || totalPages === 0;
  }

  loadSettings(onDone: () => void): void {
    this.showLoading();
    const name = SettingsValue.HideStudentsContactInformationFromTeachers;
    apiApplicationSettings(
      [name],
      (settings) => {
        if (this.isDisposed) return;
        const found = settings.find((entry) => entry.setting === name);
        if (found && found.value !== null && found.value !== undefined) {
          this.hideEmail = found.value.toLowerCase() === 'true';
        }
        this.normalView();
        onDone();
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.loadSettings(onDone));
      },
    );
  }

  async loadTeachers({ isPagination = false, isPullToRefresh = false }: PagingFlags = {}): Promise<boolean> {
    const firstLoad = !isPagination && !isPullToRefresh;
    if (firstLoad) {
      this.showLoading();
      this.paginationData = new PaginationData();
    }
    const params = new TeacherListResourceParameters(
      isPullToRefresh ? 1 : this.paginationData.currentPage + 1,
      TEACHERS_PAGE_SIZE,
    ).toMap();
    const failure = new PagedFailure(this, { isPagination, isPullToRefresh }, () => void this.loadTeachers());
    const done = await apiGetTeachers(
      this.studentId,
      params,
      (list, paging) => {
        if (this.isDisposed) return;
        if (firstLoad) this.normalView();
        this.paginationData = paging;
        if (paging.currentPage === 1) {
          this.teacherList.add(list);
          if (list.length === 0) {
            this.showEmpty(string('warning.warning_empty_teachers', { teachers: teachersLiteral() }));
          } else if (isPullToRefresh) {
            this.normalView();
          }
        } else {
          this.teacherList.add([...this.teacherList.value, ...list]);
        }
      },
      (error) => {
        if (this.isDisposed) return;
        failure.report(error);
      },
    );
    failure.throwIfNextPageFailed();
    return done;
  }

  /**
   * Reads every page of a teacher's availability under one loader, then hands
   * over the entries that name a day.
   */
  async fetchTeacherAvailablity(
    teacherId: number,
    isFirstPage: boolean,
    onDone: (entries: TeacherAvailableListResponse[]) => void,
  ): Promise<void> {
    if (isFirstPage) {
      this.availablePagination = new PaginationData();
      this.availableList = [];
      void showLoader('');
    }
    const params = new TeacherAvailableResourceParameters(
      this.availablePagination.currentPage + 1,
      TEACHERS_PAGE_SIZE,
    ).toMap();
    let next = false;
    let failed = false;
    await apiGetTeacherAvailable(
      teacherId,
      params,
      (list, paging) => {
        this.availablePagination = paging;
        this.availableList = [...this.availableList, ...list];
        // "Less than" rather than "differs": a page past the end must not loop.
        next = paging.totalPages !== 0 && paging.currentPage < paging.totalPages;
      },
      (error) => {
        failed = true;
        void hideLoader();
        showMessageBar(error.message);
      },
    );
    if (failed) return;
    if (next) {
      await this.fetchTeacherAvailablity(teacherId, false, onDone);
      return;
    }
    void hideLoader();
    if (this.isDisposed) return;
    onDone(
      this.availableList.filter((entry) => entry.day !== null && entry.day !== undefined && entry.day !== ''),
    );
  }

  override dispose(): void {
    this.teacherList.close();
    super.dispose();
  }
}
