/*
 * Shows a student's homework as cards, either as a page of its own or as a tab fixed to one
 * subject. The homework bloc holds the loaded rows and the cards made from them; loads and
 * searches change them there, and the card list listens and redraws. Each homework query is built
 * from the shared filter options, so the subjects have to be set there before a load starts. On
 * opening, the page either draws answers already read since the drawer tap or shows the loading
 * view and loads once it is ready.
 */
import { useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { FocusNode } from '@/base/components/focus_node';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { styleMedium1, styleSmall3SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import type { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { MenuUtils } from '@/utils/menu_utils';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { CustomSearchField } from '@/widgets/custom_search_field';
import { SvgIconButton } from '@/widgets/icon_button';
import { NotAccessibleView } from '@/widgets/not_accessible_view';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { FilterHomeworkScreen } from './filter_homework_screen';
import { HomeworkDetailsScreen } from './homework_details/homework_details_screen';
import { registerHomeworkIcons } from './homework_icons';
import { HomeworkItemWidget } from './homework_item_widget';
import './homework_cards.css';
import { HomeworkScreenBloc } from './homework_screen_bloc';
import { rowsByCategoryOrder, type StudentHomeworkModel } from './student_homework_model';

// Runs as the module loads, ahead of any render of the screen, so the filter bar and the rows find
// their markup from the first draw.
registerHomeworkIcons();

/** A card's heading: the day, " - " and the subject. Rows without a date have no day to show. */
export function cardTitle(card: StudentHomeworkModel): string {
  // A day that format cannot turn into text ends up empty as well, and the title is then the
  // subject alone, without a leading " - ".
  const day = card.day ? (SPDateUtils.format(card.day) ?? '') : '';
  return day ? `${day} - ${card.subjectName}` : card.subjectName;
}

const cardTitleText = { ...styleSmall3SemiBold, color: themeColorVar('textAccentColor') };

// Its frame and the rows' dividers come from classes (homework_cards.css).
function HomeworkCard({
  card,
  onOpen,
}: {
  card: StudentHomeworkModel;
  onOpen: (row: StudentHomeWorkListResponse) => void;
}) {
  // Worked out again at each draw, so rows that a later page adds to this card go through the same
  // ordering as those already shown.
  const rows = rowsByCategoryOrder(card.homeworks);
  return (
    <section data-testid="homework-card" className="homework-card">
      <h2 className="homework-card-title" style={cardTitleText} data-testid="homework-card-title">
        <bdi>{cardTitle(card)}</bdi>
      </h2>
      {rows.map((row, index) => (
        <div key={row.id ?? index} className="homework-card-row">
          <HomeworkItemWidget row={row} onTap={onOpen} />
        </div>
      ))}
    </section>
  );
}

/**
 * The cards, drawn again on their own as pages arrive: the page around them
 * (app bar, filter bar, menu check) stays as it was.
 */
function HomeworkCards({
  bloc,
  academicPeriodId,
  onOpen,
}: {
  bloc: HomeworkScreenBloc;
  academicPeriodId: number | undefined;
  onOpen: (row: StudentHomeWorkListResponse) => void;
}) {
  const cards = useLatest(bloc.homeworkList);
  // The value is not used: listening redraws the list whenever paging turns busy or idle, so that
  // isLastPage below is read again at those moments.
  useLatest(bloc.paging.busy);
  // Nothing is drawn here without cards; the loading, empty and error states are raised on the
  // same bloc, which the BasePage around this list is given.
  if (cards.length === 0) return null;
  return (
    <PaginableListView
      separated
      itemCount={cards.length}
      rowKey={(index) =>
        cards[index] ? `${cards[index].dateKey}/${cards[index].subjectName}` : `at-${index}`
      }
      isLastPage={bloc.paging.isLastPage}
      loadMore={() => bloc.loadHomeWork(academicPeriodId, { isPagination: true })}
      progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
      errorIndicatorWidget={(exception, tryAgain) => (
        <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
      )}
      padding={{ start: h(16), top: h(8), end: h(16), bottom: h(24) }}
      separatorBuilder={() => <div style={{ height: h(16), flex: 'none' }} />}
      itemBuilder={(index) => <HomeworkCard card={cards[index]} onOpen={onOpen} />}
    />
  );
}

/**
 * All three are optional. Without studentId the bloc follows the selected student, and without
 * academicPeriodId the homework is asked for with no period. The route passes none of them, which
 * makes the stand-alone page.
 */
export interface HomeworkScreenProps {
  studentId?: number;
  academicPeriodId?: number;
  /** Fixed to one subject: the tab of a subject's details, without an app bar. */
  subject?: StudentSubjectListResponse;
}

/** One student's homework, newest first, by day and subject. */
export function HomeworkScreen({ studentId, academicPeriodId, subject }: HomeworkScreenProps) {
  // This bloc serves the outer page only. The homework bloc below goes to an inner BasePage, so
  // the states its loads raise concern the list area and not the app bar or filter bar.
  const frame = usePageBloc(() => new BasePageBloc());
  // Made once per mounted screen: studentId is taken at the first render, and a later change of
  // the prop does not reach the bloc. A host that switches students has to mount the screen anew.
  const [bloc] = useState(() => new HomeworkScreenBloc(studentId));
  const [menu] = useState(() => new MenuUtils());
  const [searchController] = useState(() => new TextEditingController());
  const [searchFocus] = useState(() => new FocusNode());
  // Read for the redraw alone: when the app's menu changes, the screen renders again and asks
  // isHomeWorkMenu anew.
  useLatest(useBloc(AppBloc).mobileMenu);
  const searchShow = useLatest(bloc.searchShow);

  const loadInitData = () => {
    if (subject) {
      bloc.subjects = [subject];
      // Has to come before the load, which builds its query from this shared filter and not from
      // bloc.subjects.
      FilterHomeworkOptions.instance.setSubjects([subject]);
      void bloc.loadHomeWork(academicPeriodId);
    } else {
      // The homework load runs only as the callback of the subjects read, after that has refilled
      // the filter. A failed read or an empty list never calls it, and the bloc then shows the
      // error or the empty view instead.
      void bloc.fetchStudentSubjects(academicPeriodId, () => void bloc.loadHomeWork(academicPeriodId));
    }
  };
  // The stand-alone page may start with its tap's answers, in already.
  const [started] = useState(
    () =>
      !subject && studentId === undefined && menu.isHomeWorkMenu() && bloc.startWithPrimed(academicPeriodId),
  );
  const onReady = () => {
    // When started is true the bloc already holds the subjects, the rows and the paging data, and
    // loading again would replace cards that are already drawn.
    if (!menu.isHomeWorkMenu() || started) return;
    // This runs in the page's first frame: the loading view shows in it, and
    // the reads are taken over a task later, so that an answer already in
    // (read since the tap) is drawn after that frame instead of inside the
    // frame that starts the page's slide-in, which it made much longer.
    bloc.showLoading();
    setTimeout(() => {
      // The page may have been closed before this task runs, and a disposed bloc must not begin
      // new reads.
      if (!bloc.isDisposed) loadInitData();
    }, 0);
  };
  // As a refresh this is not an opening load, so the bloc passes over any primed answer and asks
  // for page 1 again.
  const reloadFirstPage = () => void bloc.loadHomeWork(academicPeriodId, { isPullToRefresh: true });

  const openRow = async (row: StudentHomeWorkListResponse) => {
    // The same order as the bloc uses for its own reads: the fixed student, then the selected one,
    // then 0.
    const id = bloc.studentId ?? bloc.selectedStudent.value?.student.id ?? 0;
    const result = await appNavigator.push(HomeworkDetailsScreen.route(id, row));
    // Any result other than undefined or null reloads, even false or 0; without one the list stays
    // as it is.
    if (result !== undefined && result !== null) reloadFirstPage();
  };
  const handleFilter = async () => {
    const applied = await appNavigator.push(FilterHomeworkScreen.route());
    // The result is only tested, not passed on, because the load takes its query from the shared
    // filter options. With no kind given it opens afresh at the first page.
    if (applied !== undefined && applied !== null) void bloc.loadHomeWork(academicPeriodId);
  };
  const onSearchClick = () => {
    if (searchShow) {
      setTimeout(() => searchFocus.unfocus(), 300);
      // The cards need rebuilding only if a text was narrowing them; with an empty text they
      // already show every loaded row.
      if (bloc.searchText !== '') {
        bloc.searchText = '';
        searchController.text = '';
        bloc.loadMainHomeworkList();
      }
    } else {
      // The search field is not on the page yet: it is drawn after the change of searchShow below,
      // so the focus is asked for later.
      setTimeout(() => searchFocus.requestFocus(), 300);
    }
    // searchShow is the value this render was drawn with, so the branch taken above and the flip
    // here agree. The same handler opens the field from the search button and closes it from the
    // field's cancel.
    bloc.searchShow.add(!searchShow);
  };

  // The search field and the filter bar take turns in one place. Typing narrows the rows loaded so
  // far and sends no request; pages that arrive meanwhile are matched against the same text.
  const bar = searchShow ? (
    <div style={{ padding: '8px 16px' }}>
      <CustomSearchField
        controller={searchController}
        focusNode={searchFocus}
        onSearch={(text) => bloc.searchHomeworkList(text)}
        onCancel={onSearchClick}
      />
    </div>
  ) : (
    <div
      data-testid="homework-filter-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingBlock: 0,
        paddingInline: '16px 8px',
        minHeight: 56,
      }}
    >
      <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor'), flex: 1 }}>
        {string('common_labels.label_filter')}
      </span>
      <SvgIconButton
        size={18}
        icon="assets/icons/ic_app_bar_search.svg"
        label={string('common_labels.label_search')}
        testId="homework-search"
        onPressed={onSearchClick}
      />
      <span style={{ width: 1, height: 20, background: themeColorVar('dividerColor') }} />
      <SvgIconButton
        size={18}
        icon="assets/icons/ic_filter.svg"
        label={string('common_labels.label_filter')}
        testId="homework-filter"
        onPressed={() => void handleFilter()}
      />
    </div>
  );

  // Without the homework menu neither the bar nor the list is mounted, and onReady starts no load
  // by the same check.
  const body = !menu.isHomeWorkMenu() ? (
    <NotAccessibleView testId="homework-not-accessible" menu={string('homework.title_homework')} />
  ) : (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {bar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <BasePage
          bloc={bloc}
          withoutScaffold
          enableBackPressed={false}
          enablePullToRefresh
          onRefresh={async () => void (await bloc.loadHomeWork(academicPeriodId, { isPullToRefresh: true }))}
        >
          <HomeworkCards
            bloc={bloc}
            academicPeriodId={academicPeriodId}
            onOpen={(row) => void openRow(row)}
          />
        </BasePage>
      </div>
    </div>
  );

  return (
    <BasePage
      bloc={frame}
      withoutScaffold={!!subject}
      // As a tab the host keeps the back key.
      enableBackPressed={!subject}
      appBar={
        subject
          ? undefined
          : AppBarBackButton.build(() => appNavigator.pop(), string('homework.title_homework'), {
              trailing: [
                <AppBarButtonProfileView
                  key="student"
                  selectedStudent={bloc.selectedStudent}
                  onSelected={(student) => {
                    // The student is set before the reload, because the bloc takes the shown
                    // student's id as the subjects read begins. That read first empties the rows
                    // and the filter, so the previous student's homework does not stay on show.
                    bloc.setStudent(student);
                    loadInitData();
                  }}
                />,
              ],
            })
      }
      onReady={onReady}
    >
      <div
        data-testid="homework-screen"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </div>
    </BasePage>
  );
}

// Takes no arguments, so the page opened this way has the app bar, follows the selected student
// and may start with the drawer tap's answers.
HomeworkScreen.route = (): CustomPageRoute => new CustomPageRoute(() => <HomeworkScreen />, 'homework');
