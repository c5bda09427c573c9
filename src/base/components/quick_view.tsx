/*
 * Draws the placeholders a page shows when it has nothing to list or a load failed. QuickView's
 * two functions return the same private body, which picks the picture and the retry button from
 * its props, while getEmptyWidget builds a simpler view of its own. Both cut long messages to five
 * lines and share the same picture.
 */
import type { CSSProperties } from 'react';
import { styleMedium1, styleMedium2 } from '@/base/constants/style_constants';
import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { themeColorVar } from '../theme/theme_css';
import { useDarkTheme } from '../theme/theme_utils';
import './quick_view.css';

export const EMPTY_VIEW_PICTURE = 'assets/icons/ic_empty_view.svg';

/**
 * The constant and the type share one name: the first gives the values, the second is the union
 * 'empty' | 'error' derived from them. The value also ends up in the test id, as in
 * "quick-view-empty".
 */
const QuickViewType = { empty: 'empty', error: 'error' } as const;
type QuickViewType = (typeof QuickViewType)[keyof typeof QuickViewType];

interface QuickViewProps {
  kind: QuickViewType;
  message: string;
  onRetry?: () => void;
  textColor: string;
}

/**
 * The line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow. With 5, a message that wraps to seven lines shows five, the last ending in an
 * ellipsis.
 */
function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

function QuickViewBody({ kind, message, onRetry, textColor }: QuickViewProps) {
  // Read here rather than in the QuickView functions, because a hook must run inside a component;
  // those functions only create the element, so they can be called conditionally.
  const dark = useDarkTheme();
  return (
    <div className="app-quick-view" data-testid={`quick-view-${kind}`}>
      <div className="app-quick-view-content">
        {kind === QuickViewType.empty && (
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source={EMPTY_VIEW_PICTURE}
            color={dark ? '#FFFFFF' : undefined}
            width={h(100)}
            height={h(100)}
          />
        )}
        <p className="app-quick-view-message" style={{ ...styleMedium2, color: textColor, ...clampLines(5) }}>
          {message}
        </p>
        {onRetry && (
          <button type="button" className="app-raised-button" onClick={() => onRetry()}>
            <span style={{ ...styleMedium1, color: '#FFFFFF', whiteSpace: 'nowrap' }}>
              {string('common_labels.label_retry')}
            </span>
          </button>
        )}
      </div>
    </div>
  );
}

/** The empty and error views that a page shows in place of its content. */
export const QuickView = {
  /** The empty picture (white in the dark theme) and the message. */
  empty(message: string, textColor: string = themeColorVar('themedStyleColor')) {
    return <QuickViewBody kind={QuickViewType.empty} message={message} textColor={textColor} />;
  },
  /** The message and, when a retry is given, a button that calls it. */
  error(message: string, onRetry?: () => void, textColor: string = themeColorVar('themedStyleColor')) {
    return (
      <QuickViewBody kind={QuickViewType.error} message={message} onRetry={onRetry} textColor={textColor} />
    );
  },
};

/** The plain empty view of a few lists: the picture in its own colours and the message, centred. */
export function getEmptyWidget(message: string) {
  // Calls no hook: the picture is not tinted, and the text colour is a CSS variable.
  return (
    <div className="app-empty-view" data-testid="empty-view">
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source={EMPTY_VIEW_PICTURE}
        width={h(100)}
        height={h(100)}
      />
      <p
        className="app-quick-view-message"
        style={{ ...styleMedium2, color: themeColorVar('themedStyleColor'), ...clampLines(5) }}
      >
        {message}
      </p>
    </div>
  );
}
