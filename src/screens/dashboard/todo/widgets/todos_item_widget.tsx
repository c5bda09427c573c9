/*
 * Chooses the card for a to-do task by its type and passes the callbacks on unchanged. Timetable
 * and session share one card, as do assignments and assessments. The task is not altered on the
 * way, so a callback receives the same object that the list supplied.
 */
import type {
  HomeworkCategory,
  SessionsToDoListResponse,
} from '@/remote/models/sessions/session_todo_list_response';
import { TaskType } from '@/utils/common_enums';
import { ToDoAssignmentItemWidget } from './to_do_assignment_item_widget';
import { ToDoHomeworkItemWidget } from './to_do_homework_item_widget';
import { ToDoMeetingItemWidget } from './to_do_meeting_item_widget';
import { ToDoTimeTableItemWidget } from './to_do_time_table_item_widget';

export interface TodosItemWidgetProps {
  task: SessionsToDoListResponse;
  onTaskClick: (task: SessionsToDoListResponse) => void;
  onHomeworkTaskClick: (task: SessionsToDoListResponse, category: HomeworkCategory) => void;
}

/** One task of the to-do list, drawn by its kind; an unknown kind takes no room. */
export function TodosItemWidget({ task, onTaskClick, onHomeworkTaskClick }: TodosItemWidgetProps) {
  switch (task.type) {
    case TaskType.Timetable:
    case TaskType.Session:
      return <ToDoTimeTableItemWidget task={task} onTaskClick={onTaskClick} />;
    case TaskType.Assignment:
    case TaskType.Assessments:
      return <ToDoAssignmentItemWidget task={task} onTaskClick={onTaskClick} />;
    case TaskType.Meeting:
      return <ToDoMeetingItemWidget task={task} onTaskClick={onTaskClick} />;
    // Homework alone gets the category callback and not onTaskClick, since its taps belong to a
    // single category rather than to the whole card.
    case TaskType.Homework:
      return <ToDoHomeworkItemWidget task={task} onHomeworkTaskClick={onHomeworkTaskClick} />;
    default:
      return null;
  }
}
