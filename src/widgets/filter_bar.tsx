import type { CSSProperties } from 'react';
import { styleMedium1 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { string } from '@/utils/localization/localization';
import { ImageShape, ImageType, ImageView } from './image_view';

export interface FilterBarProps {
  onTap: () => void;
  /** The bar's own box (padding, height, border), laid out as a row. */
  style: CSSProperties;
  testId?: string;
  buttonTestId: string;
  /** Also names the button in a tooltip. */
  withTooltip?: boolean;
}

/** A "Filter" heading with the icon button that opens the screen's filter dialog. */
export function FilterBar({ onTap, style, testId, buttonTestId, withTooltip }: FilterBarProps) {
  const label = string('common_labels.label_filter');
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', ...style }}>
      <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor'), flex: 1 }}>{label}</span>
      <button
        type="button"
        aria-label={label}
        title={withTooltip ? label : undefined}
        data-testid={buttonTestId}
        onClick={onTap}
        style={{ minWidth: 48, minHeight: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source="assets/icons/ic_filter.svg"
          width={18}
          height={18}
          color={themeColorVar('primaryIconColor')}
        />
      </button>
    </div>
  );
}
