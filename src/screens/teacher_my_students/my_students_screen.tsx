import { useEffect, useRef, useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { styleSmall3SemiBold } from '@/base/constants/style_constants';
import { registeredModule } from '@/base/navigation/module_routes';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { FilterStudentOptions } from '@/models/filters/filter_student_options';
import { Sender } from '@/remote/models/messages/message_sender';
import type { StudentsOfTeacherResponse } from '@/remote/models/teacher_students/students_of_teacher_response';
import { MessageScreenType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { studentsLiteral } from '@/utils/terminologies_utils';
import { FilterBar } from '@/widgets/filter_bar';
import { FilteredPage } from '@/widgets/filtered_page';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { MultiselectController } from '@/widgets/multiselect_controller';
import { MultiselectScope } from '@/widgets/multiselect_scope';
import { PaginableGridView } from '@/widgets/paginable/paginable_gridview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { FilterStudentsScreen } from './filter_students_screen';
import { MyStudentsScreenBloc } from './my_students_screen_bloc';
import { StudentItemWidget } from './student_item_widget';

/** Rows of cards drawn before the grid has measured its viewport. */
const FIRST_ROWS = 3;

/** The label of the bulk toggle: deselect all when everything shown is picked, else select all. */
export function bulkSelectionLabel(selected: number, shown: number): string {
  const label =
    selected === shown
      ? string('my_students.label_deselect_all')
      : string('common_labels.label_select', { label: string('common_labels.label_all') });
  return `${label} (${selected}/${shown})`;
}

/** The composer with the students as fixed recipients, addressed by their user accounts. */
function openComposer(students: readonly StudentsOfTeacherResponse[]): Promise<unknown> {
  const recipients = students.map(
    (student) =>
      new Sender({
        id: student.userId,
        givenName: student.givenName,
        surname: student.surname,
        image: student.imageUrl ?? '',
      }),
  );
  return appNavigator.push(registeredModule('sendMessage')(MessageScreenType.send, { recipients }));
}

/** The students the teacher teaches, mentors or supervises, as a two-column grid. */
export function MyStudentsScreen() {
  const frame = usePageBloc(() => new BasePageBloc());
  const [filter] = useState(() => FilterStudentOptions.instance);
  const [bloc] = useState(() => {
    const made = new MyStudentsScreenBloc(filter);
    // With its opening chain in, the page starts as it is built and draws the rows in its
    // first frame. Otherwise the start shows the progress view first thing: drawn from the
    // first frame, the empty grid is neither drawn nor swapped for it in the frame the start runs in.
    if (!made.startWithPrimed()) made.showLoading();
    return made;
  });
  const [controller] = useState(() => new MultiselectController<StudentsOfTeacherResponse>());
  const students = useLatest(bloc.teacherStudentsList);
  const selected = useLatest(bloc.selectedStudentsList);
  // The list area swaps its own views; the page draws again only for what it shows itself.
  // Every answer the grid takes (its last-page flag too) comes with new rows.
  const hasMessageRights = useLatest(bloc.messageRights);
  const selectAllPending = useRef(false);
  // Rows that arrive while select-all is on are picked once they are on screen.
  const selectAllLater = () => {
    selectAllPending.current = true;
  };
  useEffect(() => {
    if (!selectAllPending.current) return;
    selectAllPending.current = false;
    if (bloc.isSelectAllMode) controller.selectAll();
  });

  const onReady = () => {
    // Started as it was built: its start has run.
    if (bloc.startedWithPrimed) return;
    filter.clear();
    bloc.start();
  };

  const handleBulkSelection = () => {
    const count = selected.length;
    if (count > 0 && count === students.length) {
      controller.clearSelection();
      bloc.selectedStudentsList.add([]);
      bloc.isSelectAllMode = false;
      return;
    }
    controller.selectAll();
    bloc.selectedStudentsList.add([...students]);
    bloc.isSelectAllMode = true;
  };

  const sending = useRef(false);
  const send = async (rows: readonly StudentsOfTeacherResponse[]) => {
    // A double tap opens one composer.
    if (sending.current) return;
    sending.current = true;
    try {
      await openComposer(rows);
    } finally {
      sending.current = false;
    }
  };
  const sendInternalMessageForBulk = () => {
    if (selected.length === 0) {
      showMessageBar(string('my_students.alert_select_entry'));
      return;
    }
    void send(selected);
  };
  const sendInternalMessageForIndividual = (student: StudentsOfTeacherResponse) => {
    if (hasMessageRights) void send([student]);
  };
  // One function for every card and render, so a card the grid draws again unchanged is skipped.
  const messageOne = useRef(sendInternalMessageForIndividual);
  messageOne.current = sendInternalMessageForIndividual;
  const [onMessage] = useState(() => (student: StudentsOfTeacherResponse) => messageOne.current(student));

  const showFilterScreen = async () => {
    const applied = await appNavigator.push(FilterStudentsScreen.route());
    if (applied === undefined || applied === null) return;
    controller.clearSelection();
    bloc.restartAfterFilter();
  };
  const filtering = useRef(false);
  const onFilterClick = async () => {
    if (filtering.current) return;
    filtering.current = true;
    try {
      if (!(await bloc.loadLocations())) return;
      if (!(await bloc.loadSubjects())) return;
      if (!(await bloc.loadServices())) return;
      await showFilterScreen();
    } finally {
      filtering.current = false;
    }
  };

  const filterBar = (
    <FilterBar
      testId="my-students-filter-bar"
      style={{ padding: '0 8px 0 16px', minHeight: 56 }}
      buttonTestId="my-students-filter"
      onTap={() => void onFilterClick()}
    />
  );

  const bulkBar = hasMessageRights && (
    <div
      data-testid="my-students-bulk-bar"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}
    >
      <button
        type="button"
        data-testid="my-students-select-all"
        onClick={handleBulkSelection}
        style={{
          ...styleSmall3SemiBold,
          minHeight: 48,
          border: 'none',
          background: 'transparent',
          color: themeColorVar('textPrimaryColor'),
          cursor: 'pointer',
          padding: 0,
        }}
      >
        {bulkSelectionLabel(selected.length, students.length)}
      </button>
      <button
        type="button"
        data-testid="my-students-bulk-message"
        onClick={sendInternalMessageForBulk}
        style={{
          ...styleSmall3SemiBold,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          border: 'none',
          background: 'transparent',
          color: themeColorVar('textPrimaryColor'),
          cursor: 'pointer',
        }}
      >
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source="assets/icons/ic_message.svg"
          width={18}
          height={18}
          color={themeColorVar('primaryIconColor')}
        />
        {string('my_students.label_internal_message')}
      </button>
    </div>
  );

  return (
    <FilteredPage
      frame={frame}
      title={string('my_students.title', { students: studentsLiteral() })}
      onReady={onReady}
      testId="my-students-screen"
      filterBar={filterBar}
      bloc={bloc}
      onRefresh={async () => {
        controller.clearSelection();
        bloc.restartAfterFilter();
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {bulkBar}
        <MultiselectScope
          controller={controller}
          dataSource={students}
          onSelectionChanged={(_indexes, items) => bloc.selectedStudentsList.add(items)}
        >
          <PaginableGridView
            itemCount={students.length}
            isLastPage={bloc.paging.isLastPage}
            loadMore={() => bloc.loadStudentsList({ isPagination: true }, selectAllLater)}
            progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
            errorIndicatorWidget={(exception, tryAgain) => (
              <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
            )}
            padding={{ start: h(16), top: h(8), end: h(16), bottom: h(24) }}
            // A card is about 280 px tall: three rows fill a phone's screen.
            firstRows={FIRST_ROWS}
            itemBuilder={(index) => (
              <StudentItemWidget
                key={students[index]?.id ?? index}
                student={students[index]}
                hasMessageRights={hasMessageRights}
                index={index}
                onMessage={onMessage}
              />
            )}
          />
        </MultiselectScope>
      </div>
    </FilteredPage>
  );
}

MyStudentsScreen.route = (): CustomPageRoute =>
  new CustomPageRoute(() => <MyStudentsScreen />, 'my_students');
