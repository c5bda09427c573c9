import { styleSmall2, styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { string } from '@/utils/localization/localization';
import { DeleteIcon, LinkIcon, OpenLinkIcon } from './attachment_icons';
import './attachment_rows.css';

export interface LinkItemWidgetProps {
  position: number;
  item: CustomFileData;
  onRemove: (item: CustomFileData, position: number) => void;
  onView: (item: CustomFileData, position: number) => void;
}

/** One link of the attachment list: title, address, view (stored links) and remove. */
export function LinkItemWidget({ position, item, onRemove, onView }: LinkItemWidgetProps) {
  const color = themeColorVar('themedStyleColor');
  const name = item.name ?? '';
  return (
    <div className="att-row" data-testid="attachment-link-row">
      <LinkIcon size={24} color={color} />
      <div className="att-row-text">
        <bdi style={{ ...styleSmall4, color }} dir="auto">
          {name}
        </bdi>
        <bdi style={{ ...styleSmall2, color: 'var(--app-hint-text-color)' }} dir="ltr">
          {item.path ?? ''}
        </bdi>
      </div>
      {item.isOnServer && (
        <button
          type="button"
          className="att-icon-button"
          aria-label={`${string('common_labels.label_view')} ${name}`}
          title={string('common_labels.label_view')}
          onClick={() => onView(item, position)}
        >
          <OpenLinkIcon size={22} />
        </button>
      )}
      <button
        type="button"
        className="att-icon-button"
        aria-label={`${string('common_labels.label_remove')} ${name}`}
        title={string('common_labels.label_remove')}
        onClick={() => onRemove(item, position)}
      >
        <DeleteIcon size={22} />
      </button>
    </div>
  );
}
