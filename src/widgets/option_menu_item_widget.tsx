/*
 * Draws one row of a menu as a native button, so the whole card reacts to a tap and to the
 * keyboard. The title takes the width left between the icon and the arrow, which keeps the arrow
 * at the end side. The spacing below belongs to the wrapper, outside the tap target.
 */
import { styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { ImageShape, ImageType, ImageView } from './image_view';
import './form_fields.css';

export interface OptionMenuItemWidgetProps {
  title: string;
  onTap: () => void;
  /** An SVG asset path; absent or empty: no icon. */
  icon?: string;
}

/** A menu row of the hub screens: icon, title and an arrow, one tap target. */
export function OptionMenuItemWidget({ title, onTap, icon }: OptionMenuItemWidgetProps) {
  // Only the leading icon is tinted, and only in the dark theme; in the light one it gets no
  // colour override, and the arrow gets none in either.
  const dark = useDarkTheme();
  // The gap is drawn together with the icon, so without one the title starts at the padding.
  // `minWidth: 0` lets a long title shrink and wrap instead of pushing the arrow out.
  return (
    <div style={{ paddingBottom: h(12) }}>
      <button
        type="button"
        className="app-tap-target"
        onClick={onTap}
        style={{
          alignItems: 'center',
          padding: `${h(14)}px ${h(16)}px`,
          background: themeColorVar('cardBgColor'),
          border: `1px solid ${themeColorVar('consentBorderColor')}`,
          borderRadius: 10,
        }}
      >
        {icon ? (
          <>
            <ImageView
              type={ImageType.svg}
              shape={ImageShape.none}
              source={icon}
              width={h(16)}
              height={h(18)}
              color={dark ? '#FFFFFF' : undefined}
            />
            <span data-testid="icon-gap" style={{ width: h(15), flex: 'none' }} />
          </>
        ) : null}
        <span
          style={{
            ...styleSmall4,
            fontWeight: 500,
            color: themeColorVar('textPrimaryColor'),
            flex: 1,
            minWidth: 0,
          }}
        >
          {title}
        </span>
        <span style={{ width: h(15), flex: 'none' }} />
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source="assets/icons/ic_view_more.svg"
          width={h(18)}
          height={h(18)}
        />
      </button>
    </div>
  );
}
