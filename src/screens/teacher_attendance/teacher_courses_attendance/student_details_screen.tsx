/*
 * Shows one student's photo and name above a comment field, and hands the comment back as the
 * result of the route. The typed text lives in component state and is mirrored into a ref on each
 * render, and the back button of the app bar pops with the ref's value. `route` wraps the screen
 * so that its result is typed as a string.
 */
import { useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { hideKeyboard } from '@/base/components/keyboard';
import { styleMedium1, styleSmall4 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { Student } from '@/remote/models/common_models/student';
import { string } from '@/utils/localization/localization';
import { CommonProfileView } from '@/widgets/common_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DividerWidget } from '@/widgets/divider_widget';
import { getBase64Image, ImageShape } from '@/widgets/image_view';

/**
 * Adds nothing to the base; it exists because the page needs a bloc to run with.
 */
export class StudentDetailsScreenBloc extends BasePageBloc {}

/**
 * The comment of one student's attendance. The app bar's back returns the
 * text (also unchanged); the system back returns nothing, so the row keeps
 * its comment.
 */
export function StudentDetailsScreen({
  comments,
  student,
  title,
  readOnly,
}: {
  /**
   * Only the starting text. It seeds the state once, so a later change of this prop wouldn't
   * replace what is in the field.
   */
  comments: string;
  /**
   * Null is allowed: the name and the photo source then fall back to empty text and the comment
   * stays usable.
   */
  student: Student | null;
  title: string;
  /**
   * Locks the text field only. The app bar's back still pops with the text, which is then the same
   * as the one passed in.
   */
  readOnly: boolean;
}) {
  const bloc = usePageBloc(() => new StudentDetailsScreenBloc());
  const [text, setText] = useState(comments);
  const latest = useRef(text);
  // Refreshed on each render so that a back callback built earlier still reads the current text.
  // If it closed over `text`, a callback from the render with "Late" would return "Late" after the
  // user had typed "Late bus".
  latest.current = text;
  const name = student?.fullname ?? '';
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => {
        hideKeyboard();
        // A cleared field returns an empty string, which is still a result: the caller has to tell
        // it from the system back, which carries none.
        appNavigator.pop(latest.current);
      }, string('attendance.title_attendance'))}
    >
      <div data-testid="student-details" style={{ padding: h(24), display: 'flex', flexDirection: 'column' }}>
        <bdi style={{ ...styleMedium1, fontWeight: 700, color: themeColorVar('textAccentColor') }}>
          {title}
        </bdi>
        <DividerWidget verticalMargin={h(12)} />
        <div style={{ display: 'flex', alignItems: 'center', gap: h(12), marginBottom: h(16) }}>
          <CommonProfileView
            image={getBase64Image(student?.photo ?? '')}
            name={name}
            width={h(50)}
            height={h(50)}
            radius={6}
            borderWidth={0}
            shape={ImageShape.rectangle}
          />
          <bdi style={{ ...styleSmall4, fontWeight: 700, color: themeColorVar('textPrimaryColor') }}>
            {name}
          </bdi>
        </div>
        <textarea
          data-testid="student-comment"
          aria-label={string('common_labels.label_comments')}
          placeholder={string('common_labels.label_comments')}
          dir="auto"
          rows={5}
          readOnly={readOnly}
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={{
            ...styleSmall4,
            resize: 'none',
            padding: h(12),
            borderRadius: 10,
            border: `1px solid ${themeColorVar('dividerColor')}`,
            background: 'transparent',
            color: themeColorVar('textPrimaryColor'),
          }}
        />
      </div>
    </BasePage>
  );
}

// Attached to the component function, so callers push the screen without building the page route
// themselves. The type argument has to match what the back button pops.
StudentDetailsScreen.route = (comments: string, student: Student | null, title: string, readOnly: boolean) =>
  new CustomPageRoute<string>(() => (
    <StudentDetailsScreen comments={comments} student={student} title={title} readOnly={readOnly} />
  ));
