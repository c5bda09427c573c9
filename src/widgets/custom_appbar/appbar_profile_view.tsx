import { lazy, Suspense, useState } from 'react';
import type { LatestValue } from '@/base/bloc/base_bloc';
import { useLatest } from '@/base/bloc/use_stream';
import { globalContext } from '@/base/navigation/navigator_key';
import { AppTheme } from '@/base/theme/app_theme';
import { applySystemUiOverlayStyle } from '@/base/theme/system_ui_overlay_style';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { UserTypes } from '@/utils/common_enums';
import { getRequestProperties, getStudentList } from '@/utils/shared_preference';
import { CommonProfileView } from '../common_profile_view';
import { getBase64Image } from '../image_view';
import { IconAppBar } from './icon_appbar';

// The popover (and Ionic's popover element) loads on the first tap that needs it.
const AppBarProfilePopover = lazy(() => import('./appbar_profile_popover'));

export interface AppBarButtonProfileViewProps {
  /** The child chosen in the popover (also the one already shown). */
  onSelected: (student: StudentForRelativeExtended) => void;
  /** The child the screen shows (a page bloc's `selectedStudent`). */
  selectedStudent: LatestValue<StudentForRelativeExtended | undefined>;
  /** The children to choose from; the stored list when absent. */
  students?: StudentForRelativeExtended[];
}

function AvatarOf({
  selectedStudent,
}: {
  selectedStudent: LatestValue<StudentForRelativeExtended | undefined>;
}) {
  const dark = useDarkTheme();
  const student = useLatest(selectedStudent);
  return (
    <CommonProfileView
      image={getBase64Image(student?.student.image ?? '')}
      name={student?.student.getName ?? ''}
      width={h(30)}
      radius={8}
      borderWidth={2}
      borderColor={dark ? '#FFFFFF' : '#7F1417'}
      padding={{ start: 0, top: 0, end: 0, bottom: 0 }}
      fit="cover"
      flexibleHeight={false}
    />
  );
}

/**
 * A parent's child switch in the app bar: the shown child's avatar, and for
 * more than one child a popover to pick another. Other users see nothing.
 */
export function AppBarButtonProfileView({
  onSelected,
  selectedStudent,
  students,
}: AppBarButtonProfileViewProps) {
  const [popover, setPopover] = useState<
    { anchor: HTMLElement; list: StudentForRelativeExtended[] } | undefined
  >();
  if (getRequestProperties()?.userType !== UserTypes.Parent) return null;

  const open = (anchor: HTMLElement) => {
    const list = students ?? getStudentList();
    if (list.length <= 1) return;
    const theme = globalContext.lookup(AppTheme);
    if (theme) applySystemUiOverlayStyle(theme.uiOverlayStyleDrawer);
    setPopover({ anchor, list });
  };

  const dismissed = () => {
    setPopover(undefined);
    // The page under the popover has the common bar style again.
    const theme = globalContext.lookup(AppTheme);
    if (theme) applySystemUiOverlayStyle(theme.uiOverlayStyleCommon);
  };

  return (
    <>
      <IconAppBar
        onTap={open}
        testId="app-bar-profile"
        child={<AvatarOf selectedStudent={selectedStudent} />}
      />
      {popover && (
        <Suspense fallback={null}>
          <AppBarProfilePopover
            anchor={popover.anchor}
            students={popover.list}
            selectedStudent={selectedStudent}
            onSelected={onSelected}
            onDismissed={dismissed}
          />
        </Suspense>
      )}
    </>
  );
}
