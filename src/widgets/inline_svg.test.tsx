/*
 * Checks which SVG markup may be drawn inline and what ImageView makes of it. Markup goes into a
 * registry shared by the whole module, and inlineSvgOf reads it back plain or tinted, or gives
 * undefined when the icon has to stay an img. The first tests call these functions directly; the
 * later ones render ImageView and look for an inline svg or an img. Registration has to come
 * before rendering, because the view looks the icon up while it renders and is not told of later
 * changes.
 */
import homeIcon from '@public/assets/icons/ic_home.svg?raw';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageShape, ImageType, ImageView, type ImageViewProps } from './image_view';
import { clearInlineSvgs, inlineSvgOf, registerInlineSvgs } from './inline_svg';

// The registry outlives a test, so an icon left in it could turn a later test's img into inline
// markup. The views are unmounted first, then the icons are forgotten.
afterEach(() => {
  cleanup();
  clearInlineSvgs();
});

/**
 * The root has a fill attribute, if only "none", so tinting adds no fill to it and the path stays
 * an outline.
 */
const STROKED =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M1 1h2" stroke="#7F1417"/></svg>';
/**
 * With no fill anywhere, the path would be drawn in the default black; tinting has to put a fill
 * on the root for the path to inherit.
 */
const UNFILLED = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1 1h2"/></svg>';

describe('inline icons', () => {
  // Two checks share these rows. Comparing ids with their references turns away an unused id, a
  // missing one and a repeated one; the pattern check turns away scripts, event attributes, href,
  // a url() that is not a plain "#id", and any other root element.
  it.each([
    ['with an id (copies would repeat it)', '<svg><defs><linearGradient id="g"/></defs></svg>'],
    ['with a script', '<svg><script>alert(1)</script></svg>'],
    ['with an event attribute', '<svg onload="alert(1)"><path/></svg>'],
    ['pointing outside itself', '<svg><use href="other.svg#a"/></svg>'],
    ['painting with paint from outside itself', '<svg><circle fill="url(other.svg#g)"/></svg>'],
    ['painting with an id it does not have', '<svg><circle fill="url(#g)"/></svg>'],
    [
      'naming one id twice',
      '<svg><defs><linearGradient id="g"/><linearGradient id="g"/></defs><circle fill="url(#g)"/></svg>',
    ],
    ['not one root svg', '<div><svg></svg></div>'],
  ])('leaves markup %s to its <img>', (_, markup) => {
    registerInlineSvgs({ 'assets/icons/x.svg': markup });
    expect(inlineSvgOf('assets/icons/x.svg', false)).toBeUndefined();
  });

  // In the tinted stroke row "#7F1417" becomes "currentColor" while "none" is skipped; painting
  // that as well would fill the outline. In the last row the new attribute goes directly after
  // "<svg", ahead of xmlns.
  it.each([
    ['keeps its own colours untinted', STROKED, false, 'stroke="#7F1417"'],
    [
      'paints its strokes in the tint, leaving "none" alone',
      STROKED,
      true,
      'fill="none"><path d="M1 1h2" stroke="currentColor"',
    ],
    ['fills shapes of no fill of their own in the tint', UNFILLED, true, '<svg fill="currentColor" '],
  ])('%s', (_, markup, tinted, expected) => {
    registerInlineSvgs({ 'assets/icons/x.svg': markup });
    expect(inlineSvgOf('assets/icons/x.svg', tinted)).toContain(expected);
  });

  // The given props are spread last, so a test can override any default, the source and type
  // included. Each call mounts into a container of its own.
  const view = (props: Partial<ImageViewProps>) =>
    render(
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source="assets/icons/ic_home.svg"
        width={24}
        height={26}
        {...props}
      />,
    ).container;

  it('draws a registered icon inline, in the tint when it has one, and loads no picture', () => {
    registerInlineSvgs({ 'assets/icons/ic_home.svg': homeIcon });
    const plain = view({ alt: 'Home' });
    expect(plain.querySelector('img')).toBeNull();
    const box = plain.querySelector<HTMLElement>('.app-inline-svg');
    expect(box?.getAttribute('aria-label')).toBe('Home');
    expect(box?.style.width).toBe('24px');
    // The viewBox comes from the icon file, while the 24 px width above comes from the view's
    // props.
    expect(box?.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 24 26');
    expect(box?.querySelector('path')?.getAttribute('stroke')).toBe('#7F1417');
    // Unmounts the plain copy; the registration stays, so the tinted view below still finds its
    // icon.
    cleanup();
    const tinted = view({ color: 'rgb(1, 2, 3)' });
    const tintedBox = tinted.querySelector<HTMLElement>('.app-inline-svg');
    // The tint sits on the wrapping span, and the "currentColor" strokes inside inherit it. One
    // tinted markup therefore serves any colour.
    expect(tintedBox?.style.color).toBe('rgb(1, 2, 3)');
    // No alt was passed this time, so the box is hidden from assistive technology instead of
    // labelled.
    expect(tintedBox?.getAttribute('aria-hidden')).toBe('true');
    expect(tintedBox?.querySelector('path')?.getAttribute('stroke')).toBe('currentColor');
  });

  it('gives each copy of an icon with a gradient of its own ids of its own, and keeps the <img> without a scope', () => {
    const GRADIENT =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 46 46"><defs><linearGradient id="g"><stop stop-color="#7F1417"/></linearGradient></defs><circle r="23" fill="url(#g)"/></svg>';
    registerInlineSvgs({ 'assets/icons/ic_home.svg': GRADIENT });
    // This icon has an id of its own, so without a scope it cannot be told apart from its copies
    // and comes back undefined.
    expect(inlineSvgOf('assets/icons/ic_home.svg', false)).toBeUndefined();
    // Both copies belong to one render because useId is unique only within a React root; two
    // separate roots could hand out the same ids.
    const { container } = render(
      <>
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source="assets/icons/ic_home.svg"
          width={46}
          height={46}
        />
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source="assets/icons/ic_home.svg"
          width={46}
          height={46}
        />
      </>,
    );
    expect(container.querySelector('img')).toBeNull();
    const copies = [...container.querySelectorAll('svg')];
    expect(copies).toHaveLength(2);
    // A missing gradient yields an empty string, so two missing ones collapse to a single entry
    // and fail the size check below.
    const ids = copies.map((copy) => copy.querySelector('linearGradient')?.id ?? '');
    expect(new Set(ids).size).toBe(2);
    copies.forEach((copy, index) => {
      // The id and its reference have to be renamed together: with a scope "r1", "g" becomes
      // "r1-g" and the fill "url(#r1-g)". If only one changed, the circle would lose its gradient.
      expect(copy.querySelector('circle')?.getAttribute('fill')).toBe(`url(#${ids[index]})`);
      expect(container.querySelectorAll(`[id="${ids[index]}"]`)).toHaveLength(1);
    });
  });

  // Each row breaks one condition for inline drawing and leaves the other defaults in place. The
  // home icon is registered throughout, so the changed prop alone brings the img back.
  it.each([
    ['an unregistered icon', { source: 'assets/icons/ic_other.svg' }],
    ['a fit an inline icon does not draw', { fit: 'cover' as const }],
    ['an alignment off the centre', { alignment: 'left' }],
    ['a raster asset', { type: ImageType.asset }],
  ])('keeps the <img> for %s', (_, props) => {
    registerInlineSvgs({ 'assets/icons/ic_home.svg': homeIcon });
    expect(view(props).querySelector('img')).not.toBeNull();
  });
});
