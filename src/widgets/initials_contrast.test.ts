import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/base/theme/contrast';
import { initialsTextColor } from './common_profile_view';

describe('initials on the colour of a name', () => {
  // Mid tones are where a fixed lightness cut-off picked the weaker of the two.
  it.each([0xff808080, 0xff3587db, 0xffbc212c, 0xff4da896, 0xfffebb08, 0xff1f78b4, 0xff767676, 0xffe71d4a])(
    'read at 4.5:1 on %s',
    (background) => {
      const text = { '#FFFFFF': 0xffffffff, '#000000DD': 0xdd000000, '#000000': 0xff000000 }[
        initialsTextColor(background)
      ] as number;
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
