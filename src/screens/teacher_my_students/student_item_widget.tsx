import { memo } from 'react';
import { themeColorVar } from '@/base/theme/theme_css';
import type { StudentsOfTeacherResponse } from '@/remote/models/teacher_students/students_of_teacher_response';
import { string } from '@/utils/localization/localization';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { MultiselectScope } from '@/widgets/multiselect_scope';
import { PersonCard, PersonCardBody, PersonCardPhoto } from '@/widgets/person_card';
import './student_item_widget.css';

export interface StudentItemWidgetProps {
  student: StudentsOfTeacherResponse;
  hasMessageRights: boolean;
  /** The row's place in the grid: its selection index. */
  index: number;
  onMessage: (student: StudentsOfTeacherResponse) => void;
}

/**
 * One student: photo or initials, name and grade; with messaging, a selection mark and a message action.
 * Drawn again only for new props or a change of the picks: the grid draws its rows again as it
 * settles on its scroll box, a screenful of cards each time.
 */
export const StudentItemWidget = memo(function StudentItemWidget({
  student,
  hasMessageRights,
  index,
  onMessage,
}: StudentItemWidgetProps) {
  const controller = MultiselectScope.controllerOf<StudentsOfTeacherResponse>();
  const selected = controller.isSelected(index);
  const name = student.fullname ?? '';
  return (
    <PersonCard
      className="student-item"
      data-testid="student-item"
      data-selected={selected ? 'true' : 'false'}
    >
      <PersonCardPhoto image={student.imageUrl ?? ''} name={name}>
        {hasMessageRights && (
          <button
            type="button"
            aria-pressed={selected}
            aria-label={name}
            data-testid="student-select"
            onClick={() => controller.select(index)}
            className="student-select"
          >
            <span className="student-select-mark" />
          </button>
        )}
      </PersonCardPhoto>
      <PersonCardBody>
        <p dir="auto" className="student-name">
          {name}
        </p>
        <p dir="auto" className="student-grade">
          {student.grade ?? ''}
        </p>
        {hasMessageRights && (
          <button
            type="button"
            data-testid="student-message"
            onClick={() => onMessage(student)}
            className="student-message"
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
});
