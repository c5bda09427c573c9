/*
 * Loads a teacher's subjects page by page, along with the settings, timetable categories and
 * languages that go with them. Opening is a chain of callbacks: the settings come first because
 * they decide whether categories are read, and the subjects are requested last. When the settings
 * or categories fail, the error's retry starts again at that step with the same continuation, so
 * the rest of the chain still follows. Answers that arrive after the page is disposed are dropped.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList, type PagedReadKind, readEveryPage } from '@/base/bloc/paged_list';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoaderAsync } from '@/base/components/with_loader';
import { FilterMySubjectsOptions } from '@/models/filters/filter_my_subjects_options';
import type { TeacherMySubjectsListResponse } from '@/remote/models/teacher_my_subjects/teacher_subjects_list_response';
import type { TimeTableCategoryListResponse } from '@/remote/models/timetable/timetable_category_response';
import type { LanguagesListResponse } from '@/remote/models/user/languages_list_response';
import { apiGetTeacherMySubjects } from '@/remote/repository/teacher_my_subjects_repository';
import { apiGetTeacherTimeTableCategory } from '@/remote/repository/teacher_timetable_repository';
import { apiApplicationSettings, apiGetLanguages } from '@/remote/repository/user_repository';
import { TeacherMySubjectsResourceParameters } from '@/remote/requests/teacher_my_subjects/teacher_my_subjects_request';
import { string } from '@/utils/localization/localization';
import { subjectsLiteral } from '@/utils/terminologies_utils';
import { MY_SUBJECTS_SETTINGS, SettingOptionsMySubjects } from './setting_options_my_subjects';

export class TeacherMySubjectsScreenBloc extends BasePageBloc {
  readonly subjectList = this.latest<TeacherMySubjectsListResponse[]>([]);
  readonly paging = new PagedList(this, {
    items: this.subjectList,
    pageSize: 25,
    emptyMessage: () => string('warning.warning_empty_subjects', { subjects: subjectsLiteral() }),
    retry: () => void this.loadSubjects(),
  });

  /**
   * Both defaults are shared instances, so a filter changed elsewhere through the same instance
   * counts at the next request from here.
   */
  constructor(
    readonly filter: FilterMySubjectsOptions = FilterMySubjectsOptions.instance,
    readonly settings: SettingOptionsMySubjects = SettingOptionsMySubjects.instance,
  ) {
    super();
  }

  get subjectListStream() {
    return this.subjectList.stream;
  }

  /** The opening: settings, then (when filtering by category is on) the categories, then page 1. */
  start(): void {
    this.loadSettings(() => {
      // Read inside the callback, after the answer has been applied; read any earlier, the flag
      // would still hold its previous value.
      if (this.settings.enableSubjectFiltering) {
        void this.fetchTeacherTimeTableCategories(() => void this.loadSubjects());
      } else {
        void this.loadSubjects();
      }
    });
  }

  loadSettings(onDone: () => void): void {
    this.showLoading();
    apiApplicationSettings(
      MY_SUBJECTS_SETTINGS,
      (answer) => {
        if (this.isDisposed) return;
        this.settings.apply(answer);
        // Must come before onDone, which may start the category read and show loading again; the
        // other way round, this call would end that new loading state.
        this.normalView();
        onDone();
      },
      (error) => {
        if (this.isDisposed) return;
        this.showError(error.message, () => this.loadSettings(onDone));
      },
    );
  }

  async fetchTeacherTimeTableCategories(onDone: () => void): Promise<void> {
    this.showLoading();
    const result = await readEveryPage<TimeTableCategoryListResponse>(
      (page, ok, fail) =>
        apiGetTeacherTimeTableCategory(
          this.getEntityId() ?? 0,
          { PageNumber: page.pageNumber, PageSize: page.pageSize },
          ok,
          fail,
        ),
      30,
      () => !this.isDisposed,
    );
    // With no result there is neither a list nor an error to show, so the chain stops here without
    // calling onDone.
    if (!result) return;
    if (!result.ok) {
      this.showError(result.error.message, () => void this.fetchTeacherTimeTableCategories(onDone));
      return;
    }
    this.normalView();
    // The categories go into the filter before onDone, because the subject request that follows
    // builds its parameters from that same filter.
    this.filter.setTimeTableCategories(result.list);
    onDone();
  }

  /** Every content language, under the modal loader; a failure goes to the message bar and gives none. */
  async loadLanguages(): Promise<LanguagesListResponse[] | undefined> {
    const result = await withLoaderAsync(() =>
      readEveryPage<LanguagesListResponse>(
        (page, ok, fail) =>
          apiGetLanguages({ PageNumber: page.pageNumber, PageSize: page.pageSize }, ok, fail),
        100,
        () => !this.isDisposed,
      ),
    );
    // A missing result and a failure both give undefined, while a successful read without
    // languages gives an empty list, so callers can tell the two apart.
    if (!result) return undefined;
    if (!result.ok) {
      showMessageBar(result.error.message);
      return undefined;
    }
    return result.list;
  }

  /**
   * The parameters are built anew for each page from the filter as it stands then. Without an
   * entity id the request goes out with 0.
   */
  loadSubjects(kind: PagedReadKind = {}): Promise<boolean> {
    return this.paging.load(kind, ({ pageNumber, pageSize }, onSuccess, onFailure) =>
      apiGetTeacherMySubjects(
        this.getEntityId() ?? 0,
        new TeacherMySubjectsResourceParameters(pageNumber, pageSize).toMap(this.filter),
        onSuccess,
        onFailure,
      ),
    );
  }
}
