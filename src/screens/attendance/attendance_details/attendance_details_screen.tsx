/*
 * Shows one attendance record as a read-only card of labelled values. `detailRows` turns the
 * record into label and value pairs and drops the empty ones; the screen only lays out what is
 * left, with a line between neighbours. The record arrives through the route, so the page makes no
 * request of its own.
 */
import { Fragment } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { styleSmall3Medium, styleSmall3SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { Attendance } from '@/remote/models/attendance_statistics/attendance_statistics_list_response';
import { string } from '@/utils/localization/localization';
import { groupLiteral, subjectLiteral, teacherLiteral } from '@/utils/terminologies_utils';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { getListviewItemDecoration } from '@/widgets/custom_decoration';
import { getDateString, getNumberOfAbsencesString, getTypeString } from '../attendance_record_texts';
import { AttendanceScreenBloc } from './attendance_screen_bloc';

/**
 * An empty string becomes "--" too, not just null or undefined, so a value passed through here is
 * never empty.
 */
const orDash = (text: string | null | undefined) => (text ? text : '--');

/** The rows of the details page; a row whose value is empty is left out. */
export function detailRows(record: Attendance): { label: string; value: string }[] {
  // The two kinds of missing value end differently. Category, group, subject and teacher go
  // through `orDash`, so their rows stay and read "--". Date, type and number of absences give an
  // empty string when there is nothing to tell, and the filter removes the row. A record with 2
  // absences, 4 session hours and no date or group shows "2 / 4" and a group of "--", but no date
  // row.
  return [
    { label: string('common_labels.label_date'), value: getDateString(record) },
    { label: string('common_labels.label_type'), value: getTypeString(record) },
    { label: string('common_labels.label_category'), value: orDash(record.category?.description) },
    { label: string('attendance.label_number_of_absences'), value: getNumberOfAbsencesString(record) },
    { label: groupLiteral(), value: orDash(record.group?.description) },
    { label: subjectLiteral(), value: orDash(record.subject?.description) },
    { label: teacherLiteral(), value: orDash(record.teacher?.fullname) },
  ].filter((row) => row.value !== '');
}

/** Every field of one attendance record, read-only. */
export function AttendanceDetailsScreen({ record }: { record: Attendance }) {
  // `BasePage` needs a bloc to work with; this one adds nothing to the base class.
  const bloc = usePageBloc(() => new AttendanceScreenBloc());
  // `rows` in the map callback is the filtered list, so the last row that is really shown goes
  // without a line below it, whichever rows were dropped. The label is the React key, so labels
  // must differ within one record.
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), string('attendance.label_attendance_detail'))}
    >
      <div
        data-testid="attendance-details"
        style={{ ...getListviewItemDecoration(), margin: '20px 24px', padding: '17px 20px' }}
      >
        {detailRows(record).map((row, index, rows) => (
          <Fragment key={row.label}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0' }}>
              <span style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor') }}>
                {row.label}
              </span>
              <bdi
                data-testid="attendance-detail-value"
                style={{
                  ...styleSmall3Medium,
                  color: themeColorVar('textSecondaryColor'),
                  overflowWrap: 'anywhere',
                }}
              >
                {row.value}
              </bdi>
            </div>
            {index < rows.length - 1 && (
              <hr style={{ border: 0, borderTop: `1px solid ${themeColorVar('dividerColor')}`, margin: 0 }} />
            )}
          </Fragment>
        ))}
      </div>
    </BasePage>
  );
}

// The record is captured by the closure, so the page shows the object the caller had when it built
// the route.
AttendanceDetailsScreen.route = (record: Attendance): CustomPageRoute =>
  new CustomPageRoute(() => <AttendanceDetailsScreen record={record} />, 'attendance_details');
