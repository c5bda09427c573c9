import { styleSmall4 } from '@/base/constants/style_constants';
import { h } from '@/base/utils/screen_util';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { getFullName } from '@/utils/strings_utils';
import { CommonProfileView } from '../common_profile_view';
import { HeaderWithChild } from '../header_widgets/header_with_child';
import { ImageShape } from '../image_view';
import {
  DropdownField,
  defaultButtonLook,
  defaultItemLook,
  defaultMenuLook,
  EntryText,
  PRIMARY_TEXT_COLOR,
} from './dropdown_field';
import './dropdown.css';

export interface DropdownStudentsWidgetProps {
  hint: string;
  students: StudentForRelativeExtended[];
  value?: StudentForRelativeExtended | null;
  onChanged: (student: StudentForRelativeExtended | undefined) => void;
}

/** A child's full name in the institute's name order; empty when it has none. */
export function studentName(student: StudentForRelativeExtended): string {
  return getFullName(student.givenName, student.surname);
}

/** A child's avatar (the stored picture text as it is, else the initials) and full name. */
function StudentEntry({ student }: { student: StudentForRelativeExtended }) {
  const name = studentName(student);
  return (
    <span style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <CommonProfileView
        image={student.image ?? ''}
        name={name}
        width={h(30)}
        radius={8}
        borderWidth={0}
        padding={{ start: 0, top: 0, end: 0, bottom: 0 }}
        fit="cover"
        shape={ImageShape.circle}
      />
      <span style={{ width: h(12), flex: 'none' }} />
      <EntryText text={name} style={{ ...styleSmall4, color: PRIMARY_TEXT_COLOR }} maxLines={2} />
    </span>
  );
}

/** The dropdown of a parent's children, each entry with the child's avatar and name. */
export function DropdownStudentsWidget({ hint, students, value, onChanged }: DropdownStudentsWidgetProps) {
  return (
    <DropdownField<StudentForRelativeExtended>
      hint={hint}
      items={students}
      value={value}
      onChanged={(student) => onChanged(student)}
      renderItem={(student) => <StudentEntry student={student} />}
      buttonLook={defaultButtonLook('field')}
      menuLook={defaultMenuLook()}
      itemLook={defaultItemLook()}
      isExpanded
      isDense={false}
      underline={false}
    />
  );
}

export interface StudentDropdownStudentsWidgetProps extends DropdownStudentsWidgetProps {
  /** Empty: the bare dropdown. */
  title: string;
}

/** The children's dropdown under a title. */
export function StudentDropdownStudentsWidget({ title, ...dropdown }: StudentDropdownStudentsWidgetProps) {
  const field = <DropdownStudentsWidget {...dropdown} />;
  return title === '' ? field : <HeaderWithChild title={title}>{field}</HeaderWithChild>;
}
