import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';

export interface SheetToggleButtonProps {
  onTap: () => void;
  icon: string;
  /** Whether the sheet it opens is open now (for assistive technology). */
  expanded?: boolean;
}

/** The round button in the middle of the bottom bar that opens and closes the quick-action sheet. */
export function SheetToggleButton({ onTap, icon, expanded = false }: SheetToggleButtonProps) {
  return (
    <button
      type="button"
      className="sheet-toggle-button"
      data-testid="sheet-toggle-button"
      aria-label={string('common_labels.label_quick_actions')}
      aria-expanded={expanded}
      onClick={onTap}
      style={{ width: h(56), height: h(56) }}
    >
      <ImageView type={ImageType.svg} shape={ImageShape.none} source={icon} width={h(46)} height={h(46)} />
    </button>
  );
}
