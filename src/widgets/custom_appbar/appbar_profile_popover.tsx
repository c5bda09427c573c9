import { IonPopover } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { LatestValue } from '@/base/bloc/base_bloc';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { sw } from '@/base/utils/screen_util';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { string } from '@/utils/localization/localization';
import { StudentListPopoverWidget } from '../student_list_popover_widget';

export interface AppBarProfilePopoverProps {
  anchor: HTMLElement;
  students: StudentForRelativeExtended[];
  selectedStudent: LatestValue<StudentForRelativeExtended | undefined>;
  onSelected: (student: StudentForRelativeExtended) => void;
  onDismissed: () => void;
}

/** The popover of the app bar's child switch, opened at the profile button. */
export default function AppBarProfilePopover({
  anchor,
  students,
  selectedStudent,
  onSelected,
  onDismissed,
}: AppBarProfilePopoverProps) {
  const dark = useDarkTheme();
  return (
    <IonPopover
      isOpen
      // Positioned at the button (Ionic reads the event's target).
      event={{ target: anchor }}
      side="bottom"
      alignment="center"
      onDidDismiss={onDismissed}
      // Ionic marks the popover modal but gives it no role or name: a dialog named for its choice.
      htmlAttributes={{ role: 'dialog', 'aria-label': string('common_labels.label_choose_child') }}
      data-testid="app-bar-profile-popover"
      style={
        {
          '--width': `${sw(1) - 26}px`,
          '--background': dark ? '#1F1F1F' : '#FFFFFF',
        } as CSSProperties
      }
    >
      <StudentListPopoverWidget
        onSelected={onSelected}
        selectedStudent={selectedStudent}
        students={students}
      />
    </IonPopover>
  );
}
