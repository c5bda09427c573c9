/*
 * Draws the to-do card for a meeting: the counterpart's name beside the time, then the comment,
 * the link and the status where present. The counterpart depends on the stored user type, which is
 * read while rendering. The card acts as a button by role, with mouse and keyboard handlers of its
 * own, and contains a real button for the link whose click must be kept from reaching the card.
 * Link and status are tested against null and undefined, not for emptiness, so an empty link still
 * yields a button, held open by its minimum height.
 */
import type { KeyboardEvent } from 'react';
import { styleSmall3, styleSmall3Medium, styleSmall4SemiBold } from '@/base/constants/style_constants';
import { useDarkTheme } from '@/base/theme/theme_utils';
import type { SessionsToDoListResponse } from '@/remote/models/sessions/session_todo_list_response';
import { UserTypes } from '@/utils/common_enums';
import { openUrl } from '@/utils/launcher_utils';
import { getRequestProperties } from '@/utils/shared_preference';
import {
  CardLine,
  cardStyle,
  joinPersons,
  personName,
  startEndText,
  textColor,
  timeColor,
} from './to_do_item_common';
import type { ToDoTaskItemProps } from './to_do_time_table_item_widget';

/** Who the meeting is with: the teachers for a parent or student, the parent for a teacher. */
export function buildTeacherParent(task: SessionsToDoListResponse): string {
  const type = getRequestProperties()?.userType;
  if (type === UserTypes.Parent || type === UserTypes.Student) return joinPersons(task.teachers);
  // A teacher's task may come without a parent, and then falls through to the empty string, as do
  // the other user types. The caller still draws the span, so the time keeps its place at the end
  // of the row.
  if (type === UserTypes.Teacher && task.parent) return personName(task.parent);
  return '';
}

/** A meeting: counterpart and time, comment, the meeting link (opened outside the app) and its status. */
export function ToDoMeetingItemWidget({ task, onTaskClick }: ToDoTaskItemProps) {
  const dark = useDarkTheme();
  const color = textColor(dark);
  const onKey = (event: KeyboardEvent) => {
    // A div gets no keyboard activation from the browser, even with the button role, so Enter and
    // Space are mapped to the tap here.
    if (event.key === 'Enter' || event.key === ' ') onTaskClick(task);
  };
  return (
    // The card holds a link button of its own, so it cannot be a button itself.
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the link button
    <div
      role="button"
      tabIndex={0}
      data-testid="todo-meeting-item"
      style={{ ...cardStyle('meeting', dark), cursor: 'pointer' }}
      onClick={() => onTaskClick(task)}
      onKeyDown={onKey}
    >
      <div style={{ display: 'flex', width: '100%', alignItems: 'flex-start', marginBottom: 4 }}>
        <span style={{ ...styleSmall4SemiBold, color, flex: 1 }} data-testid="todo-meeting-counterpart">
          {buildTeacherParent(task)}
        </span>
        <span style={{ ...styleSmall3Medium, color: timeColor(dark) }} data-testid="todo-time">
          {startEndText(task.startDate, task.endDate)}
        </span>
      </div>
      <CardLine text={task.comment ?? ''} style={{ ...styleSmall3, color }} gap={4} />
      {task.meetingLink !== null && task.meetingLink !== undefined && (
        <button
          type="button"
          data-testid="todo-meeting-link"
          onClick={(event) => {
            // The link button lies inside the clickable card. Without this the click would bubble
            // up and call onTaskClick as well as opening the link.
            event.stopPropagation();
            void openUrl(task.meetingLink);
          }}
          style={{
            ...styleSmall3,
            color,
            textDecoration: 'underline',
            background: 'none',
            border: 'none',
            padding: 0,
            marginBottom: 4,
            minHeight: '1em',
            textAlign: 'start',
            cursor: 'pointer',
            wordBreak: 'break-all',
          }}
        >
          {task.meetingLink}
        </button>
      )}
      {task.meetingStatus !== null && task.meetingStatus !== undefined && (
        <span style={{ ...styleSmall3, color, marginBottom: 4 }} data-testid="todo-meeting-status">
          {task.meetingStatus}
        </span>
      )}
    </div>
  );
}
