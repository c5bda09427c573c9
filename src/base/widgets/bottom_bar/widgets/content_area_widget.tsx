import { styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { DividerWidget } from '@/widgets/divider_widget';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';

export interface ContentAreaWidgetProps {
  /** Called with the tapped entry and its position in the list. */
  onTap: (entry: DropDownOptionModel, index: number) => void;
  /** The entries: each id is the asset path of its SVG icon, each description its label. */
  list: readonly DropDownOptionModel[];
}

/**
 * The entries of the quick-action sheet: one row per entry, icon and label
 * over a divider. The list never scrolls by itself: the sheet's scroll view
 * around it does.
 */
export function ContentAreaWidget({ onTap, list }: ContentAreaWidgetProps) {
  const dark = useDarkTheme();
  if (list.length === 0) return null;
  return (
    <div data-testid="content-area" style={{ display: 'flex', flexDirection: 'column' }}>
      {list.map((entry, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry is found by itself; the key only keeps the rows apart
          key={index}
          type="button"
          data-testid="content-area-row"
          onClick={() => onTap(entry, index)}
          style={{
            display: 'flex',
            alignItems: 'center',
            // A whole 48 px row each: the rows follow each other without a gap that takes no tap.
            minHeight: 48,
            marginBottom: 2,
            padding: 0,
            border: 'none',
            background: 'none',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source={String(entry.id ?? '')}
            color={dark ? '#FFFFFF' : undefined}
            width={16}
            height={18}
          />
          <span style={{ width: 30, flex: 'none' }} />
          <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span
              style={{
                ...styleSmall4,
                fontWeight: 500,
                color: themeColorVar('textPrimaryColor'),
                paddingBlock: 8,
              }}
            >
              {entry.description ?? ''}
            </span>
            <DividerWidget verticalMargin={0} />
          </span>
        </button>
      ))}
    </div>
  );
}
