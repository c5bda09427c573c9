import type { MouseEvent } from 'react';
import type { Observable } from 'rxjs';
import { LatestValue } from '@/base/bloc/base_bloc';
import { useStream } from '@/base/bloc/use_stream';
import { styleMedium1 } from '@/base/constants/style_constants';
import { useRoute } from '@/base/navigation/route_context';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { CommonProfileView } from './common_profile_view';
import { studentName } from './dropdown/dropdown_students_widget';
import { ImageShape } from './image_view';
import './dropdown/dropdown.css';
import './form_fields.css';

export interface StudentListPopoverWidgetProps {
  /** The tapped child, after the popover has closed (also the child already shown). */
  onSelected: (student: StudentForRelativeExtended) => void;
  /** The child the screen shows: its row is highlighted. */
  selectedStudent:
    | Observable<StudentForRelativeExtended | undefined>
    | LatestValue<StudentForRelativeExtended | undefined>;
  students: StudentForRelativeExtended[];
  /**
   * Closes the popover. Without it the popover closes the navigator entry it
   * is drawn in (a dialog or sheet), or the Ionic popover around it.
   */
  onClose?: () => void;
}

type IonicOverlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The list of a parent's children under the app bar's profile button. */
export function StudentListPopoverWidget({
  onSelected,
  selectedStudent,
  students,
  onClose,
}: StudentListPopoverWidgetProps) {
  const route = useRoute();
  const stream = selectedStudent instanceof LatestValue ? selectedStudent.stream : selectedStudent;
  const initial = selectedStudent instanceof LatestValue ? selectedStudent.value : undefined;
  const shown = useStream(stream, initial);

  const close = (event: MouseEvent<HTMLElement>) => {
    if (onClose) return onClose();
    const popover = event.currentTarget.closest<IonicOverlay>('ion-popover');
    if (popover) return void popover.dismiss(undefined, 'select');
    // Only an entry of its own: the page under a popover must stay.
    if (route.entry && route.entry.kind !== 'page') route.close(undefined);
  };

  return (
    <ul
      className="app-student-list-popover"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: h(16),
        display: 'flex',
        flexDirection: 'column',
        gap: h(8),
      }}
    >
      {students.map((student, index) => {
        const name = studentName(student);
        const highlighted = shown !== undefined && student.student.id === shown.student.id;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: two children may lack an id
          <li key={index}>
            <button
              type="button"
              className="app-tap-target"
              aria-current={highlighted || undefined}
              onClick={(event) => {
                close(event);
                onSelected(student);
              }}
              style={{
                alignItems: 'center',
                padding: h(6),
                border: 'none',
                borderRadius: 0,
                background: highlighted
                  ? themeColorVar('cardHighlightBgColor')
                  : 'var(--app-dropdown-card-color)',
              }}
            >
              <CommonProfileView
                image={student.image ?? ''}
                name={name}
                width={h(40)}
                radius={8}
                borderWidth={0}
                padding={{ start: 0, top: 0, end: 0, bottom: 0 }}
                fit="cover"
                shape={ImageShape.circle}
              />
              <span style={{ width: h(16), flex: 'none' }} />
              {/* In the primary text colour: black would vanish on the dark theme's card. */}
              <span
                style={{
                  ...styleMedium1,
                  color: themeColorVar('textPrimaryColor'),
                  flex: 1,
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {name}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
