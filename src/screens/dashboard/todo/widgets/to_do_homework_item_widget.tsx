/*
 * Draws the to-do card for homework: a line of joined subject names, then a bordered button for
 * each homework category with its description, read status and due date. A status passes two gates
 * before it is drawn, a non-empty text and a user who may see it, and is then mapped to an icon
 * and a translation key. Taps are taken by the category buttons, which hand over the task together
 * with the tapped category; the surrounding card has no click handler.
 */
import { styleSmall2, styleSmall3, styleSmall4SemiBold } from '@/base/constants/style_constants';
import { useDarkTheme } from '@/base/theme/theme_utils';
import type {
  HomeworkCategory,
  SessionsToDoListResponse,
} from '@/remote/models/sessions/session_todo_list_response';
import { HomeworkReadStatus, UserTypes } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { getRequestProperties } from '@/utils/shared_preference';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { CardLine, cardStyle, joinDescriptions, textColor } from './to_do_item_common';

export interface ToDoHomeworkItemProps {
  task: SessionsToDoListResponse;
  onHomeworkTaskClick: (task: SessionsToDoListResponse, category: HomeworkCategory) => void;
}

/**
 * Keyed by the status text as it arrives in a category. The labels are translation keys, not
 * display text, and are resolved by string() during rendering.
 */
const STATUS_VIEWS: Record<string, { icon: string; label: string }> = {
  [HomeworkReadStatus.Done]: { icon: 'assets/icons/ic_status_done.svg', label: 'homework.status_done' },
  [HomeworkReadStatus.DoneWithIssues]: {
    icon: 'assets/icons/ic_status_issue.svg',
    label: 'homework.status_done_issues',
  },
  [HomeworkReadStatus.NotDone]: {
    icon: 'assets/icons/ic_status_not_done.svg',
    label: 'homework.status_not_done',
  },
};
const NO_RESPONSE = { icon: 'assets/icons/ic_status_no_response.svg', label: 'homework.status_no_response' };

/** The icon and text of a read status; any other text counts as no response. */
export function statusView(status: string): { icon: string; label: string } {
  // The own-property check keeps names inherited from Object.prototype, such as "toString", from
  // being taken for a status. "Later" is no key of the table either, so it also ends up as
  // NO_RESPONSE.
  return Object.hasOwn(STATUS_VIEWS, status) ? STATUS_VIEWS[status] : NO_RESPONSE;
}

/** Students and parents see a category's read status unless it is hidden (an absent flag hides it). */
export function isStatusVisible(category: HomeworkCategory): boolean {
  // Read on each call, so the result follows the stored user at the time of rendering. Without
  // stored properties the type is undefined and the status stays hidden.
  const type = getRequestProperties()?.userType;
  // The strict comparison with false matters: null and undefined are not false, so an absent flag
  // hides the status, whereas a plain negation would show it.
  return (type === UserTypes.Student || type === UserTypes.Parent) && category.hideReadStatus === false;
}

function buildStatus(category: HomeworkCategory, color: string) {
  const status = category.status ?? '';
  // An empty status and an unknown one differ. Empty or missing text draws no row at all, while
  // unknown text goes on to statusView and is shown as no response.
  if (status === '' || !isStatusVisible(category)) return null;
  const view = statusView(status);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', marginBottom: 4 }}
      data-testid="todo-homework-status"
    >
      <ImageView type={ImageType.svg} shape={ImageShape.none} source={view.icon} width={12} height={12} />
      <span style={{ ...styleSmall3, color, marginInlineStart: 6 }}>{string(view.label)}</span>
    </div>
  );
}

/** Homework of one or more categories: the subjects, then one tappable box per category. */
export function ToDoHomeworkItemWidget({ task, onHomeworkTaskClick }: ToDoHomeworkItemProps) {
  const dark = useDarkTheme();
  const color = textColor(dark);
  const buildHomeworkCategoryItem = (category: HomeworkCategory, index: number) => (
    <button
      key={index}
      type="button"
      data-testid="todo-homework-category"
      onClick={() => onHomeworkTaskClick(task, category)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${dark ? '#FFFFFF29' : '#08263A2E'}`,
        borderRadius: 5,
        paddingInline: 6,
        paddingBlock: 4,
        background: 'transparent',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <CardLine text={category.description ?? ''} style={{ ...styleSmall4SemiBold, color }} gap={8} />
      {buildStatus(category, color)}
      <CardLine
        text={SPDateUtils.format(category.dueDate) ?? ''}
        style={{ ...styleSmall2, color }}
        gap={8}
        testId="todo-homework-due"
      />
    </button>
  );
  // Returning null for an empty list also drops the wrapper's margins, so a card without
  // categories carries no blank block under its subjects.
  const buildCategories = () =>
    task.homeworkCategories.length === 0 ? null : (
      <div
        style={{
          width: '100%',
          marginTop: 8,
          marginBottom: 6,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {task.homeworkCategories.map(buildHomeworkCategoryItem)}
      </div>
    );
  return (
    <div data-testid="todo-homework-item" style={cardStyle('homework', dark)}>
      <CardLine text={joinDescriptions(task.subjects)} style={{ ...styleSmall4SemiBold, color }} gap={0} />
      {buildCategories()}
    </div>
  );
}
