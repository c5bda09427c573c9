import { useStream } from '@/base/bloc/use_stream';
import { styleSmall2, styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { UploadStatusView } from '@/screens/add_file_links/file_item_widget';
import { shownFileName } from '@/utils/file_names';
import { string } from '@/utils/localization/localization';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';

const NO_PROGRESS = new UploadProgress(UploadStatus.none);
const NEVER = { subscribe: () => ({ unsubscribe: () => undefined }) };

/** One answer file: name and size, its upload state with a retry, and delete unless its upload is under way. */
export function HomeWorkAnswerFileUploadItemWidget({
  file,
  onDelete,
  onRetry,
}: {
  file: CustomFileData;
  onDelete: () => void;
  onRetry: (file: CustomFileData) => void;
}) {
  const progress = useStream(
    file.uploadProgress ?? (NEVER as never),
    file.uploadProgress?.value ?? NO_PROGRESS,
  );
  // A stored file can always go; a picked one once its upload has ended, done
  // or failed: Save refuses a failed file, so the answer must be able to drop it.
  const canDelete = !file.uploadProgress || progress.status !== UploadStatus.uploading;
  const name = shownFileName(file.name);
  return (
    <div
      data-testid="homework-answer-file"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <bdi
          dir="auto"
          style={{ ...styleSmall4, color: themeColorVar('textPrimaryColor'), overflowWrap: 'anywhere' }}
        >
          {name}
        </bdi>
        <span style={{ ...styleSmall2, color: themeColorVar('textSecondaryColor') }}>
          <bdi>{file.getSize()}</bdi>
        </span>
        {file.uploadProgress && <UploadStatusView item={file} onRetry={() => onRetry(file)} />}
      </div>
      {canDelete && (
        <button
          type="button"
          data-testid="homework-answer-file-delete"
          aria-label={`${string('common_labels.label_delete')} ${name}`}
          title={string('common_labels.label_delete')}
          onClick={onDelete}
          style={{
            minWidth: 48,
            minHeight: 48,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source="assets/icons/ic_delete.svg"
            width={20}
            height={20}
          />
        </button>
      )}
    </div>
  );
}
