/*
 * Draws one task as a card that is a single button, with lines for title, subjects, teachers and
 * times. The shared helpers turn the task's lists and dates into text and choose colours for the
 * light or dark theme, and a tap hands the whole task to the caller, which decides whether a page
 * opens.
 */
import { styleSmall3, styleSmall4SemiBold } from '@/base/constants/style_constants';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { subjectsLiteral, teachersLiteral } from '@/utils/terminologies_utils';
import {
  CardLine,
  cardStyle,
  joinDescriptions,
  joinPersons,
  startEndText,
  textColor,
  timeColor,
} from './to_do_item_common';
import type { ToDoTaskItemProps } from './to_do_time_table_item_widget';

/** An assignment or an assessment: title, subjects, teachers and times. */
export function ToDoAssignmentItemWidget({ task, onTaskClick }: ToDoTaskItemProps) {
  const dark = useDarkTheme();
  const color = textColor(dark);
  const buildAssignmentDescription = () => (
    <CardLine text={task.title ?? ''} style={{ ...styleSmall4SemiBold, color }} gap={4} />
  );
  const buildSubject = () => {
    const subjects = joinDescriptions(task.subjects);
    // The label is added only when there are subjects, as in the subjects label followed by ':
    // History'. An empty list passes an empty text, so the label never stands alone.
    return (
      <CardLine
        text={subjects === '' ? '' : `${subjectsLiteral()}: ${subjects}`}
        style={{ ...styleSmall3, color }}
        gap={4}
      />
    );
  };
  const buildTeacher = () => {
    const teachers = joinPersons(task.teachers);
    return (
      <CardLine
        text={teachers === '' ? '' : `${teachersLiteral()}: ${teachers}`}
        style={{ ...styleSmall3, color }}
        gap={4}
      />
    );
  };
  // The times take their own colour, separate from the other lines.
  const buildStartDateEndDate = () => (
    <CardLine
      text={startEndText(task.startDate, task.endDate)}
      style={{ ...styleSmall3, color: timeColor(dark) }}
      gap={4}
      testId="todo-time"
    />
  );
  return (
    <button
      type="button"
      data-testid="todo-assignment-item"
      style={cardStyle('assignment', dark)}
      onClick={() => onTaskClick(task)}
    >
      {buildAssignmentDescription()}
      {buildSubject()}
      {buildTeacher()}
      {buildStartDateEndDate()}
    </button>
  );
}
