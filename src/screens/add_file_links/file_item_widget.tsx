import { useStream } from '@/base/bloc/use_stream';
import { styleSmall2, styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { string } from '@/utils/localization/localization';
import { DeleteIcon, DoneIcon, DownloadIcon, FileIcon } from './attachment_icons';
import './attachment_rows.css';

const NO_PROGRESS = new UploadProgress(UploadStatus.none);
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
    default:
      return null;
  }
}

export interface FileItemWidgetProps {
  position: number;
  item: CustomFileData;
  onRemove: (item: CustomFileData, position: number) => void;
  onDownload: (item: CustomFileData, position: number) => void;
  onRetry: (item: CustomFileData, position: number) => void;
}

/** One file of the attachment list: name, size, upload state, download (stored files) and remove. */
export function FileItemWidget({ position, item, onRemove, onDownload, onRetry }: FileItemWidgetProps) {
  const color = themeColorVar('themedStyleColor');
  const name = item.name ?? '';
  return (
    <div className="att-row" data-testid="attachment-file-row">
      <FileIcon size={24} color={color} />
      <div className="att-row-text">
        <bdi style={{ ...styleSmall4, color }} dir="auto">
          {name}
        </bdi>
        <span style={{ ...styleSmall2, color: themeColorVar('textSecondaryColor') }}>
          <bdi>{item.getSize()}</bdi>
        </span>
        <UploadStatusView item={item} onRetry={() => onRetry(item, position)} />
      </div>
      {item.isOnServer && (
        <button
          type="button"
          className="att-icon-button"
          aria-label={`${string('common_labels.label_download')} ${name}`}
          title={string('common_labels.label_download')}
          onClick={() => onDownload(item, position)}
        >
          <DownloadIcon size={22} />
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
