import { styleMedium2, styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { StudentsOfTeacherResponse } from '@/remote/models/teacher_students/students_of_teacher_response';
import { string } from '@/utils/localization/localization';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { MultiselectScope } from '@/widgets/multiselect_scope';
import { clampLines, PersonCard, PersonCardBody, PersonCardPhoto } from '@/widgets/person_card';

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
    <PersonCard
      data-testid="student-item"
      data-selected={selected ? 'true' : 'false'}
      style={{ position: 'relative' }}
    >
      <PersonCardPhoto image={student.imageUrl ?? ''} name={name}>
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
      </PersonCardPhoto>
      <PersonCardBody>
        <p dir="auto" style={{ ...styleMedium2, color: themeColorVar('textPrimaryColor'), ...clampLines(2) }}>
          {name}
        </p>
        <p
          dir="auto"
          style={{ ...styleSmall4, color: themeColorVar('textSecondaryColor'), ...clampLines(1) }}
        >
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
      </PersonCardBody>
    </PersonCard>
  );
}
