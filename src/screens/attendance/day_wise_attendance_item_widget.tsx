/*
 * Draws one attendance record as a full-width button and hands the tap to its caller. The wording
 * comes from the record text helpers, so this code decides just layout and colour.
 */
import { styleSmall3Medium, styleSmall3SemiBold } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { Attendance } from '@/remote/models/attendance_statistics/attendance_statistics_list_response';
import { BulletView } from '@/widgets/bullet_view';
import { getListviewItemDecoration } from '@/widgets/custom_decoration';
import {
  absenceCountText,
  recordCategoryText,
  recordStatusText,
  recordTeacherText,
  recordTitle,
} from './attendance_record_texts';

/**
 * The line limit works only with the box display, the vertical orientation and the hidden overflow
 * together. Breaking anywhere keeps a long unbroken word inside the card.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

/** One attendance record of the day list; a tap opens its details. */
export function DayWiseAttendanceItemWidget({ record, onTap }: { record: Attendance; onTap: () => void }) {
  // Shared by the status, category, count and teacher texts; the title has its own style.
  const text = { ...styleSmall3Medium, color: themeColorVar('textSecondaryColor') };
  // Spans are used throughout because a button may hold only phrasing content. The zero minimum
  // width lets the text column shrink below its content, and bdi keeps the direction of a category
  // or teacher text from reordering its surroundings.
  return (
    <button
      type="button"
      data-testid="attendance-day-item"
      onClick={onTap}
      style={{
        ...getListviewItemDecoration(),
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        marginBottom: 20,
        padding: '10px 14px',
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <BulletView height={12} width={12} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
        <span
          dir="auto"
          style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor'), ...clamp(2) }}
        >
          {recordTitle(record)}
        </span>
        <span style={text}>{recordStatusText(record)}</span>
        <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <bdi style={text}>{recordCategoryText(record)}</bdi>
          <span style={text} data-testid="attendance-day-item-count">
            {absenceCountText(record.numberOfAbsences)}
          </span>
        </span>
        <bdi style={text}>{recordTeacherText(record)}</bdi>
      </span>
    </button>
  );
}
