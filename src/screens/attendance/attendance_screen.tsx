import { useDeferredValue, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { QuickView } from '@/base/components/quick_view';
import { styleSmall3Medium, styleSmall3SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { FilterAttendanceOptions } from '@/models/filters/filter_attendance_options';
import type { Attendance } from '@/remote/models/attendance_statistics/attendance_statistics_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { instituteDayOf } from '@/utils/institute_utils';
import { string } from '@/utils/localization/localization';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { IconAppBar } from '@/widgets/custom_appbar/icon_appbar';
import { PaginableGroupedList } from '@/widgets/paginable/paginable_group_by_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { AttendanceDetailsScreen } from './attendance_details/attendance_details_screen';
import { AttendanceScreenBloc, type StatisticsRow } from './attendance_screen_bloc';
import { CalendarAttendanceWidget } from './calendar_attendance_widget';
import { DayWiseAttendanceItemWidget } from './day_wise_attendance_item_widget';
import { FilterAttendanceScreen } from './filter_attendance_screen';

/** The institute's day a record falls on ("yyyy-MM-dd", which sorts as the days do); undated records have none. */
export function attendanceDayKey(record: Attendance): string | undefined {
  return record.date
    ? (SPDateUtils.format(instituteDayOf(record.date), 'yyyy-MM-dd') ?? undefined)
    : undefined;
}

const dayHeading = (key: string | undefined) => (key ? key.split('-').reverse().join('/') : '');

function StatisticsListview({ rows }: { rows: StatisticsRow[] }) {
  const dark = useDarkTheme();
  if (rows.length === 0) return null;
  return (
    <div data-testid="attendance-statistics" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {rows.map((row) => (
        <div
          key={row.label}
          data-testid="attendance-statistics-row"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 12,
            padding: '12px 14px',
            borderRadius: 10,
            border: `1px solid ${themeColorVar('cardBorderColor')}`,
          }}
        >
          <span
            style={{
              ...styleSmall3Medium,
              color: themeColorVar('textPrimaryColor'),
              overflowWrap: 'anywhere',
            }}
          >
            {row.label}
          </span>
          <span
            data-testid="attendance-statistics-value"
            style={{ ...styleSmall3SemiBold, color: dark ? themeColorVar('textPrimaryColor') : '#7F1417' }}
          >
            {row.value}
          </span>
        </div>
      ))}
    </div>
  );
}

// A school year of records: drawn by day as the page scrolls, newest day first, undated ones last.
function DayList({ records }: { records: readonly Attendance[] }) {
  if (records.length === 0) {
    return (
      <div data-testid="attendance-empty" style={{ paddingTop: 20 }}>
        {QuickView.empty(string('attendance.empty_label_no_attendance'))}
      </div>
    );
  }
  return (
    <div data-testid="attendance-day-list" style={{ display: 'flex', flexDirection: 'column' }}>
      <PaginableGroupedList<Attendance, string | undefined>
        elements={records}
        groupBy={attendanceDayKey}
        groupHeaderBuilder={(key) => (
          <h3
            data-testid="attendance-day-heading"
            style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryHeader'), margin: '0 0 10px' }}
          >
            {dayHeading(key)}
          </h3>
        )}
        itemBuilder={(record) => (
          <DayWiseAttendanceItemWidget
            record={record}
            onTap={() => void appNavigator.push(AttendanceDetailsScreen.route(record))}
          />
        )}
        // Every page is gathered before the list shows.
        isLastPage
        loadMore={async () => undefined}
        progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
        errorIndicatorWidget={(exception, tryAgain) => (
          <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
        )}
      />
    </div>
  );
}

function AttendanceBody({ bloc }: { bloc: AttendanceScreenBloc }) {
  const statistics = useLatest(bloc.statistics);
  const rows = useLatest(bloc.rows);
  // The records by day lie below the figures and the calendar, at the foot of
  // a phone's first screen: they come in the render after, so that what the
  // screen shows first does not wait for the list to be set up.
  const listed = useDeferredValue(statistics?.attendances);
  if (!statistics) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, margin: '20px 24px' }}>
      <StatisticsListview rows={rows} />
      <hr
        style={{
          border: 0,
          borderTop: `1px solid ${themeColorVar('dividerColor')}`,
          margin: 0,
          width: '100%',
        }}
      />
      <CalendarAttendanceWidget records={statistics.attendances} />
      {listed && <DayList records={listed} />}
    </div>
  );
}

/** One student's attendance: the figures, the month calendar and the records by day. */
export function AttendanceScreen() {
  const bloc = usePageBloc(() => new AttendanceScreenBloc());
  // The filter starts from its defaults each time the screen opens.
  useState(() => FilterAttendanceOptions.instance.setStatus());

  const openFilter = async () => {
    const applied = await appNavigator.push(FilterAttendanceScreen.route());
    if (applied !== undefined && applied !== null) void bloc.loadAttendanceStatistics(true);
  };

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), string('attendance.title_attendance'), {
        trailing: [
          <IconAppBar
            key="filter"
            icon="assets/icons/ic_filter.svg"
            label={string('common_labels.label_filter')}
            testId="attendance-filter"
            onTap={() => void openFilter()}
          />,
          <AppBarButtonProfileView
            key="student"
            selectedStudent={bloc.selectedStudent}
            onSelected={(student) => {
              bloc.setStudent(student);
              FilterAttendanceOptions.instance.setStatus();
              void bloc.loadAttendanceStatistics(false);
            }}
          />,
        ],
      })}
      // This runs in the page's first frame: the loading view shows in it,
      // and the read is taken over a task later, so that pages already in
      // (read since the tap) are drawn after that frame instead of inside the
      // frame that starts the page's slide-in.
      onReady={() => {
        bloc.showLoading();
        setTimeout(() => {
          if (!bloc.isDisposed) void bloc.loadAttendanceStatistics(false);
        }, 0);
      }}
      enablePullToRefresh
      onRefresh={() => bloc.loadAttendanceStatistics(false, { isPullToRefresh: true })}
    >
      <div data-testid="attendance-screen" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <AttendanceBody bloc={bloc} />
      </div>
    </BasePage>
  );
}

AttendanceScreen.route = (): CustomPageRoute => new CustomPageRoute(() => <AttendanceScreen />, 'attendance');
