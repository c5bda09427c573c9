/*
 * Shows the teacher's subjects in a paged, filterable grid and opens a subject's detail or edit
 * screen from a card. The list bloc owns the subjects, paging state and settings, while this
 * component wires them to the grid and decides when to reload. Results coming back from the filter
 * and edit screens drive those reloads: a closed screen without a result changes nothing.
 */
import { useRef, useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { useLatest } from '@/base/bloc/use_stream';
import { lazyPageRoute, screenModule } from '@/base/navigation/lazy_route';
import { appNavigator } from '@/base/navigation/navigator';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { FilterMySubjectsOptions } from '@/models/filters/filter_my_subjects_options';
import type { TeacherMySubjectsListResponse } from '@/remote/models/teacher_my_subjects/teacher_subjects_list_response';
import { string } from '@/utils/localization/localization';
import { PrefKeys } from '@/utils/pref_keys';
import { SpUtil } from '@/utils/sp_util';
import { subjectsLiteral } from '@/utils/terminologies_utils';
import { FilterBar } from '@/widgets/filter_bar';
import { FilteredPage } from '@/widgets/filtered_page';
import { PaginableGridView } from '@/widgets/paginable/paginable_gridview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { FilterMySubjectsScreen } from './filter_my_subjects_screen';
import { TeacherMySubjectsScreenBloc } from './teacher_my_subjects_screen_bloc';
import { TeacherSubjectItemWidget } from './teacher_subject_item_widget';

/** The subjects the teacher teaches, supervises, approves or reviews, as a two-column grid. */
export function TeacherMySubjectsScreen() {
  // Two blocs are used: this one belongs to the surrounding page frame, the one below to the list
  // inside it, so each has its own page state.
  const frame = usePageBloc(() => new BasePageBloc());
  const [bloc] = useState(() => new TeacherMySubjectsScreenBloc());
  const subjects = useLatest(bloc.subjectList);
  // The value is ignored; the subscription is what counts. isLastPage is read as a plain property
  // while rendering, so a redraw is needed when the busy state changes.
  useLatest(bloc.paging.busy);
  // Read from storage once per mount, so every card in the grid gets the same scale.
  const [scaleFactor] = useState(() => SpUtil.getDouble(PrefKeys.scaleFactor, 1.0));

  // The filter options are a shared instance that outlives this screen, so they are cleared before
  // the bloc starts; otherwise choices from an earlier visit would still be set.
  const onReady = () => {
    FilterMySubjectsOptions.instance.clear();
    bloc.start();
  };
  const onFilterClick = async () => {
    const applied = await appNavigator.push(FilterMySubjectsScreen.route());
    if (applied !== undefined && applied !== null) void bloc.loadSubjects();
  };
  // An item without a subject ignores the tap, as the detail route needs one.
  const openSubject = (item: TeacherMySubjectsListResponse) => {
    if (!item.subject) return;
    const subject = item.subject;
    void appNavigator.push(
      lazyPageRoute(
        screenModule('mySubjectsDetail', () => import('./my_subjects_detail_screen')),
        (m) => m.MySubjectsDetailScreen.route(subject),
      ),
    );
  };

  // A ref changes at once and without a redraw, so a second tap is stopped even while the
  // languages are still loading.
  const editing = useRef(false);
  // The edit screen needs the languages when its route is built, so they are loaded first and a
  // missing result ends the attempt. Only a returned value, meaning neither null nor undefined,
  // reloads the list.
  const openEditSubjectPage = async (item: TeacherMySubjectsListResponse) => {
    if (editing.current) return;
    editing.current = true;
    try {
      const languages = await bloc.loadLanguages();
      if (!languages) return;
      const saved = await appNavigator.push(
        lazyPageRoute(
          screenModule('editSubject', () => import('./edit_subject_screen')),
          (m) => m.EditSubjectScreen.route(item, languages),
        ),
      );
      if (saved !== undefined && saved !== null) void bloc.loadSubjects({ isPullToRefresh: true });
    } finally {
      // Runs after the early return, after an error and after the edit screen closes, so editing
      // can be opened again in each case.
      editing.current = false;
    }
  };

  return (
    <FilteredPage
      frame={frame}
      title={string('my_subjects.title', { subjects: subjectsLiteral() })}
      onReady={onReady}
      testId="my-subjects-screen"
      filterBar={
        <FilterBar
          style={{ padding: '0 8px 0 16px', minHeight: 56 }}
          buttonTestId="my-subjects-filter"
          onTap={() => void onFilterClick()}
        />
      }
      bloc={bloc}
      onRefresh={async () => void (await bloc.loadSubjects({ isPullToRefresh: true }))}
    >
      <PaginableGridView
        itemCount={subjects.length}
        isLastPage={bloc.paging.isLastPage}
        loadMore={() => bloc.loadSubjects({ isPagination: true })}
        progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
        errorIndicatorWidget={(exception, tryAgain) => (
          <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
        )}
        padding={{ start: h(16), top: h(8), end: h(16), bottom: h(24) }}
        itemBuilder={(index) => (
          <TeacherSubjectItemWidget
            key={subjects[index]?.id ?? index}
            item={subjects[index]}
            teacherId={bloc.getEntityId()}
            scaleFactor={scaleFactor}
            onTap={openSubject}
            canEdit={bloc.settings.enableSubjectEditing}
            onEdit={(item) => void openEditSubjectPage(item)}
          />
        )}
      />
    </FilteredPage>
  );
}

// The route is attached to the component function, so callers can open the screen without building
// the page route themselves.
TeacherMySubjectsScreen.route = (): CustomPageRoute =>
  new CustomPageRoute(() => <TeacherMySubjectsScreen />, 'my_subjects');
