import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { appNavigator } from '@/base/navigation/navigator';
import { LocalHistoryRoute } from '@/base/navigation/routes';
import { h } from '@/base/utils/screen_util';
import { isTablet } from '@/utils/common_utils';
import { string } from '@/utils/localization/localization';
import { AnimationController } from '@/widgets/animation_controller';
import type { CustomClipper } from './bottom_clipper_plain';
import { BottomClipperPlain } from './bottom_clipper_plain';
import { type RNavItem, RNavItemInner } from './r_nav_item';
import { SheetToggleButton } from './sheet_toggle_button';
import '../bottom_bar.css';

/** The height of the box the quick-action sheet is drawn in, above the bar. */
export const SHEET_BOX_HEIGHT = 236;
/** How long the sheet takes to open or close. */
export const SHEET_ANIMATION_MS = 300;

const OPEN_ICON = 'assets/icons/ic_open_bottom_sheet.svg';
const CLOSE_ICON = 'assets/icons/ic_close_bottom_sheet.svg';

/**
 * The open bar's outline: its edges drop by three times the notch depth while
 * a hump rises around the toggle in the middle. At depth 8 the edges sit at
 * 26; at 28 they reach 86, the bar's height, so only the hump is left. The
 * curve is deliberately not mirror-symmetric.
 */
export class BottomClipper implements CustomClipper<BottomClipper> {
  constructor(readonly notchDepth: number) {}

  getClip({ width: w, height: h }: { width: number; height: number }): string {
    const d = this.notchDepth;
    return [
      `M 0 ${3 * d + 2}`,
      `Q ${w / 3 - 24} ${3 * d - 8} ${w / 2 - 30} 20`,
      `Q ${w / 2} -8 ${w / 2 + 34} 23`,
      `Q ${w / 1.5 + 38} ${3 * d - 6} ${w} ${3 * d + 2}`,
      `L ${w} ${h}`,
      `L 0 ${h}`,
      'Z',
    ].join(' ');
  }

  shouldReclip(oldClipper: BottomClipper): boolean {
    return oldClipper.notchDepth !== this.notchDepth;
  }
}

/** The notch depth for an animation value: never below 8. */
export function notchDepthOf(animValue: number): number {
  return Math.max(8, animValue * 28);
}

/** Where the toggle goes among the item slots: between two items, or in the middle of four. */
export function toggleSlotOf(itemCount: number, hasSheet: boolean): number | undefined {
  if (!hasSheet) return undefined;
  if (itemCount === 2) return 1;
  if (itemCount === 4) return 2;
  return undefined;
}

export interface RNavNSheetProps {
  /** At most five. */
  items: readonly RNavItem[];
  onTap: (index: number) => void;
  selectedIndex: number;
  /** The view the toggle opens; without it there is no toggle. */
  sheet?: ReactNode;
  barColor: string;
  /** A CSS image laid over the bar colour while the sheet is open. */
  openBarGradient: string;
  onSheetToggle: (open: boolean) => void;
}

interface LayerSize {
  /** From the top of the page body to the top of the bar. */
  body: number;
  bar: number;
}

/** Closes the history step of an open sheet, if it is still on the navigator. */
function closeLocalEntry(route: LocalHistoryRoute | undefined): void {
  const entry = route && appNavigator.entries.find((candidate) => candidate.route === route);
  if (entry) appNavigator.close(entry);
}

/** The open sheet's layer covers the page body, from its top down to the bar. */
function layerSizeOf(bar: HTMLElement): LayerSize {
  const barBox = bar.getBoundingClientRect();
  const body = bar.closest('.app-scaffold')?.querySelector('.app-base-view');
  const top = body ? body.getBoundingClientRect().top : 0;
  return { body: Math.max(0, barBox.top - top), bar: barBox.height };
}

/**
 * The bottom bar: one slot per item and, with a sheet view and two or four
 * items, a round toggle in the middle. The toggle opens the sheet over the
 * page body; the open sheet is a local step of the page's history, so a pop
 * or the back gesture closes it as the toggle does.
 */
export function RNavNSheet(props: RNavNSheetProps) {
  const { items, sheet, barColor, openBarGradient } = props;
  const latest = useRef(props);

  latest.current = props;
  // The selected index follows the view at every rebuild of it, and a tap at
  // once: a tapped index holds only until the view renders the bar afresh.
  const [tapped, setTapped] = useState<{ index: number; props: RNavNSheetProps }>();
  const selectedIndex = tapped?.props === props ? tapped.index : props.selectedIndex;

  const [_animationController] = useState(() => new AnimationController({ duration: SHEET_ANIMATION_MS }));
  const [_animValue, setAnimValue] = useState(0);
  const [isOpen, setOpen] = useState(false);
  const openFlag = useRef(false);
  const [sheetShown, setSheetShown] = useState(false);
  const sheetEntry = useRef<LocalHistoryRoute | undefined>(undefined);
  const mounted = useRef(true);
  const root = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [layer, setLayer] = useState<LayerSize>({ body: 0, bar: 0 });
  const [barWidth, setBarWidth] = useState(0);

  useEffect(() => {
    mounted.current = true;
    const stop = _animationController.addListener(() => setAnimValue(_animationController.value));
    return () => {
      mounted.current = false;
      stop();
      _animationController.dispose();
      closeLocalEntry(sheetEntry.current);
    };
  }, [_animationController]);

  // The open sheet takes the focus; Escape closes it as back would (while it is the top step),
  // and the focus goes back to the toggle that opened it.
  const wasOpen = useRef(false);
  useEffect(() => {
    const element = root.current;
    const closing = wasOpen.current && !isOpen;
    wasOpen.current = isOpen;
    if (!element) return;
    const toggle = () => element.querySelector<HTMLElement>('[data-testid="sheet-toggle-button"]');
    if (!isOpen) {
      if (!closing) return;
      const active = document.activeElement;
      if (!active || active === document.body || !active.isConnected)
        toggle()?.focus({ preventScroll: true });
      return;
    }
    element.querySelector<HTMLElement>('.r-nav-sheet-box button')?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const route = sheetEntry.current;
      if (!route || appNavigator.top?.route !== route) return;
      event.preventDefault();
      toggle()?.focus({ preventScroll: true });
      closeLocalEntry(route);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen]);

  const _onSheetToggle = (open: boolean) => {
    openFlag.current = open;
    setOpen(open);
    latest.current.onSheetToggle(open);
  };

  const measureLayer = () => {
    if (root.current) setLayer(layerSizeOf(root.current));
  };

  const _showBottomSheet = () => {
    if (openFlag.current) {
      // Closing goes through the history entry, so it ends as a pop or back would.
      closeLocalEntry(sheetEntry.current);
      return;
    }
    _onSheetToggle(true);
    _animationController.reset();
    void _animationController.forward();
    const route = new LocalHistoryRoute('quickActionSheet');
    sheetEntry.current = route;
    measureLayer();
    setSheetShown(true);
    void appNavigator.push(route).then(async () => {
      if (sheetEntry.current === route) sheetEntry.current = undefined;
      if (!mounted.current) return;
      await _animationController.reverse();
      if (!mounted.current) return;
      setSheetShown(false);
      _onSheetToggle(false);
    });
  };

  // The outline is measured only while it is clipped (the sheet is open).
  useLayoutEffect(() => {
    if (!isOpen || !bar.current) return;
    const element = bar.current;
    setBarWidth(element.offsetWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setBarWidth(element.offsetWidth);
      if (root.current) setLayer(layerSizeOf(root.current));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [isOpen]);

  const barHeight = isTablet() ? h(86) : 86;
  const hasSheet = sheet !== undefined && sheet !== null;
  // A new outline only when the notch depth (or the bar's size) changes; the plain one never changes.
  const notchDepth = hasSheet ? notchDepthOf(_animValue) : undefined;
  const clipPath = useMemo(() => {
    if (!isOpen) return undefined;
    const clipper = notchDepth === undefined ? new BottomClipperPlain() : new BottomClipper(notchDepth);
    return `path('${clipper.getClip({ width: barWidth, height: barHeight })}')`;
  }, [isOpen, notchDepth, barWidth, barHeight]);

  const toggleSlot = toggleSlotOf(items.length, hasSheet);
  const slots: ReactNode[] = items.map((item, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: an item is its position in the bar
    <div key={index} className="r-nav-slot" data-testid="r-nav-slot">
      <RNavItemInner
        activeIcon={item.activeIcon}
        inactiveIcon={item.inactiveIcon}
        label={item.labelKey === undefined ? undefined : string(item.labelKey)}
        selected={index === selectedIndex}
        sheetOpen={isOpen}
        onTap={() => {
          latest.current.onTap(index);
          setTapped({ index, props });
        }}
      />
    </div>
  ));
  if (toggleSlot !== undefined) {
    slots.splice(
      toggleSlot,
      0,
      <div key="toggle" className="r-nav-slot" data-testid="r-nav-toggle-slot">
        <div style={{ transform: `rotate(${_animValue * 90}deg)`, display: 'flex' }}>
          <SheetToggleButton
            onTap={_showBottomSheet}
            icon={isOpen ? CLOSE_ICON : OPEN_ICON}
            expanded={isOpen}
          />
        </div>
      </div>,
    );
  }

  const barStyle: CSSProperties = {
    height: barHeight,
    paddingTop: 5,
    backgroundColor: barColor,
    backgroundImage: isOpen ? openBarGradient : 'none',
    clipPath,
  };
  const hostStyle = {
    height: layer.body + layer.bar,
    transform: `translateY(${(1 - _animValue) * 100}%)`,
    '--r-nav-bar-height': `${layer.bar}px`,
    '--fab-sheet-box-height': `${SHEET_BOX_HEIGHT}px`,
  } as CSSProperties;

  return (
    <div ref={root} className="r-nav-n-sheet" data-testid="r-nav-n-sheet" data-open={isOpen || undefined}>
      {sheetShown && (
        <div className="r-nav-sheet-host" data-testid="quick-action-sheet" style={hostStyle}>
          {/* The translucent layer takes every tap over the page and does nothing with it. */}
          <div className="r-nav-sheet-layer" data-testid="quick-action-layer" />
          <div className="r-nav-sheet-box">{sheet}</div>
        </div>
      )}
      <div ref={bar} className="r-nav-bar" data-testid="r-nav-bar" style={barStyle}>
        {slots}
      </div>
    </div>
  );
}
