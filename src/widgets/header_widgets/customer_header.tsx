import type { CSSProperties } from 'react';
import { fSmall4 } from '@/base/constants/size_constants';
import type { TextStyle } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { fontSp } from '@/base/utils/screen_util';

export interface CustomerHeaderProps {
  title: string;
  /** Replaces the whole default style (font, weight, size and colour). */
  style?: TextStyle;
  /** Start when absent. */
  textAlign?: CSSProperties['textAlign'];
  /** The colour of the default style; the theme's field-header colour when absent. */
  color?: string;
  /** Lets the field under the title name itself by it. */
  id?: string;
}

/** The title of a form field. */
export function CustomerHeader({ title, style, textAlign = 'start', color, id }: CustomerHeaderProps) {
  const shown: CSSProperties = style ?? {
    fontFamily: 'Roboto',
    fontWeight: 600,
    fontSize: fontSp(fSmall4),
    color: color ?? themeColorVar('textFieldHeaderColor'),
  };
  return (
    <div id={id} style={{ ...shown, textAlign, margin: 0 }}>
      {title}
    </div>
  );
}
