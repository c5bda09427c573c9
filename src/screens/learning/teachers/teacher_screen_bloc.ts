/*
 * Loads what the teacher page needs: the setting that hides e-mail addresses, the paged teacher
 * list, and one teacher's full availability on demand. loadSettings runs its callback only after
 * success, and the page uses that to start loadTeachers. The teacher list grows page by page
 * through a PagedList, whereas availability is read to its end before anything is handed over.
 * Callbacks that arrive after disposal leave the page alone.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList, type PageFetch, readEveryPage } from '@/base/bloc/paged_list';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoaderAsync } from '@/base/components/with_loader';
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

/**
 * Sizes both the pages of the teacher grid and those read for a teacher's availability.
 */
export const TEACHERS_PAGE_SIZE = 25;

/** The teachers of one student, and a teacher's available hours. */
export class TeacherScreenBloc extends BasePageBloc {
  /**
   * Stays false when the setting is absent from the answer or has a null value, so addresses are
   * then shown.
   */
  hideEmail = false;
  readonly teacherList = this.latest<TeacherListResponse[]>([]);
  readonly paging = new PagedList(this, {
    items: this.teacherList,
    pageSize: TEACHERS_PAGE_SIZE,
    emptyMessage: () => string('warning.warning_empty_teachers', { teachers: teachersLiteral() }),
    // A retry starts a load with neither paging flag set, whatever kind of load came before it.
    retry: () => void this.loadTeachers(),
  });
  availablePagination = new PaginationData();
  availableList: TeacherAvailableListResponse[] = [];

  constructor(readonly studentId: number) {
    super();
  }

  get teacherListStream() {
    return this.teacherList.stream;
  }

  get paginationData(): PaginationData {
    return this.paging.paginationData;
  }

  get isLastPage(): boolean {
    return this.paging.isLastPage;
  }

  loadSettings(onDone: () => void): void {
    this.showLoading();
    const name = SettingsValue.HideStudentsContactInformationFromTeachers;
    apiApplicationSettings(
      [name],
      (settings) => {
        // The answer may arrive after the page has gone, and the loading state and onDone belong
        // to a live page.
        if (this.isDisposed) return;
        const found = settings.find((entry) => entry.setting === name);
        if (found && found.value !== null && found.value !== undefined) {
          // The value is text and its case is ignored: "True" hides the addresses, while any text
          // other than "true", such as "1", shows them.
          this.hideEmail = found.value.toLowerCase() === 'true';
        }
        // The loading state ends before onDone, so the teacher load that follows starts from the
        // normal view.
        this.normalView();
        onDone();
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        // The retry keeps the same onDone, so teachers still load once a later attempt succeeds.
        this.showError(error.message, () => this.loadSettings(onDone));
      },
    );
  }

  loadTeachers(kind: PagingFlags = {}): Promise<boolean> {
    return this.paging.load(kind, ({ pageNumber, pageSize }, onSuccess, onFailure) =>
      apiGetTeachers(
        this.studentId,
        new TeacherListResourceParameters(pageNumber, pageSize).toMap(),
        onSuccess,
        onFailure,
      ),
    );
  }

  /**
   * Reads every page of a teacher's availability under one loader, then hands
   * over the entries that name a day.
   */
  async fetchTeacherAvailablity(
    teacherId: number,
    _isFirstPage: boolean,
    onDone: (entries: TeacherAvailableListResponse[]) => void,
  ): Promise<void> {
    // Cleared first, so a failed read leaves an empty list instead of the previous teacher's
    // entries.
    this.availableList = [];
    const fetch: PageFetch<TeacherAvailableListResponse> = ({ pageNumber, pageSize }, ok, fail) =>
      apiGetTeacherAvailable(
        teacherId,
        new TeacherAvailableResourceParameters(pageNumber, pageSize).toMap(),
        ok,
        fail,
      );
    const result = await withLoaderAsync(() => readEveryPage(fetch, TEACHERS_PAGE_SIZE));
    // A missing result ends the call quietly, while a failed one shows its message; neither
    // reaches onDone.
    if (!result?.ok) {
      if (result) showMessageBar(result.error.message);
      return;
    }
    this.availablePagination = result.paging;
    this.availableList = result.list;
    // Reading several pages takes time, and without this check the dialog could open after the
    // user has left the page.
    if (this.isDisposed) return;
    // Only the copy handed over is filtered; availableList keeps every entry. Days "Monday", null
    // and "" give one entry.
    onDone(
      this.availableList.filter((entry) => entry.day !== null && entry.day !== undefined && entry.day !== ''),
    );
  }

  override dispose(): void {
    this.teacherList.close();
    super.dispose();
  }
}
