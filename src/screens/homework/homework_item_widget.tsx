import { styleSmall2, styleSmall3SemiBold } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { BulletView } from '@/widgets/bullet_view';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { readStatusView } from './homework_read_status';

/** "dd/MM/yyyy", then " - " and the due date when there is one. */
export function homeworkDatesText(row: StudentHomeWorkListResponse): string {
  const date = SPDateUtils.format(row.date, 'dd/MM/yyyy') ?? '';
  const due = SPDateUtils.format(row.dueDate, 'dd/MM/yyyy');
  return due ? `${date} - ${due}` : date;
}

/** One homework of a card: its category and dates, the read status and whether files come with it. */
export function HomeworkItemWidget({
  row,
  onTap,
}: {
  row: StudentHomeWorkListResponse;
  onTap: (row: StudentHomeWorkListResponse) => void;
}) {
  const status = readStatusView(row.hideReadStatus, row.status);
  const secondary = { ...styleSmall2, color: themeColorVar('textSecondaryColor') };
  return (
    <button
      type="button"
      data-testid="homework-item"
      onClick={() => onTap(row)}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        minHeight: 48,
        padding: '10px 0',
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <BulletView height={12} width={12} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <bdi
            style={{
              ...styleSmall3SemiBold,
              color: themeColorVar('textPrimaryColor'),
              overflowWrap: 'anywhere',
            }}
          >
            {row.category?.description ?? ''}
          </bdi>
          <span style={secondary}>{homeworkDatesText(row)}</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {status.icon && (
            <ImageView
              type={ImageType.svg}
              shape={ImageShape.none}
              source={status.icon}
              width={16}
              height={16}
            />
          )}
          <span style={{ ...secondary, flex: 1 }} data-testid="homework-item-status">
            {status.key ? string(status.key) : '--'}
          </span>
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
