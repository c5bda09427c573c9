import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { styleMedium1 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, w } from '@/base/utils/screen_util';
import type { Tab } from '../buttons_tabbar';
import { type TabController, useDefaultTabController } from './tab_controller';

/** A rectangle to fill, with rounded corners. */
export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
  color: string;
}

/** Paints the marker of the selected tab: a short rounded bar centred under its label. */
export class _RoundedRectPainter {
  readonly height = 3;

  constructor(
    readonly color: string,
    readonly width: number,
  ) {}

  /** The bar for a tab at `offset` of the given size: centred across it, ending at its bottom edge. */
  paint(offset: { x: number; y: number }, size: { width: number; height: number }): IndicatorRect {
    return {
      left: offset.x + (size.width - this.width) / 2,
      top: offset.y + size.height - this.height,
      width: this.width,
      height: this.height,
      radius: 1.5,
      color: this.color,
    };
  }
}

/** The tab strip's indicator: always the same painter. */
export class RoundedRectangleTabIndicator {
  private readonly painter: _RoundedRectPainter;

  constructor({ color, width }: { color: string; width: number }) {
    this.painter = new _RoundedRectPainter(color, width);
  }

  createBoxPainter(): _RoundedRectPainter {
    return this.painter;
  }
}

export interface CustomTabIndicatorProps {
  tabs: readonly Tab[];
  /** The enclosing default tab controller when not given. */
  controller?: TabController;
}

const TAB_HEIGHT = 46;

/**
 * The app's plain tab strip on a card with rounded lower corners: the tabs
 * scroll sideways when they do not fit and stand centred when they do; the
 * selected one is marked by a short bar under its label that follows the tab
 * view as it is swiped.
 */
export function CustomTabIndicator({ tabs, controller: given }: CustomTabIndicatorProps) {
  const inherited = useDefaultTabController();
  const controller = given ?? inherited;
  // The strip follows the controller: its animation while the view is swiped, its index on a selection.
  const onAnimation = useCallback(
    (notify: () => void) => controller?.animation.addListener(notify) ?? (() => {}),
    [controller],
  );
  const onSelection = useCallback(
    (notify: () => void) => controller?.addListener(notify) ?? (() => {}),
    [controller],
  );
  const value = useSyncExternalStore(onAnimation, () => controller?.animation.value ?? 0);
  const selectedIndex = useSyncExternalStore(onSelection, () => controller?.index);
  const [indicator] = useState(
    () =>
      new RoundedRectangleTabIndicator({ color: themeColorVar('tabSelectedIndicatorColor'), width: h(26) }),
  );
  const strip = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  tabRefs.current.length = tabs.length;
  const [layout, setLayout] = useState<{ left: number; width: number }[]>([]);

  useEffect(() => {
    if (!controller) return;
    // The selected tab scrolls into view when the selection changes.
    return controller.addListener(() => {
      tabRefs.current[controller.index]?.scrollIntoView?.({
        behavior: 'smooth',
        block: 'nearest',
        inline: 'center',
      });
    });
  }, [controller]);

  // A new language turns the row round (or changes the tabs' widths) without a render of its own:
  // the row is measured again then, and whenever its size changes.
  const [measures, remeasure] = useState(0);
  const measured = layout.length > 0;
  const measuredOnce = useRef(false);
  useEffect(() => {
    const again = () => remeasure((count) => count + 1);
    const direction = new MutationObserver(again);
    direction.observe(document.documentElement, { attributes: true, attributeFilter: ['dir', 'lang'] });
    // A row that went out of the layout (its page covered by another) has no positions worth
    // reading: the read would force a layout of the whole document, the covering page's
    // included, for nothing. The row is read again once it is shown.
    const size =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            const hidden = entries.some(
              (entry) =>
                entry.target === strip.current &&
                entry.contentRect.width === 0 &&
                entry.contentRect.height === 0,
            );
            if (hidden) return;
            // Until the row is first measured the bar stands under its tab by itself (see below):
            // the first measure waits for the frame to be painted. A later change of the row is
            // taken within its frame, after its layout and before its paint, so the bar never
            // shows a frame where the tabs no longer are.
            if (measuredOnce.current) flushSync(again);
            else again();
          });
    if (strip.current) size?.observe(strip.current);
    for (const tab of tabRefs.current) if (tab) size?.observe(tab);
    return () => {
      direction.disconnect();
      size?.disconnect();
    };
  }, []);

  // Where the tabs are along the row, for the indicator: read when the tabs
  // are new and when the observers above say the row changed, not on every
  // render (each read forces a layout of the whole page mid-commit).
  // biome-ignore lint/correctness/useExhaustiveDependencies: `measures` stands for the observers' changes
  useLayoutEffect(() => {
    // A new row waits for the size observer's first report, which comes once the frame is laid out:
    // read as the row mounts, its positions forced a layout of the whole new page mid-commit (about
    // 50 ms of the home page's first render at a 4x slower CPU).
    if (measures === 0 && typeof ResizeObserver !== 'undefined') return;
    const next = tabRefs.current.map((tab) => ({ left: tab?.offsetLeft ?? 0, width: tab?.offsetWidth ?? 0 }));
    measuredOnce.current = true;
    setLayout((layout) => {
      const same =
        next.length === layout.length &&
        next.every(
          (entry, index) => entry.left === layout[index].left && entry.width === layout[index].width,
        );
      return same ? layout : next;
    });
  }, [tabs, measures]);

  const lower = Math.max(0, Math.min(tabs.length - 1, Math.floor(value)));
  const upper = Math.min(tabs.length - 1, lower + 1);
  const fraction = value - lower;
  const at = (index: number) => layout[index] ?? { left: 0, width: 0 };
  const box = {
    left: at(lower).left + (at(upper).left - at(lower).left) * fraction,
    width: at(lower).width + (at(upper).width - at(lower).width) * fraction,
  };
  const bar = indicator
    .createBoxPainter()
    .paint({ x: box.left, y: 0 }, { width: box.width, height: TAB_HEIGHT });
  // Before the row is measured the bar is drawn in its tab, centred by the tab's own box: it is
  // right from the first frame on, and that frame needs no measure of the tabs. Taken within the
  // first frame, the measure rendered the strip again before that frame's paint (about 15 ms of
  // the home page's first frame at a 4x slower CPU).
  const resting = Math.max(0, Math.min(tabs.length - 1, Math.round(value)));
  const barStyle = (place: CSSProperties): CSSProperties => ({
    position: 'absolute',
    ...place,
    width: bar.width,
    height: bar.height,
    borderRadius: bar.radius,
    background: bar.color,
    pointerEvents: 'none',
  });
  const restingBar = (
    <span
      data-testid="custom-tab-indicator-bar"
      aria-hidden="true"
      style={barStyle({ left: `calc(50% - ${bar.width / 2}px)`, top: bar.top })}
    />
  );

  const label = (index: number): CSSProperties => {
    const selection = Math.max(0, 1 - Math.abs(value - index));
    const selected = themeColorVar('tabSelectedIndicatorColor');
    const unselected = themeColorVar('tabUnSelectedIndicatorColor');
    return {
      ...styleMedium1,
      fontWeight: selection >= 0.5 ? 500 : 400,
      color:
        selection <= 0
          ? unselected
          : selection >= 1
            ? selected
            : `color-mix(in srgb, ${selected} ${Math.round(selection * 100)}%, ${unselected})`,
    };
  };

  return (
    <div
      data-testid="custom-tab-indicator"
      style={{
        width: '100%',
        marginBottom: h(6),
        background: themeColorVar('appBarColor'),
        borderRadius: '0 0 30px 30px',
        boxShadow: `0 4px 2px 2px ${themeColorVar('dropShadowColor')}`,
      }}
    >
      <div
        ref={strip}
        role="tablist"
        style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
      >
        <div style={{ position: 'relative', display: 'flex', margin: '0 auto', flex: 'none' }}>
          {tabs.map((tab, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
              key={index}
              ref={(element) => {
                tabRefs.current[index] = element;
              }}
              type="button"
              role="tab"
              aria-selected={selectedIndex === index}
              onClick={() => controller?.animateTo(index)}
              style={{
                position: 'relative',
                flex: 'none',
                height: TAB_HEIGHT,
                paddingInline: w(20),
                paddingBlock: 0,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                whiteSpace: 'nowrap',
                ...label(index),
              }}
            >
              {tab.text}
              {controller && !measured && index === resting && restingBar}
            </button>
          ))}
          {controller && measured && tabs.length > 0 && (
            <span
              data-testid="custom-tab-indicator-bar"
              aria-hidden="true"
              style={barStyle({ left: bar.left, top: bar.top })}
            />
          )}
        </div>
      </div>
    </div>
  );
}
