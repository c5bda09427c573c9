import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/base/theme/contrast';
import { initialsTextColor } from './common_profile_view';

describe('initials on the colour of a name', () => {
  // Mid tones are where a fixed lightness cut-off picked the weaker of the two.
  it.each([0xff808080, 0xff3587db, 0xffbc212c, 0xff4da896, 0xfffebb08, 0xff1f78b4, 0xff767676])(
    'read at 4.5:1 on %s',
    (background) => {
      const text = initialsTextColor(background) === '#FFFFFF' ? 0xffffffff : 0xdd000000;
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
