// The three kinds of cell of the classwork table: the date and category
// headings, the corner with the week and its arrows, and a homework cell.
import { styleSmall3, styleSmall3SemiBold } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import { string } from '@/utils/localization/localization';
import { PlainIconButton } from '@/widgets/icon_button';
import {
  AddCircleOutlinedIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  DeleteOutlinedIcon,
  EditOutlinedIcon,
} from '@/widgets/material_icons';
import { homeworkIdOf } from './teacher_classwork_screen_bloc';
import './teacher_classwork_table_cells.css';

/**
 * Shared by every icon here. Together with `PAD` it fixes the button size that the screen's
 * minimum cell sizes count on: 24 + 2 × 12 = 48, and two buttons with an 8 px gap make 104.
 * Changing either number means changing those minimums too.
 */
const ICON = 24;
// 12 around a 24 px icon: a 48 px tap target.
const PAD = 12;

/**
 * Draws both kinds of heading. The text is isolated and takes its direction from its own content,
 * so a right-to-left category name reads correctly in a left-to-right page and the other way
 * round.
 */
function Header({
  text,
  width,
  height,
  testId,
}: {
  text: string;
  /**
   * Width and height come from the caller's cell dimensions, which keeps headings lined up with
   * the cells they belong to.
   */
  width: number;
  height: number;
  testId: string;
}) {
  return (
    <div data-testid={testId} className="classwork-heading" style={{ width, height }}>
      <bdi
        dir="auto"
        className="classwork-two-lines"
        style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor') }}
      >
        {text}
      </bdi>
    </div>
  );
}

/**
 * These are plain functions that return elements, called from the table's builders. A date heading
 * takes the content cell's width and the corner's height; a category heading takes the corner's
 * width and the content cell's height.
 */
export const TableCustomHeader = {
  /** A date heading above a column. */
  stickyRow: (text: string, width: number, height: number) => (
    <Header text={text} width={width} height={height} testId="classwork-date" />
  ),
  /** A category heading beside a row. */
  stickyColumn: (text: string, width: number, height: number) => (
    <Header text={text} width={width} height={height} testId="classwork-category" />
  ),
};

/**
 * Used in the table's corner and also on its own above the message for an empty week, so it relies
 * on nothing but its arguments.
 */
export const TableCustomLegend = {
  /** The corner: the range with the previous- and next-week arrows. */
  legend: (text: string, width: number, height: number, onPrevious: () => void, onNext: () => void) => (
    <div data-testid="classwork-legend" className="classwork-legend" style={{ width, height }}>
      <PlainIconButton
        label={string('teacher_classwork.label_previous_week')}
        onPressed={onPrevious}
        padding={PAD}
        testId="classwork-previous-week"
      >
        <ChevronLeftIcon size={ICON} color={themeColorVar('primaryIconColor')} />
      </PlainIconButton>
      <span
        data-testid="classwork-range"
        className="classwork-two-lines classwork-range"
        style={{ ...styleSmall3, color: themeColorVar('textPrimaryColor') }}
      >
        {text}
      </span>
      <PlainIconButton
        label={string('teacher_classwork.label_next_week')}
        onPressed={onNext}
        padding={PAD}
        testId="classwork-next-week"
      >
        <ChevronRightIcon size={ICON} color={themeColorVar('primaryIconColor')} />
      </PlainIconButton>
    </div>
  ),
};

/**
 * Add and edit share `onOpen`: the cell only picks the icon and label, and the page works out
 * whether to open a stored homework or a new one.
 */
export const TableCustomCell = {
  /** A homework cell: add when it has none, else edit and delete. */
  content: (
    row: HomeworkGroupSubjectListResponse,
    width: number,
    height: number,
    onOpen: () => void,
    onDelete: () => void,
  ) => {
    const color = themeColorVar('primaryIconColor');
    // The page's `openEditor` applies the same test, and the two must agree, or an add button
    // would open a stored homework. A blank grid row has no id, which `homeworkIdOf` turns into 0,
    // so it shows the add button and offers no delete.
    const exists = homeworkIdOf(row) >= 1;
    return (
      <div
        data-testid={exists ? 'classwork-cell' : 'classwork-empty-cell'}
        className="classwork-cell"
        style={{ width, height }}
      >
        {exists ? (
          <>
            <PlainIconButton
              label={string('common_labels.label_edit')}
              onPressed={onOpen}
              padding={PAD}
              testId="classwork-edit"
            >
              <EditOutlinedIcon size={ICON} color={color} />
            </PlainIconButton>
            <PlainIconButton
              label={string('common_labels.label_delete')}
              onPressed={onDelete}
              padding={PAD}
              testId="classwork-delete"
            >
              <DeleteOutlinedIcon size={ICON} color={color} />
            </PlainIconButton>
          </>
        ) : (
          <PlainIconButton
            label={string('common_labels.label_add')}
            onPressed={onOpen}
            padding={PAD}
            testId="classwork-add"
          >
            <AddCircleOutlinedIcon size={ICON} color={color} />
          </PlainIconButton>
        )}
      </div>
    );
  },
};
