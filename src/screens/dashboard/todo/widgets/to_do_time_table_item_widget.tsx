/*
 * Draws the to-do card for a timetable period or a session as one single button, so a tap anywhere
 * on it hands over the task. The texts are prepared first and passed to CardLine, which leaves out
 * a line whose text is empty; an empty string is therefore how a line is switched off here.
 */
import { styleSmall3, styleSmall4SemiBold } from '@/base/constants/style_constants';
import { useDarkTheme } from '@/base/theme/theme_utils';
import type { SessionsToDoListResponse } from '@/remote/models/sessions/session_todo_list_response';
import { subjectsLiteral } from '@/utils/terminologies_utils';
import { CardLine, cardStyle, hourMinute, joinDescriptions, textColor, timeColor } from './to_do_item_common';

export interface ToDoTaskItemProps {
  task: SessionsToDoListResponse;
  onTaskClick: (task: SessionsToDoListResponse) => void;
}

/** A timetable period or a session: groups, subjects, rooms and, with a period, its times. */
export function ToDoTimeTableItemWidget({ task, onTaskClick }: ToDoTaskItemProps) {
  const dark = useDarkTheme();
  const color = textColor(dark);
  // Kept apart from its label so that emptiness can be tested before the term is put in front;
  // otherwise a task without subjects would show a bare "Subjects: ".
  const subjects = joinDescriptions(task.subjects);
  // The periods decide whether a time is shown, not the dates: a session with start and end but no
  // periods gets none. With a period, 09:05 and 10:40 give "09:05-10:40".
  const time = task.periods.length > 0 ? `${hourMinute(task.startDate)}-${hourMinute(task.endDate)}` : '';
  return (
    <button
      type="button"
      data-testid="todo-timetable-item"
      style={cardStyle('timetable', dark)}
      onClick={() => onTaskClick(task)}
    >
      <CardLine text={joinDescriptions(task.groups)} style={{ ...styleSmall4SemiBold, color }} gap={8} />
      <CardLine
        text={subjects === '' ? '' : `${subjectsLiteral()}: ${subjects}`}
        style={{ ...styleSmall3, color }}
        gap={8}
      />
      <CardLine text={joinDescriptions(task.classRooms)} style={{ ...styleSmall3, color }} gap={8} />
      <CardLine text={time} style={{ ...styleSmall3, color: timeColor(dark) }} gap={8} testId="todo-time" />
    </button>
  );
}
