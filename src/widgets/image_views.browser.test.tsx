// The profile and picture views as drawn: their names, letters, sizes and
// frames as a user sees them, not the inline styles that make them.
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { CommonProfileView } from './common_profile_view';
import { ImageShape } from './image_view';
import { RoundedBorderCachedImageView } from './rounded_border_cached_image_view';

/** A 1 x 1 PNG. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The rectangle is the border box, so width and height include any frame, while border and radius
 * come back as computed text such as "2px". The top left corner and the top edge stand for the
 * other sides.
 */
const drawn = (element: Element) => {
  const { width, height } = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  return { width, height, border: style.borderTopWidth, radius: style.borderTopLeftRadius };
};

/**
 * In a flex row a block child keeps its own width instead of stretching across the shell, so the
 * sizes measured later are the view's own. Await this before querying, since the shell mounts
 * asynchronously.
 */
async function show(view: React.ReactNode): Promise<void> {
  await mountWidgetShell({ content: <div style={{ display: 'flex' }}>{view}</div> });
}

describe('CommonProfileView', () => {
  it('without a picture shows the initials, named by the person, on a square sized from the width', async () => {
    await show(<CommonProfileView image="" name="abc def" width={40} radius={0} borderWidth={0} />);
    const box = screen.getByRole('img', { name: 'abc def' });
    // The letters the style sheet draws from the attribute.
    expect(getComputedStyle(box.firstElementChild as HTMLElement, '::before').content).toBe('"AD"');
    // No height is passed: the 40 px height has to follow from the width.
    expect(drawn(box)).toMatchObject({ width: 40, height: 40 });
    // Two letters in 16 px, a size that fits them in the square.
    expect(getComputedStyle(box.firstElementChild as HTMLElement).fontSize).toBe('16px');
  });

  it('a circle without a picture is round and draws no border even with a border width', async () => {
    await show(
      <CommonProfileView
        image=""
        name="ana"
        width={30}
        radius={4}
        borderWidth={2}
        shape={ImageShape.circle}
      />,
    );
    const box = screen.getByRole('img', { name: 'ana' });
    // Radius 4 and border width 2 are both passed, and the circle has to override both. A
    // percentage radius stays a percentage in the computed style, hence "50%" and not "15px".
    expect(drawn(box)).toMatchObject({ width: 30, height: 30, border: '0px', radius: '50%' });
  });

  it('a rectangle without a picture has a 2 px frame in the brand red', async () => {
    await show(<CommonProfileView image="" name="ana" width={30} radius={4} borderWidth={2} />);
    const box = screen.getByRole('img', { name: 'ana' });
    // The 2 px frame lies inside the 30 px, leaving 26 px between its edges.
    expect(drawn(box)).toMatchObject({ width: 30, height: 30, border: '2px', radius: '4px' });
    // Computed colours read as rgb() text, whatever notation the style used: 7F, 14 and 17 in hex
    // are 127, 20 and 23.
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(127, 20, 23)');
  });

  it('with a picture shows it in a frame of the given size', async () => {
    await show(<CommonProfileView image={PNG} name="ana" width={30} radius={15} borderWidth={0} />);
    const frame = screen.getByTestId('rounded-border-image');
    expect(drawn(frame)).toMatchObject({ width: 30, height: 30 });
    // The picture itself is drawn inside the frame.
    expect(frame.querySelector('img')?.getBoundingClientRect().width).toBeGreaterThan(0);
  });
});

describe('RoundedBorderCachedImageView', () => {
  // The inner radius is the outer one less the border: 12 - 0 = 12 and 12 - 2 = 10, which keeps
  // the two curves parallel. The first string of each row only fills the test's name.
  it.each([
    ['without a border the picture takes the full radius', 0, '0px', '12px'],
    ['with a border the picture is rounded inside it', 2, '2px', '10px'],
  ])('%s', async (_, borderWidth, border, inner) => {
    await show(
      <RoundedBorderCachedImageView
        source={PNG}
        width={50}
        height={50}
        radius={12}
        borderWidth={borderWidth}
        borderColor="red"
      />,
    );
    const frame = screen.getByTestId('rounded-border-image');
    // The outer size must stay 50 x 50 in both rows, so a border takes its room from the picture
    // and does not enlarge the frame.
    expect(drawn(frame)).toMatchObject({ width: 50, height: 50, border });
    expect(drawn(frame.firstElementChild as HTMLElement).radius).toBe(inner);
  });
});
