import { styleMedium2, styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { StudentsOfTeacherResponse } from '@/remote/models/teacher_students/students_of_teacher_response';
import { string } from '@/utils/localization/localization';
import { CommonProfileView } from '@/widgets/common_profile_view';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { MultiselectScope } from '@/widgets/multiselect_scope';

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    margin: 0,
  }) as const;

export interface StudentItemWidgetProps {
  student: StudentsOfTeacherResponse;
  hasMessageRights: boolean;
  /** The row's place in the grid: its selection index. */
  index: number;
  onMessage: (student: StudentsOfTeacherResponse) => void;
}

/** One student: photo or initials, name and grade; with messaging, a selection mark and a message action. */
export function StudentItemWidget({ student, hasMessageRights, index, onMessage }: StudentItemWidgetProps) {
  const controller = MultiselectScope.controllerOf<StudentsOfTeacherResponse>();
  const selected = controller.isSelected(index);
  const name = student.fullname ?? '';
  return (
    <div
      data-testid="student-item"
      data-selected={selected ? 'true' : 'false'}
      style={{
        background: themeColorVar('cardBgColor'),
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
      }}
    >
      <div style={{ position: 'relative', height: 150 }}>
        <CommonProfileView
          image={student.imageUrl ?? ''}
          name={name}
          width={150}
          height={150}
          radius={0}
          borderWidth={0}
          shape={ImageShape.rectangle}
          fit="cover"
          flexibleHeight
        />
        {hasMessageRights && (
          <button
            type="button"
            aria-pressed={selected}
            aria-label={name}
            data-testid="student-select"
            onClick={() => controller.select(index)}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineEnd: 0,
              width: 48,
              height: 48,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 22,
                height: 22,
                borderRadius: '50%',
                border: '2px solid #FFFFFF',
                background: selected ? '#7F1417' : 'rgba(0,0,0,0.25)',
                boxShadow: '0 0 2px rgba(0,0,0,0.5)',
              }}
            />
          </button>
        )}
      </div>
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 4, flex: 1 }}>
        <p dir="auto" style={{ ...styleMedium2, color: themeColorVar('textPrimaryColor'), ...clamp(2) }}>
          {name}
        </p>
        <p dir="auto" style={{ ...styleSmall4, color: themeColorVar('textSecondaryColor'), ...clamp(1) }}>
          {student.grade ?? ''}
        </p>
        {hasMessageRights && (
          <button
            type="button"
            data-testid="student-message"
            onClick={() => onMessage(student)}
            style={{
              ...styleSmall4,
              minHeight: 48,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: themeColorVar('textPrimaryColor'),
              cursor: 'pointer',
              textAlign: 'start',
            }}
          >
            <ImageView
              type={ImageType.svg}
              shape={ImageShape.none}
              source="assets/icons/ic_message.svg"
              width={18}
              height={18}
              color={themeColorVar('primaryIconColor')}
            />
            {string('my_students.label_internal_message')}
          </button>
        )}
      </div>
    </div>
  );
}
