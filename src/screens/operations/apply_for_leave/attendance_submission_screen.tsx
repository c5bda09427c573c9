/*
 * Shows the leave applications of the selected student as a paged list of cards, with a button
 * that opens the leave form. The bloc owns the list and its paging; the screen subscribes to the
 * list and redraws when it changes. Deleting goes to the server first and drops the card locally
 * afterwards, whereas adding comes back from the form with a result that starts a refresh. A
 * parent can also switch the student, which sets the student before loading again.
 */
import { useRef } from 'react';
import { BasePage, type BasePageState, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { getEmptyWidget } from '@/base/components/quick_view';
import { styleSmall3, styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { AttendanceSubmissionListResponse } from '@/remote/models/attendance_submission/attendance_submission_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { DividerWidget } from '@/widgets/divider_widget';
import { GradientButton } from '@/widgets/gradient_button';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { ApplyForLeaveScreen } from './apply_for_leave_screen';
import { attendanceSubmissionRemark, attendanceSubmissionTimeText } from './attendance_submission_item';
import { AttendanceSubmissionScreenBloc } from './attendance_submission_screen_bloc';

/**
 * Draws one application and leaves out what is empty. The card knows neither its position nor how
 * deletion works; it only calls onDelete, and the list binds the id and index.
 */
function AttendanceSubmissionCard({
  item,
  onDelete,
}: {
  item: AttendanceSubmissionListResponse;
  onDelete: () => void;
}) {
  // An empty string here means there are no hours to show. It is then filtered out before the
  // join, so a whole-day entry shows just its label, an entry from 8:00 to 10:30 shows "08:00 -
  // 10:30", and one with both shows the label, a space and the hours.
  const time = attendanceSubmissionTimeText(item);
  const category = item.attendanceCategory?.description ?? '';
  // Trailing breaks are already cut, so a remark made only of them, such as "<br> <br> ", becomes
  // empty and its block is not drawn at all.
  const remark = attendanceSubmissionRemark(item);
  const textColor = themeColorVar('themedStyleColor');
  return (
    <div
      data-testid="attendance-submission-card"
      style={{
        margin: '0 16px',
        padding: 12,
        borderRadius: 10,
        background: themeColorVar('cardBgColor'),
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...styleSmall4Medium, color: textColor, flex: 1 }}>
          {item.date ? SPDateUtils.format(item.date, 'dd/MM/yyyy') : ''}
        </span>
        <button
          type="button"
          data-testid="attendance-submission-delete"
          aria-label={string('common_labels.label_delete')}
          onClick={onDelete}
          style={{ background: 'none', border: 'none', padding: 4 }}
        >
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source="assets/icons/ic_delete.svg"
            width={18}
            height={18}
          />
        </button>
      </div>
      <DividerWidget verticalMargin={0} />
      <div style={{ display: 'flex', gap: 8 }}>
        <span style={{ ...styleSmall3, color: textColor, flex: 1 }} data-testid="attendance-submission-time">
          {[item.fullDay === true ? string('option_attendance_apply_period.label_whole_day') : '', time]
            .filter((part) => part !== '')
            .join(' ')}
        </span>
        {category !== '' && <span style={{ ...styleSmall3, color: textColor }}>{category}</span>}
      </div>
      {remark !== '' && (
        <div data-testid="attendance-submission-remark">
          <CustomHtmlView html={remark} />
        </div>
      )}
    </div>
  );
}

/** The leave applications sent for one student, with delete and a way to add one. */
export function AttendanceSubmissionScreen() {
  const bloc = usePageBloc(() => new AttendanceSubmissionScreenBloc());
  // Gives onAdd a handle on the page's refresh indicator; it is null until the page has mounted,
  // hence the optional call there.
  const pageRef = useRef<BasePageState<AttendanceSubmissionScreenBloc>>(null);
  const list = useLatest(bloc.attendanceSubmissions);

  // An entry without an id cannot be named to the server, so nothing happens. Otherwise the card
  // goes only once the server has agreed: with three cards, deleting index 1 keeps the first and
  // third without asking for the list again. A failure leaves the list unchanged and shows the
  // server's message.
  const deleteAttendance = (id: number | null, position: number) => {
    if (id === null) return;
    bloc.loadDeleteAttendance(id, () => bloc.removeAttendance(position));
  };

  const onAdd = async () => {
    // The push resolves when the form closes. A sent application yields 'true' and leads to a
    // refresh; going back yields no value, so the list is not fetched for nothing.
    const result = await appNavigator.push(ApplyForLeaveScreen.route());
    if (result !== undefined && result !== null) void pageRef.current?.showRefreshIndicator();
  };

  // Only a strict true adds the student switcher; any other answer leaves the app bar without
  // trailing widgets.
  const trailing =
    bloc.isUserParent() === true
      ? [
          <AppBarButtonProfileView
            key="student"
            selectedStudent={bloc.selectedStudent}
            onSelected={(student) => {
              // Has to come before the load, because the bloc reads the selected student's id
              // while it builds the request. In the other order the list would be asked for the
              // previous student.
              bloc.setStudent(student);
              void bloc.loadAttendanceSubmissions();
            }}
          />,
        ]
      : undefined;

  // The three ways of loading map to the bloc's options: onReady does a first load, a pull keeps
  // the present cards while page 1 is fetched again, and loadMore asks for the next page. loadMore
  // must return the bloc's promise, since its rejection is how the paging list learns of a failure
  // and can offer tryAgain. Rows are keyed by id, so the remaining cards keep their identity when
  // one above them is removed; the index serves only for entries without an id.
  return (
    <BasePage
      bloc={bloc}
      ref={pageRef}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), string('operation.label_leave_applications'), {
        trailing,
      })}
      onReady={() => void bloc.loadAttendanceSubmissions()}
      enablePullToRefresh
      onRefresh={async () => void (await bloc.loadAttendanceSubmissions({ isPullToRefresh: true }))}
      floatingActionButton={
        <div data-testid="attendance-submission-add">
          <GradientButton
            borderRadius={h(28)}
            width={h(56)}
            height={h(56)}
            gradient={getCommonGradient()}
            label={string('common_labels.label_apply_for_a_leave')}
            onPressed={() => void onAdd()}
            child={
              <ImageView
                type={ImageType.svg}
                shape={ImageShape.none}
                source="assets/icons/ic_add_attendance_submission.svg"
                width={24}
                height={24}
              />
            }
          />
        </div>
      }
    >
      {list.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {getEmptyWidget(string('operation.empty_label_no_leaves'))}
        </div>
      ) : (
        <PaginableListView
          separated
          itemCount={list.length}
          rowKey={(index) => list[index]?.id ?? `at-${index}`}
          isLastPage={bloc.isLastPage}
          loadMore={() => bloc.loadAttendanceSubmissions({ isPagination: true })}
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, tryAgain) => (
            <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
          )}
          separatorBuilder={() => <div style={{ height: 12, flex: 'none' }} />}
          itemBuilder={(index) => (
            <AttendanceSubmissionCard
              item={list[index]}
              onDelete={() => deleteAttendance(list[index].id, index)}
            />
          )}
        />
      )}
    </BasePage>
  );
}

// Builds a new route on each call. It hangs on the component, as the leave form's route does, so
// callers need only import the screen.
AttendanceSubmissionScreen.route = (): CustomPageRoute<string> =>
  new CustomPageRoute<string>(() => <AttendanceSubmissionScreen />, 'attendance_submission');
