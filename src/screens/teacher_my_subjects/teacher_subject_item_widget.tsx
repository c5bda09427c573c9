/*
 * Draws one subject card and the dialog that lists its groups. Missing fields of the item first
 * become empty strings or an empty list, and those values decide which parts appear: the picture,
 * the short text and the row of icon buttons. The card's body is one large button, with the edit
 * button and the icon row as its siblings, since HTML does not allow a button inside a button.
 * Opening and editing go back to the parent through callbacks, while the groups dialog and the
 * links are opened from here.
 */
import { styleMedium2, styleSmall4 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { DialogRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import type { TeacherMySubjectsListResponse } from '@/remote/models/teacher_my_subjects/teacher_subjects_list_response';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { groupsLiteral, subjectLiteral } from '@/utils/terminologies_utils';
import { cardDescriptionLines } from '@/widgets/card_description_lines';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { InfoDialogFrame } from './info_dialog_frame';

/**
 * Both fields may be missing. The id is not used for display or as a key, and a group without a
 * description still gets a chip, only an empty one.
 */
type Group = { id?: number | null; description?: string | null };

/** The groups of one subject as chips, under the institute's term for groups. */
export function TeacherSubjectGroupInfoDialogWidget({
  groups,
  title,
}: {
  groups: readonly Group[];
  title: string;
}) {
  return (
    <InfoDialogFrame title={title} testId="subject-groups-dialog" heading={groupsLiteral()}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {groups.map((group, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown by position
            key={index}
            dir="auto"
            style={{
              ...styleSmall4,
              padding: '6px 12px',
              borderRadius: 16,
              background: themeColorVar('dividerColor'),
              color: themeColorVar('textPrimaryColor'),
            }}
          >
            {group.description ?? ''}
          </span>
        ))}
      </div>
    </InfoDialogFrame>
  );
}

/** Lines of the short description: two beside the buttons, else by the text size. */
export const shortDescriptionLines = (hasButtons: boolean, scaleFactor: number): number =>
  cardDescriptionLines(hasButtons, scaleFactor);

/**
 * A button that shows only an icon, so the label doubles as its accessible name and its tooltip.
 * The minimum size of 48 by 48 keeps the touch area large around an icon of 20 by 20.
 */
function IconAction({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={(event) => {
        // Keeps the click from reaching handlers on elements around the card. The card's own root
        // has none, so this matters where a parent reacts to clicks on the whole item.
        event.stopPropagation();
        onTap();
      }}
      style={{ minWidth: 48, minHeight: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source={icon}
        width={20}
        height={20}
        color={themeColorVar('primaryIconColor')}
      />
    </button>
  );
}

/**
 * The card keeps no state of its own: what it shows follows from these props, and both callbacks
 * receive the same item object that was passed in.
 */
export interface TeacherSubjectItemWidgetProps {
  item: TeacherMySubjectsListResponse;
  /**
   * Undefined while the teacher is not known. The mark beside the name needs a defined id as well
   * as a match, otherwise a subject without a competentId would equal an undefined teacher and be
   * marked by mistake.
   */
  teacherId: number | undefined;
  scaleFactor: number;
  onTap: (item: TeacherMySubjectsListResponse) => void;
  /**
   * When false the edit button is not rendered at all, so onEdit cannot be called from this card.
   */
  canEdit: boolean;
  onEdit: (item: TeacherMySubjectsListResponse) => void;
}

/** One subject: picture, name (with a mark when the teacher leads it), short text, groups and links. */
export function TeacherSubjectItemWidget({
  item,
  teacherId,
  scaleFactor,
  onTap,
  canEdit,
  onEdit,
}: TeacherSubjectItemWidgetProps) {
  // Serves as the subject's name on the card and again as the title of the groups dialog.
  const description = item.subject?.description ?? '';
  const short = item.subject?.shortDescription ?? '';
  // A null list becomes an empty one, so the length checks below need no null handling. The same
  // array is passed on to the dialog.
  const groups = item.groups ?? [];
  // A null link and an empty one end up alike here, and the comparisons with an empty string then
  // leave the button out for both.
  const teams = item.microsoft365Url ?? '';
  const blog = item.wordpressUrl ?? '';
  // One filled source is enough. With no groups, a null microsoft365Url and a filled wordpressUrl
  // this is false || false || true, so the row appears with a single button. It also feeds the
  // line limit below, so a card with buttons can give its text a different height.
  const hasButtons = groups.length > 0 || teams !== '' || blog !== '';
  // Becomes the line clamp of the short text; longer text is cut off there. When the short text is
  // empty its paragraph is left out and this number has no effect.
  const lines = shortDescriptionLines(hasButtons, scaleFactor);
  // The root is positioned so that the edit button can sit in its corner, at the inline end: right
  // in left-to-right text, left in right-to-left. That button needs its zIndex to stay clear of
  // the picture. The automatic top margin on the icon row pushes it to the bottom when the card is
  // stretched taller than its content.
  return (
    <div
      data-testid="teacher-subject-item"
      style={{
        background: themeColorVar('cardBgColor'),
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
      }}
    >
      {canEdit && (
        <button
          type="button"
          data-testid="teacher-subject-edit"
          aria-label={string('my_subjects.label_edit_subject', { subject: subjectLiteral() })}
          onClick={() => onEdit(item)}
          style={{
            position: 'absolute',
            top: 4,
            insetInlineEnd: 4,
            zIndex: 1,
            width: 48,
            height: 48,
            borderRadius: '50%',
            border: 'none',
            background: 'rgba(255,255,255,0.9)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source="assets/icons/ic_edit.svg"
            width={18}
            height={18}
            color="#7F1417"
          />
        </button>
      )}
      <button
        type="button"
        data-testid="teacher-subject-open"
        onClick={() => onTap(item)}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <div style={{ height: 100, background: themeColorVar('dividerColor') }}>
          {(item.imageUrl ?? '') !== '' && (
            <img
              src={item.imageUrl ?? ''}
              alt=""
              style={{ width: '100%', height: 100, objectFit: 'cover' }}
            />
          )}
        </div>
        <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <p
            dir="auto"
            style={{
              ...styleMedium2,
              margin: 0,
              color: themeColorVar('textPrimaryColor'),
              display: 'flex',
              gap: 4,
            }}
          >
            <bdi>{description}</bdi>
            {teacherId !== undefined && item.competentId === teacherId && (
              <span data-testid="teacher-subject-competent" style={{ display: 'inline-flex' }}>
                <ImageView
                  type={ImageType.svg}
                  shape={ImageShape.none}
                  source="assets/icons/ic_user.svg"
                  width={16}
                  height={16}
                  color={themeColorVar('primaryIconColor')}
                />
              </span>
            )}
          </p>
          {short !== '' && (
            <p
              dir="auto"
              style={{
                ...styleSmall4,
                margin: 0,
                color: themeColorVar('textSecondaryColor'),
                display: '-webkit-box',
                WebkitLineClamp: lines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {short}
            </p>
          )}
        </div>
      </button>
      {hasButtons && (
        <div
          style={{
            borderTop: `1px solid ${themeColorVar('dividerColor')}`,
            display: 'flex',
            justifyContent: 'space-evenly',
            marginTop: 'auto',
          }}
        >
          {groups.length > 0 && (
            <IconAction
              icon="assets/icons/ic_groups.svg"
              label={groupsLiteral()}
              testId="teacher-subject-groups"
              onTap={() =>
                void appNavigator.push(
                  new DialogRoute(
                    () => <TeacherSubjectGroupInfoDialogWidget groups={groups} title={description} />,
                    {
                      barrierDismissible: true,
                    },
                  ),
                )
              }
            />
          )}
          {teams !== '' && (
            <IconAction
              icon="assets/icons/ic_subject_link.svg"
              label={string('common_labels.label_open_microsoft365')}
              testId="teacher-subject-teams"
              onTap={() => void openUrl(teams)}
            />
          )}
          {blog !== '' && (
            <IconAction
              icon="assets/icons/ic_subject_link.svg"
              label={string('common_labels.label_open_subject_site')}
              testId="teacher-subject-blog"
              onTap={() => void openUrl(blog)}
            />
          )}
        </div>
      )}
    </div>
  );
}
