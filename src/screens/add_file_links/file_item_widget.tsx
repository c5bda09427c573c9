/*
 * Draws the row of one attached file on top of AttachmentRow and keeps its upload state current.
 * The details slot holds the size and an UploadStatusView, which subscribes to the item's
 * uploadProgress and redraws on its values without the parent taking part. User actions go the
 * other way: remove, download and retry are handed to the parent's callbacks with the item and its
 * position, and nothing here changes the item.
 */
import { useStream } from '@/base/bloc/use_stream';
import { styleSmall2 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { string } from '@/utils/localization/localization';
import { DoneIcon, DownloadIcon, FileIcon } from './attachment_icons';
import { AttachmentRow } from './attachment_row';
import './attachment_rows.css';

/**
 * Stands for an item that carries no uploadProgress; its status reaches the default branch below,
 * so no status line is drawn.
 */
const NO_PROGRESS = new UploadProgress(UploadStatus.none);
/**
 * A stream that never emits. useStream is a hook and has to run on each render, so an item without
 * uploadProgress subscribes to this one instead of skipping the call.
 */
const NEVER = { subscribe: () => ({ unsubscribe: () => undefined }) };

export function UploadStatusView({ item, onRetry }: { item: CustomFileData; onRetry: () => void }) {
  const progress = useStream(
    item.uploadProgress ?? (NEVER as never),
    item.uploadProgress?.value ?? NO_PROGRESS,
  );
  const color = themeColorVar('themedStyleColor');
  switch (progress.status) {
    case UploadStatus.uploading:
      return (
        <div className="att-status" style={{ ...styleSmall2, color }} data-testid="attachment-uploading">
          <span>{string('common_labels.label_uploading')}</span>
          <progress
            className="att-progress"
            max={100}
            value={progress.progress}
            aria-label={`${item.name} ${progress.progress}%`}
          />
          <span>{progress.progress}%</span>
        </div>
      );
    case UploadStatus.failure:
      return (
        <div
          className="att-status"
          style={{ ...styleSmall2, color: '#bc212c' }}
          data-testid="attachment-failed"
        >
          <span>{string('common_labels.label_error')} - </span>
          <button type="button" className="att-retry" onClick={onRetry}>
            {string('common_labels.label_retry')}
          </button>
        </div>
      );
    case UploadStatus.success:
      return (
        <div className="att-status" style={{ ...styleSmall2, color }} data-testid="attachment-uploaded">
          <span>{string('common_labels.label_uploaded')}</span>
          <DoneIcon size={16} color="#2e7d32" />
        </div>
      );
    // Covers none and whatever status has no case above: the row then shows only the size.
    default:
      return null;
  }
}

export interface FileItemWidgetProps {
  /**
   * Handed back unchanged with the item in each callback; the row itself neither shows nor checks
   * it.
   */
  position: number;
  item: CustomFileData;
  onRemove: (item: CustomFileData, position: number) => void;
  onDownload: (item: CustomFileData, position: number) => void;
  onRetry: (item: CustomFileData, position: number) => void;
}

/** One file of the attachment list: name, size, upload state, download (stored files) and remove. */
export function FileItemWidget({ position, item, onRemove, onDownload, onRetry }: FileItemWidgetProps) {
  return (
    <AttachmentRow
      testId="attachment-file-row"
      name={item.name ?? ''}
      icon={(color) => <FileIcon size={24} color={color} />}
      details={
        <>
          <span style={{ ...styleSmall2, color: themeColorVar('textSecondaryColor') }}>
            <bdi>{item.getSize()}</bdi>
          </span>
          <UploadStatusView item={item} onRetry={() => onRetry(item, position)} />
        </>
      }
      serverAction={
        item.isOnServer
          ? {
              labelKey: 'common_labels.label_download',
              icon: <DownloadIcon size={22} />,
              onClick: () => onDownload(item, position),
            }
          : undefined
      }
      onRemove={() => onRemove(item, position)}
    />
  );
}
