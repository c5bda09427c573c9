/*
 * Shows one week of homework for the chosen group and subject as a table, and lets the teacher
 * add, edit, delete, change week or filter. The choice lives in the shared filter options, while
 * the rows come from the bloc. Handlers change the options first and then ask for a load, because
 * the bloc reads group, subject and dates at the moment it is called. On opening, groups, subjects
 * and the week load one after another, each step needing the one before, unless the bloc already
 * started with all three.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { styleSmall3, styleSmall3SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import { FilterTeacherClassworkOptions } from '@/models/filters/filter_teacher_classwork_options';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { SpUtil } from '@/utils/sp_util';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { FilterBar } from '@/widgets/filter_bar';
import { CellDimensions } from '@/widgets/sticky_header_table/src/custom_properties/cell_dimensions';
import { StickyHeadersTable } from '@/widgets/sticky_header_table/src/sticky_headers_table';
import { FilterTeacherClassworkScreen } from './filter_teacher_classwork_screen';
import { TeacherClassworkDetailScreen } from './teacher_classwork_detail_screen';
import {
  create2DArray,
  getCategory,
  getDates,
  homeworkIdOf,
  newHomeworkFor,
  TeacherClassworkScreenBloc,
} from './teacher_classwork_screen_bloc';
import { TableCustomCell, TableCustomHeader, TableCustomLegend } from './teacher_classwork_table_cells';

// Two 48 px buttons and their gap: a cell never gets narrower, whatever the screen.
const MIN_CELL_WIDTH = 104;
/**
 * Leaves 8 px around a 48 px button.
 */
const MIN_CELL_HEIGHT = 56;
// The corner holds two 48 px arrows and a date between them.
const MIN_LEGEND_WIDTH = 184;

/** The table's sizes in the screen's unit, times the text-size preference. */
export function cellDimensions(): CellDimensions {
  // Without a saved preference the scale is 1, which leaves the screen's unit as it is.
  const scale = SpUtil.getDouble('scaleFactor', 1.0);
  const unit = (value: number) => h(value) * scale;
  // The minimum applies after scaling, so a small text size can't squeeze the buttons. If `h(80)`
  // gives 70 and the scale is 1.2, the width comes to 84 and 104 is used; at a scale of 1.6 it
  // comes to 112 and stays.
  return new CellDimensions(
    Math.max(unit(80), MIN_CELL_WIDTH),
    Math.max(unit(60), MIN_CELL_HEIGHT),
    Math.max(unit(120), MIN_LEGEND_WIDTH),
    Math.max(unit(55), 48),
  );
}

/** The line above the table: the chosen group and subject. */
export function titleLine(options: FilterTeacherClassworkOptions): string {
  // No group gives an empty line; a group without a subject still gives its name and the dash, as
  // in "8B - ".
  if (!options.selectedGroup) return '';
  return `${options.selectedGroup.description} - ${options.selectedSubject?.description ?? ''}`;
}

/**
 * Dates, categories and grid are all derived from the same `rows`, which is what keeps their
 * indexes in step. The grid is stored by category and then date, while the table asks by column
 * and then row, hence `grid[j][i]`. With dates 3 and 5 March and categories "Oral" and "Written",
 * a written homework of 5 March sits in `grid[1][1]` and the cell builder asks for it with i = 1,
 * j = 1.
 */
function ClassworkTable({
  rows,
  onOpen,
  onDelete,
  onPrevious,
  onNext,
}: {
  rows: HomeworkGroupSubjectListResponse[];
  /**
   * `columnDate` carries the column's index, not a date; the page turns it into one through
   * `getDates`.
   */
  onOpen: (row: HomeworkGroupSubjectListResponse, category: string, columnDate: number) => void;
  onDelete: (row: HomeworkGroupSubjectListResponse) => void;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const options = FilterTeacherClassworkOptions.instance;
  const dates = getDates(rows);
  const categories = getCategory(rows);
  const grid = create2DArray(rows);
  const size = cellDimensions();
  return (
    <StickyHeadersTable
      columnsLength={dates.length}
      rowsLength={categories.length}
      cellDimensions={size}
      legendCell={TableCustomLegend.legend(
        `${options.fromDate} - ${options.toDate}`,
        size.stickyLegendWidth,
        size.stickyLegendHeight,
        onPrevious,
        onNext,
      )}
      columnsTitleBuilder={(i) =>
        TableCustomHeader.stickyRow(
          SPDateUtils.format(dates[i], 'dd/MM/yyyy') ?? '',
          size.contentCellWidth,
          size.stickyLegendHeight,
        )
      }
      rowsTitleBuilder={(j) =>
        TableCustomHeader.stickyColumn(categories[j] ?? '', size.stickyLegendWidth, size.contentCellHeight)
      }
      contentCellBuilder={(i, j) =>
        TableCustomCell.content(
          grid[j][i],
          size.contentCellWidth,
          size.contentCellHeight,
          () => onOpen(grid[j][i], categories[j], i),
          () => onDelete(grid[j][i]),
        )
      }
    />
  );
}

/** A week of one group and subject's homework as a table of categories by dates. */
export function TeacherClassworkScreen() {
  // The primed start runs while the bloc is being created, before the rows are read below, so the
  // first render can already hold the week. Its result is not needed here because `onReady` checks
  // `startedWithPrimed`.
  const bloc = usePageBloc(() => {
    const created = new TeacherClassworkScreenBloc();
    created.startWithPrimed();
    return created;
  });
  const rows = useLatest(bloc.homeworksData);
  // This instance is changed in place, so the handlers below see the current choice whenever they
  // run.
  const options = FilterTeacherClassworkOptions.instance;

  // The promise can be dropped: the bloc reports a failed read itself, and a newer load overtakes
  // one still running.
  const loadHomeWork = () => void bloc.fetchTeacherHomeWorksByGroupSubject();
  const loadInitData = () =>
    void bloc.fetchTeacherGroups((groups) => {
      options.setGroups(groups);
      // Stopping here also protects `groups[0]` below, which doesn't exist in an empty list.
      if (groups.length === 0) {
        bloc.showEmpty(string('teacher_classwork.label_no_groups'));
        return;
      }
      void bloc.fetchTeacherSubjects(groups[0].id ?? 0, (subjects) => {
        options.setSubjects(subjects);
        // With no subjects nothing is picked, yet the load still runs: finding no subject
        // selected, the bloc publishes an empty list and sends no read.
        if (options.subjectOptions.length > 0) options.selectedSubject = options.subjectOptions[0];
        loadHomeWork();
      });
    });
  const onReady = () => {
    // Started with its whole opening chain, the page has it on screen already.
    if (bloc.startedWithPrimed) return;
    // Every visit starts on today's week with the first group and subject.
    options.clear();
    // Has to follow `clear`, since the chain fills the options with the groups and subjects it
    // reads.
    loadInitData();
  };

  const openEditor = async (row: HomeworkGroupSubjectListResponse, category: string, column: number) => {
    const { selectedGroup, selectedSubject } = options;
    // The editor's route takes both, so a tap without either does nothing.
    if (!selectedGroup || !selectedSubject) return;
    // An id of 1 or more means a stored homework, which is passed on as it is. An empty cell has
    // id 0 and gets a new homework built from the cell's category and date; `getDates(rows)`
    // repeats the order the table used, so `column` finds the same date.
    const homework = homeworkIdOf(row) >= 1 ? row : newHomeworkFor(rows, category, getDates(rows)[column]);
    const result = await appNavigator.push(
      TeacherClassworkDetailScreen.route(homework, selectedGroup, selectedSubject, false, null, null),
    );
    // Closing the editor without a result leaves the table alone; any other result, even `false`,
    // reads the week again.
    if (result !== undefined && result !== null) loadHomeWork();
  };
  // A homework goes only once the teacher confirms: the icon sits beside the edit one.
  const deleteHomework = (row: HomeworkGroupSubjectListResponse) =>
    ConfirmationDialog.confirmDelete(globalContext, string('homework.alert_delete_conformation'), () =>
      bloc.deleteHomework(homeworkIdOf(row), () => loadHomeWork()),
    );
  const changeToPreviousWeek = () => {
    // The range must move before the load, which takes its dates from the options when called. Two
    // quick taps therefore move twice, and only the later load publishes its rows.
    options.onPreviousWeek();
    loadHomeWork();
  };
  const changeToNextWeek = () => {
    options.onNextWeek();
    loadHomeWork();
  };
  const handleFilter = async () => {
    // The filter screen hands back only a signal that something was applied; the load picks the
    // choice itself up from the shared options.
    const applied = await appNavigator.push(FilterTeacherClassworkScreen.route());
    if (applied !== undefined && applied !== null) loadHomeWork();
  };

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), string('teacher_classwork.title'))}
      onReady={onReady}
      enablePullToRefresh
      onRefresh={() => bloc.fetchTeacherHomeWorksByGroupSubject()}
    >
      <div
        data-testid="teacher-classwork-screen"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(12)}px ${h(16)}px`,
          gap: h(12),
        }}
      >
        <FilterBar
          testId="classwork-filter-bar"
          style={{
            minHeight: 48,
            paddingInlineStart: 16,
            border: `1px solid ${themeColorVar('cardBorderColor')}`,
            borderRadius: 10,
            flex: 'none',
          }}
          buttonTestId="classwork-filter"
          withTooltip
          onTap={() => void handleFilter()}
        />
        <h2
          data-testid="classwork-title"
          style={{
            ...styleSmall3SemiBold,
            color: themeColorVar('textPrimaryColor'),
            margin: 0,
            flex: 'none',
          }}
        >
          <bdi>{titleLine(options)}</bdi>
        </h2>
        {rows.length === 0 && options.selectedGroup && (
          // An empty week keeps its range and arrows, the way to the weeks around it.
          <div
            data-testid="classwork-empty-week"
            style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
          >
            {TableCustomLegend.legend(
              `${options.fromDate} - ${options.toDate}`,
              cellDimensions().stickyLegendWidth,
              cellDimensions().stickyLegendHeight,
              changeToPreviousWeek,
              changeToNextWeek,
            )}
            <p style={{ ...styleSmall3, color: themeColorVar('textSecondaryColor'), margin: 0 }}>
              {string('teacher_classwork.label_no_homework_this_week')}
            </p>
          </div>
        )}
        {rows.length > 0 && (
          <div data-testid="classwork-table" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <ClassworkTable
              rows={rows}
              onOpen={(row, category, column) => void openEditor(row, category, column)}
              onDelete={deleteHomework}
              onPrevious={changeToPreviousWeek}
              onNext={changeToNextWeek}
            />
          </div>
        )}
      </div>
    </BasePage>
  );
}

// The element is created inside the callback, so the bloc comes into being when the page renders
// and not when the route is made.
TeacherClassworkScreen.route = (): CustomPageRoute =>
  new CustomPageRoute(() => <TeacherClassworkScreen />, 'teacher_classwork');
