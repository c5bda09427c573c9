import type { RefObject } from 'react';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { DividerWidget } from '@/widgets/divider_widget';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';

export interface ContentAreaWidgetProps {
  /** Called with the tapped entry and its position; the entry, not the position, tells the action. */
  onTap: (entry: DropDownOptionModel, position: number) => void;
  /** The quick actions; each id is the asset path of its SVG icon. */
  entries: readonly DropDownOptionModel[];
  /** The quick-action sheet's scroller, which moves this list. */
  scrollController?: RefObject<HTMLElement | null>;
}

/** The rows of the quick-action sheet: icon, label over a divider; the whole row is one tap target. */
export function ContentAreaWidget({ onTap, entries }: ContentAreaWidgetProps) {
  const dark = useDarkTheme();
  if (entries.length === 0) return null;
  const buildMenuItem = (entry: DropDownOptionModel, position: number) => (
    <button
      key={String(entry.id)}
      type="button"
      data-testid="quick-action-entry"
      onClick={() => onTap(entry, position)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        marginBottom: 10,
        padding: 0,
        background: 'none',
        border: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span
        style={{
          width: 16,
          height: 18,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source={String(entry.id)}
          width={16}
          height={18}
          color={dark ? '#FFFFFF' : undefined}
        />
      </span>
      <span style={{ width: 30, flex: 'none' }} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...styleSmall4Medium, color: themeColorVar('themedStyleColor'), paddingBlock: 8 }}>
          {entry.description ?? ''}
        </span>
        <DividerWidget verticalMargin={0} />
      </span>
    </button>
  );
  return (
    <div data-testid="content-area" style={{ display: 'flex', flexDirection: 'column' }}>
      {entries.map(buildMenuItem)}
    </div>
  );
}
