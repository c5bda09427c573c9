import { themeColorVar } from '@/base/theme/theme_css';

export interface DividerWidgetProps {
  /** The space above and below the line. */
  verticalMargin: number;
  /** The theme's divider colour when absent. */
  color?: string;
}

/** A 1 px horizontal line with space above and below. */
export function DividerWidget({ verticalMargin, color }: DividerWidgetProps) {
  return (
    <hr
      style={{
        height: 1,
        border: 'none',
        marginInline: 0,
        flex: 'none',
        alignSelf: 'stretch',
        marginTop: verticalMargin,
        marginBottom: verticalMargin,
        background: color ?? themeColorVar('dividerColor'),
      }}
    />
  );
}
