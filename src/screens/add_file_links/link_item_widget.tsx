/*
 * Draws the row of one attached link by filling AttachmentRow's slots, and offers the view button
 * only while isOnServer is true, so a link just made by validateNewLink can only be removed.
 */
import { styleSmall2 } from '@/base/constants/style_constants';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { LinkIcon, OpenLinkIcon } from './attachment_icons';
import { AttachmentRow } from './attachment_row';

export interface LinkItemWidgetProps {
  position: number;
  item: CustomFileData;
  onRemove: (item: CustomFileData, position: number) => void;
  onView: (item: CustomFileData, position: number) => void;
}

/** One link of the attachment list: title, address, view (stored links) and remove. */
export function LinkItemWidget({ position, item, onRemove, onView }: LinkItemWidgetProps) {
  // The address is set to read left to right, so its slashes and dots keep their places in a
  // right-to-left language; a missing name or path shows as empty text.
  return (
    <AttachmentRow
      testId="attachment-link-row"
      name={item.name ?? ''}
      icon={(color) => <LinkIcon size={24} color={color} />}
      details={
        <bdi style={{ ...styleSmall2, color: 'var(--app-hint-text-color)' }} dir="ltr">
          {item.path ?? ''}
        </bdi>
      }
      serverAction={
        item.isOnServer
          ? {
              labelKey: 'common_labels.label_view',
              icon: <OpenLinkIcon size={22} />,
              onClick: () => onView(item, position),
            }
          : undefined
      }
      onRemove={() => onRemove(item, position)}
    />
  );
}
