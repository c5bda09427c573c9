// Small views and texts shared by the marks, the schedule and their details.
import type { CSSProperties, ReactNode } from 'react';
import { styleMedium1SemiBold, styleSmall2, styleSmall3 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import type { DateTime } from '@/models/date_time';
import { AssessmentMarksTrend } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { getFullName } from '@/utils/strings_utils';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';

/** The arrow of a trend: only the exact names "Up" and "Down" have one. */
export function trendIconOf(trend: string | null | undefined): string | undefined {
  if (trend === AssessmentMarksTrend.Up) return 'assets/icons/ic_up_arrow.svg';
  if (trend === AssessmentMarksTrend.Down) return 'assets/icons/ic_down_arrow.svg';
  return undefined;
}

export function TrendIcon({ trend }: { trend: string | null | undefined }) {
  const icon = trendIconOf(trend);
  if (!icon) return null;
  return (
    <span data-testid="trend-icon" data-trend={trend} style={{ display: 'inline-flex' }}>
      <ImageView type={ImageType.svg} shape={ImageShape.none} source={icon} width={h(12)} height={h(12)} />
    </span>
  );
}

/** A score as the shortest decimal text that reads back to it, a whole number with ".0" (10 gives 10.0). */
export function scoreText(score: number): string {
  const text = String(score);
  return Number.isInteger(score) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** A date of a card or a details page, "dd/MM/yyyy"; empty without a date. */
export function dayText(date: DateTime | null | undefined): string {
  return SPDateUtils.format(date, 'dd/MM/yyyy') ?? '';
}

export function teacherName(teacher: { givenName: string | null; surname: string | null } | null): string {
  return getFullName(teacher?.givenName, teacher?.surname);
}

/** The heading of a details page: semi-bold in the brand's deep red, grey in the dark theme. */
export function DetailsHeading({ text }: { text: string }) {
  const dark = useDarkTheme();
  return (
    <h2
      dir="auto"
      style={{
        ...styleMedium1SemiBold,
        color: dark ? '#939393' : '#7F1417',
        margin: 0,
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </h2>
  );
}

/** The teacher at the start and the calendar icon with the date at the end. */
export function TeacherDateRow({ teacher, date }: { teacher: string; date: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: h(8), marginTop: h(8) }}>
      <bdi style={{ ...styleSmall3, flex: 1, minWidth: 0, color: themeColorVar('textSecondaryColor') }}>
        {teacher}
      </bdi>
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source="assets/icons/ic_details_calendar.svg"
        width={h(16)}
        height={h(16)}
      />
      <span data-testid="details-date" style={{ ...styleSmall3, color: themeColorVar('textSecondaryColor') }}>
        {date}
      </span>
    </div>
  );
}

const labelStyle: CSSProperties = { ...styleSmall2, color: themeColorVar('textSubSecondaryColor') };
const valueStyle: CSSProperties = { ...styleSmall3, color: themeColorVar('textPrimaryColor') };

/** A label above its value. */
export function DataRow({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <span style={labelStyle}>{label}</span>
      <bdi style={{ ...valueStyle, overflowWrap: 'anywhere' }}>{value}</bdi>
    </div>
  );
}

export function Divider() {
  return (
    <hr
      style={{
        border: 'none',
        borderTop: `1px solid ${themeColorVar('dividerColor')}`,
        margin: `${h(12)}px 0`,
        width: '100%',
      }}
    />
  );
}

/** "--" for an absent or empty description. */
export function orDashes(text: string | null | undefined): string {
  return text ? text : '--';
}
