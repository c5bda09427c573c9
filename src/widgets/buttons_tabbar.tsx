import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { TextStyle } from '@/base/constants/style_constants';
import { isRtl } from '@/utils/localization/localization';
import { AnimationController } from './animation_controller';
import { type TabController, useDefaultTabController } from './custom_tabs/tab_controller';
import type { EdgeInsetsDirectional } from './edge_insets';
import { Curves } from './scroll_controller';

/** A tab of a strip: only its text is shown. */
export interface Tab {
  text: string;
}

/** A button's background: a colour or a gradient (a CSS image), its corner radius and shadow. */
export interface BoxDecoration {
  color?: string;
  gradient?: string;
  borderRadius?: number;
  boxShadow?: string;
}

/** How long a button takes to change its look, and the row to scroll. */
export const TAB_BUTTON_ANIMATION_MS = 250;
const BORDER_WIDTH = 1;
const RADIUS = 7;
const UNSELECTED_FALLBACK = '#E0E0E0';
const SELECTED_FALLBACK = 'var(--ion-color-secondary, #BC212C)';

export interface ButtonsTabBarProps {
  tabs: readonly Tab[];
  /** The enclosing default tab controller when not given. */
  controller?: TabController;
  decoration?: BoxDecoration;
  unselectedDecoration?: BoxDecoration;
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  borderColor?: string;
  unselectedBorderColor?: string;
  /** Inside a button. */
  contentPadding?: EdgeInsetsDirectional;
  /** Around a button; neighbours are one full margin apart. */
  buttonMargin?: EdgeInsetsDirectional;
  height: number;
  onTap?: (index: number) => void;
}

/** Halves away from zero, as a swipe that has passed the middle counts for the next tab. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A colour part of the way (0 to 1) from one colour to another. */
function mix(from: string | undefined, to: string | undefined, amount: number): string | undefined {
  if (!from || !to || from === to) return amount >= 0.5 ? to : from;
  if (amount <= 0) return from;
  if (amount >= 1) return to;
  return `color-mix(in srgb, ${to} ${Math.round(amount * 1000) / 10}%, ${from})`;
}

/** The label style part of the way from the unselected to the selected one. */
function lerpTextStyle(
  from: TextStyle | undefined,
  to: TextStyle | undefined,
  amount: number,
): CSSProperties {
  const base = amount >= 0.5 ? { ...from, ...to } : { ...to, ...from };
  return { ...base, color: mix(from?.color as string | undefined, to?.color as string | undefined, amount) };
}

/** Positions along the row, measured from the left edge of the bar's visible box. */
export interface TabScrollMetrics {
  /** Left and width of the button to bring to the middle. */
  target: { left: number; width: number };
  /** Left of the leftmost button (the first; the last in right-to-left text). */
  startBound: number;
  /** Right of the rightmost button (the last; the first in right-to-left text). */
  endBound: number;
  /** Width of the bar's visible box. */
  viewportWidth: number;
}

/**
 * How far the row should move (positive: its content moves left) so that the
 * button sits in the middle, stopping at the first and at the last button.
 */
export function tabScrollDistance({ target, startBound, endBound, viewportWidth }: TabScrollMetrics): number {
  const t = target.left + target.width / 2 - viewportWidth / 2;
  if (t < 0) return Math.max(t, startBound);
  const visible = Math.min(viewportWidth, endBound);
  return visible > endBound - t ? endBound - visible : t;
}

/**
 * A row of pill buttons, one per tab, that follows a tab controller: the
 * selected button fades to the selected look over 250 ms while the previous
 * one fades back, and the row scrolls the selected button to the middle. A
 * swipe of the tab view switches the buttons once it passes half way.
 */
export function ButtonsTabBar(props: ButtonsTabBarProps) {
  const { tabs, height, contentPadding, buttonMargin } = props;
  const inherited = useDefaultTabController();
  const controller = props.controller ?? inherited;
  const latest = useRef(props);
  latest.current = props;

  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [_animationController] = useState(
    () => new AnimationController({ duration: TAB_BUTTON_ANIMATION_MS, value: 1 }),
  );
  const indices = useRef({ current: controller?.index ?? 0, previous: -1, aimed: 0, prevAimedValue: 0 });
  const viewport = useRef<HTMLDivElement>(null);
  const _tabKeys = useRef<(HTMLButtonElement | null)[]>([]);
  // Keys follow the number of tabs: new ones are added at the end, surplus ones dropped from it.
  _tabKeys.current.length = tabs.length;
  const scrollFrame = useRef<number | undefined>(undefined);
  const _textLTR = !isRtl();

  useEffect(() => {
    const stop = _animationController.addListener(rebuild);
    return () => {
      stop();
      _animationController.dispose();
      if (scrollFrame.current !== undefined) cancelAnimationFrame(scrollFrame.current);
    };
  }, [_animationController]);

  const _scrollTo = (index: number, animate = true) => {
    const box = viewport.current;
    const buttons = _tabKeys.current.filter((button): button is HTMLButtonElement => button !== null);
    const target = _tabKeys.current[index];
    if (!box || !target || buttons.length === 0) return;
    const origin = box.getBoundingClientRect().left;
    const rects = buttons.map((button) => button.getBoundingClientRect());
    const targetRect = target.getBoundingClientRect();
    const distance = tabScrollDistance({
      target: { left: targetRect.left - origin, width: targetRect.width },
      startBound: Math.min(...rects.map((rect) => rect.left)) - origin,
      endBound: Math.max(...rects.map((rect) => rect.right)) - origin,
      viewportWidth: box.clientWidth,
    });
    // The element's left offset is physical in both directions, so the distance applies as it is.
    const from = box.scrollLeft;
    const to = from + distance;
    if (scrollFrame.current !== undefined) cancelAnimationFrame(scrollFrame.current);
    if (!animate) {
      box.scrollLeft = to;
      return;
    }
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / TAB_BUTTON_ANIMATION_MS);
      box.scrollLeft = from + (to - from) * Curves.easeInOut(t);
      scrollFrame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    scrollFrame.current = requestAnimationFrame(step);
  };

  const _triggerAnimation = () => {
    _animationController.reset();
    void _animationController.forward();
  };

  const _setCurrentIndex = (index: number) => {
    indices.current.previous = indices.current.current;
    indices.current.current = index;
    rebuild();
    _scrollTo(index);
    _triggerAnimation();
  };

  const _goToIndex = (index: number) => {
    if (!controller || index === indices.current.current) return;
    _setCurrentIndex(index);
    controller.animateTo(index);
  };

  // Controller binding: listen to the one in use (given, else the enclosing one) and take its index.
  const bound = useRef<TabController | undefined>(undefined);
  const _updateTabController = () => {
    if (bound.current === controller) return;
    bound.current = controller;
    if (controller) indices.current.current = controller.index;
  };
  _updateTabController();

  const _handleController = () => {
    if (controller?.indexIsChanging) _goToIndex(controller.index);
  };
  const _handleTabAnimation = () => {
    if (!controller) return;
    const animationValue = controller.animation.value;
    const aimed = roundHalfAway(Math.max(animationValue, indices.current.prevAimedValue));
    indices.current.aimed = aimed;
    if (!controller.indexIsChanging && aimed !== indices.current.current) _setCurrentIndex(aimed);
    indices.current.prevAimedValue = animationValue;
  };
  const handlers = useRef({ _handleController, _handleTabAnimation });
  handlers.current = { _handleController, _handleTabAnimation };

  useLayoutEffect(() => {
    if (!controller) return;
    indices.current.prevAimedValue = controller.animation.value;
    const stopController = controller.addListener(() => handlers.current._handleController());
    const stopAnimation = controller.animation.addListener(() => handlers.current._handleTabAnimation());
    return () => {
      stopController();
      stopAnimation();
    };
  }, [controller]);

  // A strip that opens on a later tab (today's day) shows that tab as soon as
  // the row has a width to measure; later changes animate as above.
  const shownFirst = useRef(false);
  useLayoutEffect(() => {
    const box = viewport.current;
    if (!box || shownFirst.current) return;
    const showSelected = () => {
      if (shownFirst.current || box.clientWidth === 0) return;
      shownFirst.current = true;
      _scrollTo(indices.current.current, false);
    };
    // The size observer's first report comes after the frame's layout and before its paint: a
    // read here would force a layout of the whole page in the middle of the commit.
    if (typeof ResizeObserver === 'undefined') {
      showSelected();
      return;
    }
    const resizes = new ResizeObserver(showSelected);
    resizes.observe(box);
    return () => resizes.disconnect();
  });

  if (!controller || controller.length === 0) {
    return <div data-testid="buttons-tab-bar" style={{ height }} />;
  }

  const { current, previous } = indices.current;
  const value = _animationController.value;
  const margin = buttonMargin ?? {};
  const start = margin.start ?? 0;
  const end = margin.end ?? 0;

  const _buildButton = (index: number, tab: Tab): ReactNode => {
    const s = index === current ? value : index === previous ? 1 - value : 0;
    const selected = latest.current.decoration ?? {};
    const unselected = latest.current.unselectedDecoration ?? {};
    const label = lerpTextStyle(latest.current.unselectedLabelStyle, latest.current.labelStyle, s);
    const border = mix(latest.current.unselectedBorderColor, latest.current.borderColor, s) ?? 'transparent';
    const radius =
      (unselected.borderRadius ?? RADIUS) +
      ((selected.borderRadius ?? RADIUS) - (unselected.borderRadius ?? RADIUS)) * s;
    const layer = (decoration: BoxDecoration, fallback: string, opacity: number): CSSProperties => ({
      position: 'absolute',
      inset: 0,
      borderRadius: radius,
      backgroundColor: decoration.gradient ? undefined : (decoration.color ?? fallback),
      backgroundImage: decoration.gradient,
      boxShadow: decoration.boxShadow,
      opacity,
    });
    const first = index === 0;
    const last = index === tabs.length - 1;
    return (
      <button
        key={index}
        ref={(element) => {
          _tabKeys.current[index] = element;
        }}
        type="button"
        role="tab"
        aria-selected={index === current}
        data-testid="buttons-tab-bar-button"
        data-selection={s}
        onClick={() => {
          controller.animateTo(index);
          latest.current.onTap?.(index);
        }}
        style={{
          position: 'relative',
          flex: 'none',
          minWidth: 48,
          minHeight: 48,
          padding: 0,
          // The first button's rule wins for a single one; left and right whatever the text direction.
          marginLeft: first ? start : start / 2,
          marginRight: !first && last ? end : end / 2,
          marginTop: margin.top ?? 0,
          marginBottom: margin.bottom ?? 0,
          border: `${BORDER_WIDTH}px solid ${border}`,
          borderRadius: RADIUS,
          background: 'none',
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        <span aria-hidden="true" style={layer(unselected, UNSELECTED_FALLBACK, 1)} />
        <span aria-hidden="true" style={layer(selected, SELECTED_FALLBACK, s)} />
        <span
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
            boxSizing: 'border-box',
            paddingInlineStart: contentPadding?.start ?? 0,
            paddingInlineEnd: contentPadding?.end ?? 0,
            paddingTop: contentPadding?.top ?? 0,
            paddingBottom: contentPadding?.bottom ?? 0,
            whiteSpace: 'nowrap',
            ...label,
          }}
          // A tab may carry the institute's own word for a group, in its own direction.
          dir="auto"
        >
          {tab.text}
        </span>
      </button>
    );
  };

  return (
    <div data-testid="buttons-tab-bar" style={{ height, display: 'flex' }}>
      <div
        ref={viewport}
        role="tablist"
        data-ltr={_textLTR}
        style={{
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'auto',
          width: '100%',
          height: '100%',
        }}
      >
        {tabs.map((tab, index) => _buildButton(index, tab))}
      </div>
    </div>
  );
}

/** A `ButtonsTabBar` asks for a box of unbounded width by its height. */
export function preferredSize(height: number): { width: number; height: number } {
  return { width: Number.POSITIVE_INFINITY, height };
}
