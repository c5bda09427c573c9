/*
 * Registers the homework icons, then checks that each source used by the rows and the filter bar
 * resolves to inline SVG markup, and that its tinted form carries currentColor.
 */
import { afterEach, expect, it } from 'vitest';
import { clearInlineSvgs, inlineSvgOf } from '@/widgets/inline_svg';
import { registerHomeworkIcons } from './homework_icons';
import { readStatusView } from './homework_read_status';

afterEach(() => clearInlineSvgs());

it('draws the filter bar and every read status and files icon of a row inline, plain and tinted', () => {
  registerHomeworkIcons();
  // 'Other' matches no known status name and so covers the fallback icon; the false matters, since
  // any other value hides the status and gives no icon.
  const statuses = ['Done', 'DoneWithIssues', 'NotDone', 'Other'].map(
    (status) => readStatusView(false, status).icon as string,
  );
  const fixed = ['ic_app_bar_search', 'ic_filter', 'ic_attachment'].map((name) => `assets/icons/${name}.svg`);
  for (const source of [...statuses, ...fixed]) {
    expect(inlineSvgOf(source, false), source).toMatch(/^<svg/);
    expect(inlineSvgOf(source, true), source).toContain('currentColor');
  }
});
