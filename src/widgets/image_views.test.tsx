/*
 * Checks the rules behind pictures and initials by their returned values, and the picture views by
 * the elements and inline styles they render. The function tests take the path of the data: stored
 * text becomes an address or standard Base64, and a name becomes a colour, letters, a font size
 * and a text colour. The view tests then follow a source to an img, or to the filled placeholder
 * when it is empty or fails. One test store, opened before the first test, serves the whole run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { openTestStore } from '@/utils/testing/open_test_store';
import {
  CommonProfileView,
  hslLightness,
  initials,
  initialsFontSize,
  initialsTextColor,
} from './common_profile_view';
import { getBase64Image, ImageShape, ImageType, ImageView, imageUrl } from './image_view';
import { RoundedBorderCachedImageView } from './rounded_border_cached_image_view';

beforeAll(async () => {
  await openTestStore();
});

describe('getBase64Image', () => {
  // The "see https here" row shows that "https" anywhere in the text, not just at its start, stops
  // the letter replacement. Null and undefined give an empty string, so callers need no check of
  // their own.
  it.each([
    ['abc-_', 'abc+/'],
    ['a-b_c==', 'a+b/c=='],
    ['https://cdn.example.org/a-b_c.png', 'https://cdn.example.org/a-b_c.png'],
    ['see https here -_', 'see https here -_'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s -> %s', (input, output) => {
    expect(getBase64Image(input)).toBe(output);
  });
});

describe('colorFor and initials', () => {
  // Multiplying by 31 and adding each character code turns "abc" into 96354, or 0x017862. Red
  // takes 01, green the low byte 62 and blue the middle byte 78, under an opaque FF.
  it('gives the name abc the colour 0xFF016278 (green from the low byte, blue from the middle)', () => {
    expect(CommonProfileView.colorFor('abc')).toBe(0xff016278);
    expect(initialsTextColor(0xff016278)).toBe('#FFFFFF');
  });

  it('gives an empty name opaque black', () => {
    expect(CommonProfileView.colorFor('')).toBe(0xff000000);
  });

  // A double is exact only up to 2^53, about 9e15. With the multiplier 31 that fits the colour of
  // "abc", ten letters reach about 3e15 and eleven about 8e16.
  it('keeps the colour of a long name that a floating-point hash would lose', () => {
    // Past about 11 letters a float hash loses its low digits; the 64-bit wrap-around keeps them.
    expect(CommonProfileView.colorFor('Konstantinos Papadopoulos-Alexandropoulos')).toBe(0xff323b0b);
  });

  // Only the first two words count, and the empty pieces left by leading or doubled spaces must
  // not count as words. Upper-casing has to keep the accent.
  it.each([
    ['maria del carmen', 'MD'],
    ['  ana  ', 'A'],
    ['', ''],
    ['   ', ''],
    ['élodie durand', 'ÉD'],
    ['a  b', 'AB'],
  ])('initials of %j are %j', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });

  // With no maxHeight in these rows, the width and the letter count decide. Three letters get the
  // same 20 as one, so the smaller size is for exactly two.
  it.each([
    ['two letters, no maxHeight', 'MD', 40, undefined, 16],
    ['one letter', 'A', 36, undefined, 20],
    ['three letters count as not two', 'ABC', 36, undefined, 20],
  ])('font size: %s', (_name, letters, width, maxHeight, size) => {
    expect(initialsFontSize(letters, width, maxHeight)).toBe(size);
  });

  // The background may be an ARGB number or a "#RRGGBB" text, and both forms of F2E7E7 must agree.
  // The trailing DD is the alpha: 221 / 255 is about 87 %.
  it('light backgrounds take black initials at 87 %', () => {
    expect(hslLightness(0xffffffff)).toBe(1);
    expect(initialsTextColor(0xfff2e7e7)).toBe('#000000DD');
    expect(initialsTextColor('#F2E7E7')).toBe('#000000DD');
    expect(initialsTextColor(0xff7f1417)).toBe('#FFFFFF');
  });
});

// Sizes, frames and letters as drawn: image_views.browser.test.tsx.
describe('CommonProfileView', () => {
  it('with a picture address shows that picture', () => {
    const { container } = render(
      <CommonProfileView
        image="https://cdn.example.org/me.png"
        name="ana"
        width={30}
        radius={15}
        borderWidth={0}
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.org/me.png');
  });
});

describe('RoundedBorderCachedImageView', () => {
  // An unset inline property reads as an empty string, which is what the Base64 row expects. The
  // logical name padding-block-start is queried because the inline style is read as written.
  it.each([
    ['https://cdn.example.org/a.png', '4px'],
    ['iVBORw0KGgo=', ''],
  ])('padding applies to network pictures only (%s)', (source, padding) => {
    render(
      <RoundedBorderCachedImageView
        source={source}
        width={50}
        height={50}
        radius={0}
        borderWidth={0}
        borderColor="red"
        padding={{ start: 4, top: 4, end: 4, bottom: 4 }}
      />,
    );
    expect(screen.getByTestId('rounded-border-image').style.getPropertyValue('padding-block-start')).toBe(
      padding,
    );
  });
});

describe('ImageView', () => {
  // An empty source has no address, so the status starts as "failed" and no load event has to be
  // awaited.
  it('an empty Base64 text shows the placeholder at once', () => {
    const { container } = render(
      <ImageView type={ImageType.base64} shape={ImageShape.none} source="" width={20} height={20} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect((container.firstElementChild as HTMLElement).dataset.imageStatus).toBe('failed');
  });

  it('a picture that fails to load turns into the filled placeholder', () => {
    const { container } = render(
      <ImageView
        type={ImageType.base64}
        shape={ImageShape.circle}
        source="bm90IGFuIGltYWdl"
        width={20}
        height={20}
      />,
    );
    // The error event sets the status to "failed". The address has not changed, so the effect that
    // resets the status does not run again.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // Read this after the event: the img is gone by then and a span has taken its place.
    const placeholder = container.firstElementChild as HTMLElement;
    expect(placeholder.tagName).toBe('SPAN');
    expect(placeholder.style.background).toContain('--app-card-border-color');
    expect(placeholder.style.width).toBe('20px');
  });

  // The MIME type is told from the first letters of the text: "/9j/" means JPEG, and a text with
  // no known start falls back to PNG. The asset row gains the app's base URL, "/" here, since its
  // path is relative.
  it.each([
    [ImageType.base64, 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    [ImageType.base64, '/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    [ImageType.network, 'https://x.org/a.png', 'https://x.org/a.png'],
    [ImageType.asset, 'assets/icons/a.svg', '/assets/icons/a.svg'],
  ])('%s %s loads from %s', (type, source, url) => {
    expect(imageUrl(type, source)).toBe(url);
  });
});
