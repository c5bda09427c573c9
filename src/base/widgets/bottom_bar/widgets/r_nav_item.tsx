import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';

/** One item of the bottom bar: the icon shown while it is selected and the one shown otherwise. */
export class RNavItem {
  constructor(
    readonly activeIcon: string,
    readonly inactiveIcon: string,
    /** The translation key of the tab's title: the button's accessible name. */
    readonly labelKey?: string,
  ) {}
}

export interface RNavItemInnerProps {
  activeIcon: string;
  inactiveIcon: string;
  /** The accessible name (the item shows no text). */
  label?: string;
  selected: boolean;
  /** While the quick-action sheet is open the item folds away and takes no taps. */
  sheetOpen: boolean;
  onTap: () => void;
}

/** An item of the bar: its icon over a dot that marks the selected one. No label. */
export function RNavItemInner({
  activeIcon,
  inactiveIcon,
  label,
  selected,
  sheetOpen,
  onTap,
}: RNavItemInnerProps) {
  const dark = useDarkTheme();
  // The artwork carries its own colours in the light theme; the dark theme tints it.
  const tint = dark
    ? themeColorVar(selected ? 'iconSelectedBottomBarColor' : 'iconUnSelectedBottomBarColor')
    : undefined;
  return (
    <div className="r-nav-item" data-sheet-open={sheetOpen || undefined}>
      <button
        type="button"
        className="r-nav-item-button"
        aria-label={label}
        aria-pressed={selected}
        tabIndex={sheetOpen ? -1 : undefined}
        disabled={sheetOpen}
        onClick={onTap}
      >
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source={selected ? activeIcon : inactiveIcon}
          color={tint}
          width={h(24)}
          height={h(26)}
        />
        <span style={{ height: h(5), flex: 'none' }} />
        <span
          data-testid="r-nav-item-dot"
          style={{
            width: h(5),
            height: h(5),
            flex: 'none',
            borderRadius: '50%',
            background: selected ? themeColorVar('tabSelectedIndicatorColor') : 'transparent',
          }}
        />
      </button>
    </div>
  );
}
