import { useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium1 } from '@/base/constants/style_constants';
import { lazyPageRoute } from '@/base/navigation/lazy_route';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { FilterMySubjectsOptions } from '@/models/filters/filter_my_subjects_options';
import type { TeacherMySubjectsListResponse } from '@/remote/models/teacher_my_subjects/teacher_subjects_list_response';
import { string } from '@/utils/localization/localization';
import { PrefKeys } from '@/utils/pref_keys';
import { SpUtil } from '@/utils/sp_util';
import { subjectsLiteral } from '@/utils/terminologies_utils';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { PaginableGridView } from '@/widgets/paginable/paginable_gridview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { FilterMySubjectsScreen } from './filter_my_subjects_screen';
import { TeacherMySubjectsScreenBloc } from './teacher_my_subjects_screen_bloc';
import { TeacherSubjectItemWidget } from './teacher_subject_item_widget';

/** The subjects the teacher teaches, supervises, approves or reviews, as a two-column grid. */
export function TeacherMySubjectsScreen() {
  const frame = usePageBloc(() => new BasePageBloc());
  const [bloc] = useState(() => new TeacherMySubjectsScreenBloc());
  const subjects = useLatest(bloc.subjectList);
  useLatest(bloc.paging.busy);
  const [scaleFactor] = useState(() => SpUtil.getDouble(PrefKeys.scaleFactor, 1.0));

  const onReady = () => {
    FilterMySubjectsOptions.instance.clear();
    bloc.start();
  };
  const onFilterClick = async () => {
    const applied = await appNavigator.push(FilterMySubjectsScreen.route());
    if (applied !== undefined && applied !== null) void bloc.loadSubjects();
  };
  const openSubject = (item: TeacherMySubjectsListResponse) => {
    if (!item.subject) return;
    const subject = item.subject;
    void appNavigator.push(
      lazyPageRoute(
        () => import('./my_subjects_detail_screen'),
        (m) => m.MySubjectsDetailScreen.route(subject),
      ),
    );
  };

  const editing = useRef(false);
  const openEditSubjectPage = async (item: TeacherMySubjectsListResponse) => {
    if (editing.current) return;
    editing.current = true;
    try {
      const languages = await bloc.loadLanguages();
      if (!languages) return;
      const saved = await appNavigator.push(
        lazyPageRoute(
          () => import('./edit_subject_screen'),
          (m) => m.EditSubjectScreen.route(item, languages),
        ),
      );
      if (saved !== undefined && saved !== null) void bloc.loadSubjects({ isPullToRefresh: true });
    } finally {
      editing.current = false;
    }
  };

  return (
    <BasePage
      bloc={frame}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('my_subjects.title', { subjects: subjectsLiteral() }),
      )}
      onReady={onReady}
    >
      <div
        data-testid="my-subjects-screen"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px 0 16px', minHeight: 56 }}>
          <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor'), flex: 1 }}>
            {string('common_labels.label_filter')}
          </span>
          <button
            type="button"
            aria-label={string('common_labels.label_filter')}
            data-testid="my-subjects-filter"
            onClick={() => void onFilterClick()}
            style={{
              minWidth: 48,
              minHeight: 48,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <ImageView
              type={ImageType.svg}
              shape={ImageShape.none}
              source="assets/icons/ic_filter.svg"
              width={18}
              height={18}
              color={themeColorVar('primaryIconColor')}
            />
          </button>
        </div>
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          <BasePage
            bloc={bloc}
            withoutScaffold
            enableBackPressed={false}
            enablePullToRefresh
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
          </BasePage>
        </div>
      </div>
    </BasePage>
  );
}

TeacherMySubjectsScreen.route = (): CustomPageRoute =>
  new CustomPageRoute(() => <TeacherMySubjectsScreen />, 'my_subjects');
