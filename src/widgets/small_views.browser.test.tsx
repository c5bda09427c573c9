// Small views as drawn: the sizes and gaps a user sees, not the inline styles behind them.
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '@/base/utils/screen_util';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { DividerWidget } from './divider_widget';
import { ProgressView } from './progress_view';

describe('DividerWidget', () => {
  it('draws a 1 px line with its margin above and below', async () => {
    await mountWidgetShell({
      content: (
        <div>
          <p data-testid="above">above</p>
          <DividerWidget verticalMargin={8} />
          <p data-testid="below">below</p>
        </div>
      ),
    });
    const line = screen.getByRole('separator').getBoundingClientRect();
    expect(line.height).toBe(1);
    expect(line.width).toBeGreaterThan(0);
    const above = screen.getByTestId('above').getBoundingClientRect();
    const below = screen.getByTestId('below').getBoundingClientRect();
    // The paragraphs' own margins come on top of the divider's.
    const gap = (element: HTMLElement, side: 'marginBottom' | 'marginTop') =>
      Number.parseFloat(getComputedStyle(element)[side]);
    // Touching vertical margins collapse to the larger one and do not add up. With a paragraph
    // margin of 16 the gap is 16, not 24; with none it is the divider's own 8.
    expect(line.top - above.bottom).toBeCloseTo(
      Math.max(8, gap(screen.getByTestId('above'), 'marginBottom')),
      0,
    );
    expect(below.top - line.bottom).toBeCloseTo(
      Math.max(8, gap(screen.getByTestId('below'), 'marginTop')),
      0,
    );
  });
});

describe('ProgressView', () => {
  // The screen size is shared state, so the tablet case would otherwise scale whatever is drawn in
  // the next test.
  afterEach(() => {
    ScreenUtil.init(390, 844);
  });

  // The last column is the expected side. On the tablet the given 24 is ignored and 40 is scaled
  // by height: 40 * 1280 / 844 is about 60.7.
  it.each([
    ['a phone with a size', 390, 844, 24, 24],
    ['a phone without one (the natural size)', 390, 844, undefined, 36],
    ['a tablet, whatever the size', 800, 1280, 24, (40 * 1280) / 844],
  ])('on %s it is drawn as a square of the expected side', async (_name, width, height, size, side) => {
    await mountWidgetShell();
    // After the shell has measured the screen, the size this case plays.
    ScreenUtil.init(width, height);
    // Rendered separately and not as the shell's content, so that it first draws with the size set
    // just above.
    render(
      <div style={{ display: 'flex' }}>
        <ProgressView size={size} />
      </div>,
    );
    const box = screen.getByRole('progressbar').getBoundingClientRect();
    expect(box.width).toBeCloseTo(side, 1);
  });

  it('turns and grows its arc by rotations alone, which the compositor runs without the page', async () => {
    await mountWidgetShell({ content: <ProgressView /> });
    // With subtree the animations of child elements and pseudo-elements are included, not only
    // those on the progress bar element itself.
    const animations = screen.getByRole('progressbar').getAnimations({ subtree: true });
    expect(animations.length).toBeGreaterThan(0);
    const animated = new Set<string>();
    for (const animation of animations) {
      for (const frame of (animation.effect as KeyframeEffect).getKeyframes()) {
        for (const property of Object.keys(frame)) {
          // Keyframes list their timing fields next to the animated properties. Dropping these
          // four leaves the properties alone, so one animated width or colour would add a second
          // entry and fail the check below.
          if (!['offset', 'computedOffset', 'easing', 'composite'].includes(property)) animated.add(property);
        }
      }
    }
    expect([...animated]).toEqual(['transform']);
    // The arc is drawn in the brand's deep red.
    const ring = screen.getByRole('progressbar').querySelector('.app-progress-ring') as HTMLElement;
    // Computed colours are reported in decimal: 7f, 14 and 17 in hex are 127, 20 and 23.
    expect(getComputedStyle(ring).borderTopColor).toBe('rgb(127, 20, 23)');
  });
});
