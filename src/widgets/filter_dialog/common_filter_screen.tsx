import type { ReactNode } from 'react';
import { usePageBloc } from '@/base/base_page';
import { BasePageDialog } from '@/base/base_page_dialog';
import { styleMedium1Bold, styleSmall4 } from '@/base/constants/style_constants';
import { useEscapeClose } from '@/base/navigation/escape_close';
import { globalContext } from '@/base/navigation/navigator_key';
import { useRoute } from '@/base/navigation/route_context';
import { AppTheme } from '@/base/theme/app_theme';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, sw } from '@/base/utils/screen_util';
import { isTablet } from '@/utils/common_utils';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '../common_widgets';
import { GradientButton } from '../gradient_button';
import { ImageShape, ImageType, ImageView } from '../image_view';
import { CommonFilterScreenBloc } from './common_filter_screen_bloc';
import './common_filter_screen.css';

export interface CommonFilterScreenProps {
  /** Shown in the gradient title bar; an empty text leaves an empty bar. */
  title: string;
  /** The action button's label; an empty text means the frame has no button. */
  buttonLabel: string;
  /** The caller's form or content; it scrolls inside the card when it is tall. */
  body: ReactNode;
  /** Called when the close icon is tapped, before the frame closes. */
  onClose: () => void;
  /**
   * Called when the action button is tapped. The frame stays open: the action
   * validates, carries out and closes it (with "true" for a filter).
   */
  onApply: () => void;
  /** The most the frame may grow to, in pixels; the screen's height inside the safe area by default. */
  maxHeight?: number;
}

/** The gradient title bar: full width, top corners rounded. */
export function buildTopView(title: string) {
  const radius = h(10);
  return (
    <h2
      className="app-filter-title"
      style={{
        padding: h(15),
        background: getCommonGradient().css,
        borderRadius: `${radius}px ${radius}px 0 0`,
        ...styleSmall4,
        color: '#FFFFFF',
        fontWeight: 500,
      }}
    >
      {title}
    </h2>
  );
}

/** The full-width action button under the body; nothing when the label is empty. */
export function buildBottomView(buttonLabel: string, onApply: () => void) {
  if (buttonLabel === '') return null;
  return (
    <div className="app-filter-bottom" style={{ padding: `0 ${h(15)}px ${h(15)}px` }}>
      <GradientButton
        borderRadius={h(10)}
        gradient={getCommonGradient()}
        onPressed={onApply}
        child={<span style={{ ...styleMedium1Bold, color: '#FFFFFF' }}>{buttonLabel}</span>}
      />
    </div>
  );
}

function frameWidth(): number {
  return isTablet() ? sw(0.6) : sw(1) - 2 * h(20);
}

/**
 * The frame of every small modal form (filters, folder and link forms, the
 * session form, information lists): a rounded card with a gradient title bar,
 * the caller's body in a scroll view, an optional action button, and a close
 * icon over the card's top corner. It is a dialog page with its own bloc; the
 * caller opens it in a `DialogRoute` and awaits the result: "true" from a
 * filter that applied its choices, nothing after the close icon, a tap outside
 * or back.
 */
export function CommonFilterScreen({
  title,
  buttonLabel,
  body,
  onClose,
  onApply,
  maxHeight,
}: CommonFilterScreenProps) {
  const bloc = usePageBloc(() => new CommonFilterScreenBloc());
  const route = useRoute();
  // Over a dialog the status bar shows through the barrier.
  const overlayStyle = globalContext.lookup(AppTheme)?.uiOverlayStyleDialog;

  const close = () => {
    onClose();
    route.close();
  };
  useEscapeClose(close);

  return (
    <BasePageDialog bloc={bloc} systemUIOverlayStyle={overlayStyle}>
      <div
        className="app-filter-frame"
        data-testid="common-filter-screen"
        style={{ width: frameWidth(), maxHeight }}
      >
        <div
          className="app-filter-card"
          style={{
            background: themeColorVar('dialogBgColor'),
            borderRadius: h(10),
            boxShadow: `0 ${h(10)}px ${h(10)}px rgba(0, 0, 0, 0.26)`,
          }}
        >
          {buildTopView(title)}
          <div className="app-filter-body" data-testid="common-filter-body">
            {body}
          </div>
          {buildBottomView(buttonLabel, onApply)}
        </div>
        <button
          type="button"
          className="app-filter-close"
          data-testid="common-filter-close"
          aria-label={string('common_labels.label_close')}
          onClick={close}
        >
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source="assets/icons/ic_close.svg"
            width={h(24)}
            height={h(24)}
          />
        </button>
      </div>
    </BasePageDialog>
  );
}
