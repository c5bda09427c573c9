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
  it('gives the name abc the colour 0xFF016278 (green from the low byte, blue from the middle)', () => {
    expect(CommonProfileView.colorFor('abc')).toBe(0xff016278);
    expect(initialsTextColor(0xff016278)).toBe('#FFFFFF');
  });

  it('gives an empty name opaque black', () => {
    expect(CommonProfileView.colorFor('')).toBe(0xff000000);
  });

  it('wraps the hash in signed 64-bit arithmetic for long names', () => {
    // Reference values of the 64-bit wrap-around hash; a float hash loses them after about 11 letters.
    const name = 'Konstantinos Papadopoulos-Alexandropoulos';
    let hash = 0n;
    for (const c of name) hash = BigInt.asIntN(64, hash * 31n + BigInt(c.charCodeAt(0)));
    const v = Number((hash < 0n ? -hash : hash) % 0x1000000n);
    const expected = 0xff000000 + ((v >> 16) & 0xff) * 0x10000 + (v & 0xff) * 0x100 + ((v >> 8) & 0xff);
    expect(CommonProfileView.colorFor(name)).toBe(expected);
    // Not what a plain floating-point hash would give.
    let naive = 0;
    for (const c of name) naive = naive * 31 + c.charCodeAt(0);
    expect(expected).not.toBe(0xff000000 + (Math.abs(naive) % 0x1000000));
  });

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

  it.each([
    ['two letters, no maxHeight', 'MD', 40, undefined, 16],
    ['one letter', 'A', 36, undefined, 20],
    ['three letters count as not two', 'ABC', 36, undefined, 20],
  ])('font size: %s', (_name, letters, width, maxHeight, size) => {
    expect(initialsFontSize(letters, width, maxHeight)).toBe(size);
  });

  it('light backgrounds take black initials at 87 %', () => {
    expect(hslLightness(0xffffffff)).toBe(1);
    expect(initialsTextColor(0xfff2e7e7)).toBe('#000000DD');
    expect(initialsTextColor('#F2E7E7')).toBe('#000000DD');
    expect(initialsTextColor(0xff7f1417)).toBe('#FFFFFF');
  });
});

describe('CommonProfileView', () => {
  it('without a picture shows the initials on the name colour, sized from the width', () => {
    render(<CommonProfileView image="" name="abc def" width={40} radius={0} borderWidth={0} />);
    const box = screen.getByTestId('profile-initials');
    // The letters are drawn from the attribute by the style sheet; the picture is named by the name.
    expect(box.firstElementChild?.getAttribute('data-initials')).toBe('AD');
    expect(box.getAttribute('aria-label')).toBe('abc def');
    expect(box.style.width).toBe('40px');
    expect(box.style.height).toBe('40px');
    expect((box.firstElementChild as HTMLElement).style.fontSize).toBe('1rem');
  });

  it('a circle without a picture draws no border even with a border width', () => {
    render(
      <CommonProfileView
        image=""
        name="ana"
        width={30}
        radius={4}
        borderWidth={2}
        shape={ImageShape.circle}
      />,
    );
    const box = screen.getByTestId('profile-initials');
    expect(box.style.borderRadius).toBe('50%');
    expect(box.style.borderWidth).toBe('');
  });

  it('a rectangle without a picture has the border, brand red by default', () => {
    render(<CommonProfileView image="" name="ana" width={30} radius={4} borderWidth={2} />);
    const box = screen.getByTestId('profile-initials');
    expect(box.style.border).toContain('2px solid');
    expect(box.style.border).toContain('--app-primary-icon-color');
  });

  it('with a picture address shows it through the rounded frame', () => {
    const { container } = render(
      <CommonProfileView
        image="https://cdn.example.org/me.png"
        name="ana"
        width={30}
        radius={15}
        borderWidth={0}
      />,
    );
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('https://cdn.example.org/me.png');
    expect(screen.getByTestId('rounded-border-image').style.height).toBe('30px');
  });
});

describe('RoundedBorderCachedImageView', () => {
  it('with border width 0 draws no line and rounds the picture by the full radius', () => {
    render(
      <RoundedBorderCachedImageView
        source="iVBORw0KGgo="
        width={50}
        height={50}
        radius={12}
        borderWidth={0}
        borderColor="red"
      />,
    );
    const frame = screen.getByTestId('rounded-border-image');
    expect(frame.style.borderWidth).toBe('');
    expect((frame.firstElementChild as HTMLElement).style.borderRadius).toBe('12px');
  });

  it('with a border rounds the picture inside it', () => {
    render(
      <RoundedBorderCachedImageView
        source="iVBORw0KGgo="
        width={50}
        height={50}
        radius={12}
        borderWidth={2}
        borderColor="red"
      />,
    );
    const frame = screen.getByTestId('rounded-border-image');
    expect(frame.style.border).toBe('2px solid red');
    expect((frame.firstElementChild as HTMLElement).style.borderRadius).toBe('10px');
  });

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
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    const placeholder = container.firstElementChild as HTMLElement;
    expect(placeholder.tagName).toBe('SPAN');
    expect(placeholder.style.background).toContain('--app-card-border-color');
    expect(placeholder.style.width).toBe('20px');
  });

  it.each([
    [ImageType.base64, 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    [ImageType.base64, '/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    [ImageType.network, 'https://x.org/a.png', 'https://x.org/a.png'],
    [ImageType.asset, 'assets/icons/a.svg', '/assets/icons/a.svg'],
  ])('%s %s loads from %s', (type, source, url) => {
    expect(imageUrl(type, source)).toBe(url);
  });
});
