/*
 * Draws one filter status as a toggle button whose filled or outlined look follows the option it
 * is given. It keeps no state: a tap only calls `onChanged`, so the chip looks different once the
 * parent renders it again with a changed `option.value`.
 */
import { styleSmall3 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '@/widgets/common_widgets';
import { statusInfo } from './assignment_card_rules';

/** A status of the filter that the user turns on or off. */
export function StatusChipItemWidget({
  option,
  onChanged,
}: {
  option: DropDownOptionModel;
  onChanged: () => void;
}) {
  // Only a strict `true` counts as on; null, undefined or any other value draws the outlined chip.
  const selected = option.value === true;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid="assignment-status-chip"
      onClick={onChanged}
      style={{
        ...styleSmall3,
        minHeight: 48,
        padding: '0 14px',
        borderRadius: 24,
        cursor: 'pointer',
        color: selected ? '#FFFFFF' : themeColorVar('textPrimaryColor'),
        background: selected ? getCommonGradient().css : 'transparent',
        border: selected ? '1px solid transparent' : `1px solid ${themeColorVar('cardBorderColor')}`,
      }}
    >
      {string(statusInfo(String(option.id)).labelKey)}
    </button>
  );
}
