/*
 * Draws one teacher's card and reports taps to its owner through callbacks that receive the whole
 * teacher. The e-mail button is the exception: it goes straight to openTeacherEmail, which hands a
 * mailto address to openUri. One address test decides both whether that button is enabled and
 * whether the mail app is opened. The card holds no state, so everything it shows follows from its
 * props.
 */
import { styleMedium2, styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { TeacherListResponse } from '@/remote/models/learning/teacher_list_response';
import { openUri } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { DividerWidget } from '@/widgets/divider_widget';
import { GradientOverlay } from '@/widgets/gradient_overlay';
import { PlainIconButton } from '@/widgets/icon_button';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { clampLines, PersonCard, PersonCardBody, PersonCardPhoto } from '@/widgets/person_card';

export interface TeacherItemWidgetProps {
  teacher: TeacherListResponse;
  onTeacherAvailable: (teacher: TeacherListResponse) => void;
  onSubjectTap: (teacher: TeacherListResponse) => void;
  onMessage: (teacher: TeacherListResponse) => void;
  /**
   * Removes the e-mail button altogether, unlike an address that fails the test, which stays
   * visible but disabled.
   */
  hideEmail: boolean;
}

/** One teacher in the grid: picture with job role, name, e-mail, subjects and actions. */
/** A plain mail address: one "@", no spaces, no characters that would add headers or recipients. */
const MAIL_ADDRESS = /^[^\s@?&#,;:<>"'()]+@[^\s@?&#,;:<>"'()]+\.[^\s@?&#,;:<>"'()]+$/;

/** Whether a teacher's address is a plain one the mail app may be given. */
export function isMailAddress(email: string): boolean {
  return MAIL_ADDRESS.test(email.trim());
}

/** Opens the mail app for a teacher's plain address, its parts encoded; any other text opens nothing. */
export function openTeacherEmail(email: string): void {
  // isMailAddress trims only for its own test, so the text must be trimmed here too or the blanks
  // would end up encoded in the link.
  const address = email.trim();
  // The function is exported, so it repeats the test rather than rely on the button being
  // disabled.
  if (!isMailAddress(address)) return;
  // The pattern allows exactly one "@", so the split gives exactly two parts.
  const [local, domain] = address.split('@');
  void openUri(`mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`);
}

export function TeacherItemWidget({
  teacher,
  onTeacherAvailable,
  onSubjectTap,
  onMessage,
  hideEmail,
}: TeacherItemWidgetProps) {
  // A missing address becomes empty text, which the condition further down treats as no address
  // and draws no button for.
  const email = teacher.email ?? '';
  // Descriptions are joined in received order, so "Maths" and "Art" read "Maths, Art". A subject
  // without a description still takes its place in the text.
  const subjects = teacher.teacherSubjects.map((subject) => subject.description ?? '').join(', ');
  // The subjects button depends on the number of subjects, not on the joined text. The hours
  // button needs showAvailableHours to be exactly true, so a null or absent flag hides it, while
  // the message button is drawn for every teacher.
  return (
    <PersonCard data-testid="teacher-item">
      <PersonCardPhoto image={teacher.image ?? ''} name={teacher.fullname ?? ''}>
        <GradientOverlay />
        <p
          style={{
            ...styleSmall4,
            color: '#FFFFFF',
            position: 'absolute',
            left: 8,
            right: 8,
            bottom: 6,
            ...clampLines(2),
          }}
        >
          {teacher.jobRole?.description ?? ''}
        </p>
      </PersonCardPhoto>
      <PersonCardBody>
        <p
          style={{
            ...styleMedium2,
            color: themeColorVar('textPrimaryColor'),
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {teacher.fullname ?? ''}
        </p>
        {!hideEmail && email !== '' && (
          <button
            type="button"
            data-testid="teacher-email"
            // An address that is no plain one is shown, but offers no mail link.
            disabled={!isMailAddress(email)}
            onClick={() => openTeacherEmail(email)}
            style={{
              ...styleSmall4,
              ...clampLines(2),
              color: themeColorVar('textSecondaryColor'),
              textDecoration: 'underline',
              background: 'none',
              border: 'none',
              padding: 0,
              // Two taps stacked on a card: each a whole 48 px row.
              minHeight: 48,
              textAlign: 'start',
              wordBreak: 'break-all',
            }}
          >
            {email}
          </button>
        )}
        {teacher.teacherSubjects.length > 0 && (
          <button
            type="button"
            data-testid="teacher-subjects"
            onClick={() => onSubjectTap(teacher)}
            style={{
              ...styleSmall4,
              ...clampLines(2),
              color: themeColorVar('textSecondaryColor'),
              background: 'none',
              border: 'none',
              padding: 0,
              minHeight: 48,
              textAlign: 'start',
            }}
          >
            {subjects}
          </button>
        )}
      </PersonCardBody>
      <DividerWidget verticalMargin={0} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: 4 }}>
        {teacher.showAvailableHours === true && (
          <PlainIconButton
            label={string('common_labels.label_available_hours')}
            onPressed={() => onTeacherAvailable(teacher)}
          >
            <ImageView
              type={ImageType.svg}
              shape={ImageShape.none}
              source="assets/icons/ic_teachers_timetable.svg"
              width={22}
              height={22}
              color={themeColorVar('primaryIconColor')}
            />
          </PlainIconButton>
        )}
        <PlainIconButton label={string('messages.label_messages')} onPressed={() => onMessage(teacher)}>
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source="assets/icons/ic_teachers_chat.svg"
            width={22}
            height={22}
            color={themeColorVar('primaryIconColor')}
          />
        </PlainIconButton>
      </div>
    </PersonCard>
  );
}
