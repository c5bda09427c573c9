/*
 * Shows the lessons of one weekday as cards. The tab receives its day and the list of lessons,
 * hands both to its bloc in an effect, and draws whatever the bloc then publishes. A new day or
 * list runs the effect again, so the cards follow without the tab being rebuilt.
 */
import { useEffect } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { getEmptyWidget } from '@/base/components/quick_view';
import { styleMedium1, styleSmall3 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, w } from '@/base/utils/screen_util';
import type { TimeTableListResponse } from '@/remote/models/timetable/timetable_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { getFullName } from '@/utils/strings_utils';
import type { DayOfWeek } from './day_of_week';
import { TimeTableListScreenBloc } from './timetable_list_screen_bloc';

/**
 * A missing time gives an empty text, so a lesson from 08:05 without an end reads "08:05 - ".
 */
function time(date: TimeTableListResponse['startingTime']): string {
  return SPDateUtils.format(date, 'HH:mm') ?? '';
}

/**
 * The key is set here because this function is mapped straight over the lessons. A null id becomes
 * undefined, since React would turn null into the text "null" and give several lessons the same
 * key.
 */
export function buildTimeTableItem(item: TimeTableListResponse) {
  // Only the first entity reaches the card. With an empty list it is undefined, and the optional
  // chaining below then leaves out subject, teacher and group.
  const entity = item.entities[0];
  const subject = entity?.subject?.description;
  const teacher = entity?.teacher;
  // The teacher's line needs both teacher and group; if either is missing, neither is shown.
  const group = entity?.group;
  const classroom = item.classroom?.description;
  const text = { color: themeColorVar('textPrimaryColor') };
  return (
    <div
      key={item.id ?? undefined}
      className="timetable-item"
      data-testid="timetable-item"
      style={{
        background: themeColorVar('cardBgColor'),
        border: `1px solid ${themeColorVar('cardBorderColor')}`,
        borderRadius: h(10),
        padding: h(14),
        marginBottom: h(12),
        display: 'flex',
        flexDirection: 'column',
        gap: h(6),
      }}
    >
      {subject ? <span style={{ ...styleMedium1, ...text }}>{subject}</span> : null}
      {teacher && group ? (
        <span style={{ ...styleSmall3, ...text }}>
          {getFullName(teacher.givenName, teacher.surname)}
          <span style={{ display: 'inline-block', width: w(8) }} />
          {group.description}
        </span>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', ...styleSmall3, ...text }}>
        <span style={{ flex: 1 }}>{`${time(item.startingTime)} - ${time(item.endingTime)}`}</span>
        {classroom ? <span>{classroom}</span> : null}
      </div>
    </div>
  );
}

function DayList({ bloc }: { bloc: TimeTableListScreenBloc }) {
  const lessons = useLatest(bloc.timetables);
  // Undefined means that no list has been published yet, as on the first render, which comes
  // before the effect. An empty list means a day without lessons, and only that shows the message.
  if (lessons === undefined) return null;
  if (lessons.length === 0) return getEmptyWidget(string('timetable.warning_no_schedule'));
  // Every lesson of the day is already here, so the list never asks for more.
  return (
    <div className="timetable-list" style={{ padding: `${h(12)}px ${w(16)}px` }}>
      {lessons.map(buildTimeTableItem)}
    </div>
  );
}

/** One day tab: the lessons of that day as cards. */
export function TimeTableListScreen({ day, all }: { day: DayOfWeek; all: readonly TimeTableListResponse[] }) {
  const bloc = usePageBloc(() => new TimeTableListScreenBloc());
  // A reload (pull-to-refresh, filter, another student) hands the tab a new list; the tab follows it.
  useEffect(() => bloc.showDay(day, all), [bloc, day, all]);
  return (
    <BasePage bloc={bloc} withoutScaffold enableBackPressed={false}>
      <DayList bloc={bloc} />
    </BasePage>
  );
}
