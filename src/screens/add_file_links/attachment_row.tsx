import type { ReactNode } from 'react';
import { styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { string } from '@/utils/localization/localization';
import { DeleteIcon } from './attachment_icons';
import './attachment_rows.css';
import { shownFileName } from '@/utils/file_names';

export interface AttachmentRowProps {
  testId: string;
  name: string;
  /** The row's leading glyph, drawn in the given colour. */
  icon: (color: string) => ReactNode;
  /** Lines under the name (size, address, upload state). */
  details: ReactNode;
  /** The action offered only for attachments already stored on the server. */
  serverAction?: { labelKey: string; icon: ReactNode; onClick: () => void };
  onRemove: () => void;
}

/** The shell every attachment row shares: glyph, name, details, an optional stored-item action, remove. */
export function AttachmentRow({
  testId,
  name: given,
  icon,
  details,
  serverAction,
  onRemove,
}: AttachmentRowProps) {
  // Shown without direction controls: an override cannot make "x.exe" read as "x.pdf".
  const name = shownFileName(given);
  const color = themeColorVar('themedStyleColor');
  return (
    <div className="att-row" data-testid={testId}>
      {icon(color)}
      <div className="att-row-text">
        <bdi style={{ ...styleSmall4, color }} dir="auto">
          {name}
        </bdi>
        {details}
      </div>
      {serverAction && (
        <button
          type="button"
          className="att-icon-button"
          aria-label={`${string(serverAction.labelKey)} ${name}`}
          title={string(serverAction.labelKey)}
          onClick={serverAction.onClick}
        >
          {serverAction.icon}
        </button>
      )}
      <button
        type="button"
        className="att-icon-button"
        aria-label={`${string('common_labels.label_remove')} ${name}`}
        title={string('common_labels.label_remove')}
        onClick={onRemove}
      >
        <DeleteIcon size={22} />
      </button>
    </div>
  );
}
