/*
 * Turns one homework row into a button with a bullet, category, dates, read status and a files
 * icon. The component keeps no state: the status is worked out from the row at each render, and a
 * tap hands the same row object back through onTap. A missing category leaves its place empty,
 * while a hidden status shows as '--'.
 */
import { styleSmall2, styleSmall3SemiBold } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { BulletView } from '@/widgets/bullet_view';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { readStatusView } from './homework_read_status';
import './homework_cards.css';

/** "dd/MM/yyyy", then " - " and the due date when there is one. */
export function homeworkDatesText(row: StudentHomeWorkListResponse): string {
  // When format gives nothing for the start date this is empty text, and a due date of 5 March
  // 2024 then reads " - 05/03/2024", separator included.
  const date = SPDateUtils.format(row.date, 'dd/MM/yyyy') ?? '';
  const due = SPDateUtils.format(row.dueDate, 'dd/MM/yyyy');
  return due ? `${date} - ${due}` : date;
}

/**
 * Built once as the module loads, so all rows share one object instead of making a new one at each
 * render.
 */
const secondaryText = { ...styleSmall2, color: themeColorVar('textSecondaryColor') };
const categoryText = { ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor') };

/** One homework of a card: its category and dates, the read status and whether files come with it. */
export function HomeworkItemWidget({
  row,
  onTap,
}: {
  row: StudentHomeWorkListResponse;
  onTap: (row: StudentHomeWorkListResponse) => void;
}) {
  // Only an explicit false shows the status: null and undefined hide it just as true does. With
  // false, an unknown or absent status name still gets an icon and a text, those of no response.
  const status = readStatusView(row.hideReadStatus, row.status);
  return (
    <button
      type="button"
      className="homework-item"
      data-testid="homework-item"
      onClick={() => onTap(row)}
      // The secondary text style, which the dates and the status take from here.
      style={secondaryText}
    >
      <BulletView height={12} width={12} />
      <span className="homework-item-text">
        <span className="homework-item-heading">
          <bdi className="homework-item-category" style={categoryText}>
            {row.category?.description ?? ''}
          </bdi>
          <span>{homeworkDatesText(row)}</span>
        </span>
        <span className="homework-item-status">
          {status.icon && (
            <ImageView
              type={ImageType.svg}
              shape={ImageShape.none}
              source={status.icon}
              width={16}
              height={16}
            />
          )}
          <span data-testid="homework-item-status">{status.key ? string(status.key) : '--'}</span>
          {row.files.length > 0 && (
            <ImageView
              type={ImageType.svg}
              shape={ImageShape.none}
              source="assets/icons/ic_attachment.svg"
              width={16}
              height={16}
              alt={string('common_labels.label_files_links')}
            />
          )}
        </span>
      </span>
    </button>
  );
}
