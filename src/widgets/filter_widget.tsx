/*
 * Draws a bordered button with the localised filter label and an icon, and passes taps straight to
 * the caller. It keeps no record of filters or of whether a dialog is open; that stays with the
 * screen that uses it.
 */
import { styleSmall3 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { type EdgeInsetsDirectional, marginOf } from './edge_insets';
import { ImageShape, ImageType, ImageView } from './image_view';
import './form_fields.css';

export interface FilterWidgetProps {
  onTap: () => void;
  /** Space around the button. */
  margin?: EdgeInsetsDirectional;
}

/** The "Filter" button that opens a screen's filter dialog. */
export function FilterWidget({ onTap, margin }: FilterWidgetProps) {
  // Needed only for the icon: it is tinted white in the dark theme and gets no colour of its own
  // in the light one. The other colours come from theme variables.
  const dark = useDarkTheme();
  // The margin sits on a wrapper, so the space around the button is not part of its tap area.
  return (
    <div style={marginOf(margin)}>
      <button
        type="button"
        className="app-tap-target"
        onClick={onTap}
        style={{
          alignItems: 'center',
          padding: `${h(14)}px ${h(15)}px`,
          background: themeColorVar('filterBackground'),
          border: `1px solid ${themeColorVar('filterBorderColor')}`,
          borderRadius: 10,
        }}
      >
        {/* In the primary text colour: black would vanish on the dark theme's fill. */}
        <span
          style={{
            ...styleSmall3,
            fontWeight: 500,
            color: themeColorVar('textPrimaryColor'),
            flex: 1,
            minWidth: 0,
          }}
        >
          {string('common_labels.label_filter')}
        </span>
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source="assets/icons/ic_filter.svg"
          width={h(18)}
          height={h(18)}
          color={dark ? '#FFFFFF' : undefined}
        />
      </button>
    </div>
  );
}
