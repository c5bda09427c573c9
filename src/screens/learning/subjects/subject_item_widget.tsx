/*
 * Draws one subject as a card: a large button with picture, title and shortened description, and
 * below it a row with up to two link buttons. Whether a link exists decides both if that row
 * appears and how many lines the description may take. The description limit also depends on the
 * stored text scale, so a larger text size leaves room for fewer lines.
 */
import { styleMedium2, styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { LearningStudentResponse } from '@/remote/models/learning/learning_student_response';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { PrefKeys } from '@/utils/pref_keys';
import { SpUtil } from '@/utils/sp_util';
import { cardDescriptionLines } from '@/widgets/card_description_lines';
import { DividerWidget } from '@/widgets/divider_widget';
import { PlainIconButton } from '@/widgets/icon_button';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';

/** How many lines the card's description may take: fewer when links share the card, more at small text sizes. */
export const descriptionMaxLines = (hasLinks: boolean, scaleFactor: number): number =>
  cardDescriptionLines(hasLinks, scaleFactor);

/**
 * Cuts text after the given number of lines. The -webkit-box display, the vertical orientation and
 * the line clamp only work together, and overflow hides the remaining text. The const assertion
 * keeps literal types such as 'vertical', which a style prop requires instead of a plain string.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    margin: 0,
  }) as const;

/** One learning subject in the grid: picture, title, description and its online links. */
export function SubjectItemWidget({ item, onTap }: { item: LearningStudentResponse; onTap: () => void }) {
  // A missing address and an empty one are treated alike from here on, so the checks below only
  // compare with the empty string.
  const share = item.microsoft365Url ?? '';
  const link = item.wordpressUrl ?? '';
  // One address is enough for the divider and the link row; each button then checks its own
  // address.
  const hasLinks = share !== '' || link !== '';
  // With no description the paragraph is left out entirely, so it takes no gap below the title.
  const description = item.description ?? '';
  // The scale falls back to 1.0 when none is stored. Without links, 1.0 gives 4 lines and 1.3
  // gives 3; with links, 1.3 gives 2. The scale is read during rendering and not watched, so a
  // changed setting shows at the next render.
  const lines = descriptionMaxLines(hasLinks, SpUtil.getDouble(PrefKeys.scaleFactor, 1.0));
  // The main button's inline styles undo the browser's button look, so its text takes the card's
  // font and colour and aligns at the start. The title stays on one line and ends in an ellipsis,
  // while the description wraps up to its limit.
  return (
    // The card's own tap is a button beside the link buttons, not around them: controls never nest.
    <div
      data-testid="subject-item"
      style={{
        background: themeColorVar('cardBgColor'),
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          padding: 0,
          margin: 0,
          border: 'none',
          background: 'none',
          color: 'inherit',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <ImageView
          type={ImageType.network}
          shape={ImageShape.none}
          source={item.imageUrl ?? ''}
          height={120}
          fit="cover"
          style={{ width: '100%' }}
        />
        <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <p
            data-testid="subject-title"
            style={{
              ...styleMedium2,
              color: themeColorVar('textPrimaryColor'),
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.subject?.description ?? ''}
          </p>
          {description !== '' && (
            <p
              data-testid="subject-description"
              data-max-lines={lines}
              style={{ ...styleSmall4, color: themeColorVar('textSecondaryColor'), ...clamp(lines) }}
            >
              {description}
            </p>
          )}
        </div>
      </button>
      {hasLinks && (
        <>
          <DividerWidget verticalMargin={0} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: 4 }}>
            {share !== '' && (
              <PlainIconButton
                label={string('common_labels.label_open_microsoft365')}
                onPressed={() => void openUrl(share)}
              >
                <ImageView
                  type={ImageType.svg}
                  shape={ImageShape.none}
                  source="assets/icons/ic_subject_share.svg"
                  width={22}
                  height={22}
                  color={themeColorVar('primaryIconColor')}
                />
              </PlainIconButton>
            )}
            {link !== '' && (
              <PlainIconButton
                label={string('common_labels.label_open_subject_site')}
                onPressed={() => void openUrl(link)}
              >
                <ImageView
                  type={ImageType.svg}
                  shape={ImageShape.none}
                  source="assets/icons/ic_subject_link.svg"
                  width={22}
                  height={22}
                  color={themeColorVar('primaryIconColor')}
                />
              </PlainIconButton>
            )}
          </div>
        </>
      )}
    </div>
  );
}
