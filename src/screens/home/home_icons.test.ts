import { afterEach, expect, it } from 'vitest';
import { clearInlineSvgs, inlineSvgOf } from '@/widgets/inline_svg';
import { registerHomeIcons } from './home_icons';
import { studentTabs, teacherTabs } from './home_tabs';

afterEach(() => clearInlineSvgs());

it('draws every icon of the bottom bar and the app bar inline, plain and tinted', () => {
  registerHomeIcons();
  const bar = [...studentTabs(), ...teacherTabs()].flatMap((item) => [item.activeIcon, item.inactiveIcon]);
  const appBar = ['ic_app_bar_menu', 'ic_barcode', 'ic_consents', 'ic_dropdown'].map(
    (name) => `assets/icons/${name}.svg`,
  );
  for (const source of [...bar, ...appBar]) {
    expect(inlineSvgOf(source, false), source).toMatch(/^<svg/);
    expect(inlineSvgOf(source, true), source).toContain('currentColor');
  }
  // The sheet's round button paints with a gradient of its own: each copy names it under its own scope.
  expect(inlineSvgOf('assets/icons/ic_open_bottom_sheet.svg', false, 'copy1')).toContain('url(#copy1-');
});
