/*
 * Draws the control for a question answered with files: an add button, the limits as text, and one
 * row per file. The list lives in a bloc seeded from the files prop, and adding or dropping a file
 * changes that list before the parent hears of it through a callback. A picked file passes through
 * image processing and the limit check, joins the list and is then handed to the upload. Each row
 * listens to its own file's progress, while the start and end of an upload redraw the whole
 * control.
 */
import { BehaviorSubject } from 'rxjs';
import { usePageBloc } from '@/base/base_page';
import { useLatest, useStream } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoaderAsync } from '@/base/components/with_loader';
import { styleSmall3, styleSmall4 } from '@/base/constants/style_constants';
import { globalContext } from '@/base/navigation/navigator_key';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import type { Entry } from '@/remote/models/consents/consents_student_response';
import { shownFileName } from '@/utils/file_names';
import { FilePickerUtils } from '@/utils/file_picker_utils';
import { isFileAbleToPreview } from '@/utils/file_preview_utils';
import { ImageHandlerUtils } from '@/utils/image_handler_utils';
import { string } from '@/utils/localization/localization';
import { showFetchedFile } from '@/widgets/fetched_file_view';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { filesToUpload, MAX_TOTAL_TEXT, refuseAdding } from './consent_files';
import { TypeHolderWidget } from './consent_type_widgets';
import { ConsentsTypeFileWidgetBloc } from './consents_type_file_widget_bloc';

export interface ConsentTypeFileWidgetProps {
  /**
   * Null or 0 leaves the count sentence out of the information text.
   */
  maxFileCount: number | null;
  files: CustomFileData[];
  ownerId: number;
  entry: Entry;
  /**
   * Receives the whole list after an addition, before the upload starts. Removals go through
   * onFileRemoved instead.
   */
  onFilesChanged: (files: CustomFileData[]) => void;
  /**
   * The second argument is the list without the removed file, so the parent has nothing to filter.
   */
  onFileRemoved: (file: CustomFileData, remaining: CustomFileData[]) => void;
  onUploadingChanged: (uploading: boolean) => void;
}

const NONE = new UploadProgress(UploadStatus.none);
/**
 * Stands in for files without a progress stream, because the hooks below need a stream on every
 * render. It is one object for the whole module, so the source stays the same between renders; a
 * value emitted here would reach every row that uses it.
 */
const NO_PROGRESS = new BehaviorSubject(NONE);

/**
 * Keyed by object identity, so two files with the same name get different keys, and a removed file
 * can still be garbage collected. A copy of a file object would count as a new file and get a new
 * row.
 */
const fileKeys = new WeakMap<CustomFileData, number>();
let nextFileKey = 0;
/** A row follows its file wherever the file moves in the list. */
function fileKey(file: CustomFileData): number {
  // The first call for a file assigns the key, later calls return it. With files keyed 1, 2 and 3,
  // removing the first leaves the others at 2 and 3, so React keeps their rows instead of reusing
  // them by position.
  let key = fileKeys.get(file);
  if (key === undefined) {
    key = ++nextFileKey;
    fileKeys.set(file, key);
  }
  return key;
}

/**
 * A function rather than a constant, so the text is looked up at each use and not once when the
 * module loads.
 */
const countText = (count: number) =>
  string('operation.information_message_file_count', { file_count: count });
const sizeText = () => string('operation.information_message_file_size', { size: MAX_TOTAL_TEXT });

/**
 * The icon carries no text, so the label is both the accessible name and the tooltip. The 48 pixel
 * minimum gives a 20 pixel icon a comfortable area to press.
 */
const iconButton = (label: string, source: string, onClick: () => void, testId: string) => (
  <button
    type="button"
    aria-label={label}
    title={label}
    data-testid={testId}
    onClick={onClick}
    style={{
      minWidth: 48,
      minHeight: 48,
      background: 'none',
      border: 'none',
      display: 'grid',
      placeItems: 'center',
    }}
  >
    <ImageView type={ImageType.svg} shape={ImageShape.none} source={source} width={20} height={20} />
  </button>
);

function UploadState({ file, onRetry }: { file: CustomFileData; onRetry: () => void }) {
  // The stream's current value is the starting value, so a row mounted in the middle of an upload
  // shows its percentage at once.
  const progress = useStream(file.uploadProgress ?? NO_PROGRESS, file.uploadProgress?.getValue() ?? NONE);
  const color = themeColorVar('textPrimaryColor');
  switch (progress.status) {
    case UploadStatus.uploading:
      return (
        <span data-testid="consent-file-uploading" style={{ ...styleSmall3, color }}>
          {string('common_labels.label_uploading')} {progress.progress}%
        </span>
      );
    case UploadStatus.failure:
      return (
        <button
          type="button"
          data-testid="consent-file-retry"
          onClick={onRetry}
          style={{
            ...styleSmall3,
            color,
            textDecoration: 'underline',
            background: 'none',
            border: 'none',
            minHeight: 48,
            padding: 0,
          }}
        >
          {`${string('common_labels.label_error')} - ${string('common_labels.label_retry')}`}
        </button>
      );
    case UploadStatus.success:
      return (
        <span
          data-testid="consent-file-uploaded"
          style={{ ...styleSmall3, color, display: 'flex', gap: 4, alignItems: 'center' }}
        >
          {string('common_labels.label_uploaded')}
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source="assets/icons/ic_status_done.svg"
            width={14}
            height={14}
          />
        </span>
      );
    // A file whose upload has not begun draws no state at all.
    default:
      return null;
  }
}

function ConsentTypeFileItemWidget({
  file,
  onRemove,
  onDownload,
  onPreview,
  onRetry,
}: {
  file: CustomFileData;
  onRemove: () => void;
  onDownload: () => void;
  onPreview: () => void;
  onRetry: () => void;
}) {
  // The row listens to the same stream as UploadState, because the delete button here depends on
  // the status as well.
  const progress = useStream(file.uploadProgress ?? NO_PROGRESS, file.uploadProgress?.getValue() ?? NONE);
  // A picked file may go once it is uploaded or failed (a failed one would otherwise block the page);
  // not while it is on its way.
  const removable =
    file.isOnServer || progress.status === UploadStatus.success || progress.status === UploadStatus.failure;
  // The preview check uses this name from its last dot on: 'report.final.pdf' gives '.pdf'.
  const name = shownFileName(file.name);
  return (
    <div data-testid="consent-file" style={{ paddingBlock: h(6) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span
          dir="auto"
          style={{
            ...styleSmall4,
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            color: themeColorVar('textPrimaryColor'),
          }}
        >
          <bdi>{name}</bdi>
          {!file.isOnServer && (
            // The size is a secondary text of the theme: the fixed black of the small style vanished on the dark card.
            <span
              style={{ ...styleSmall3, color: themeColorVar('textSecondaryColor') }}
            >{` (${file.getSize()})`}</span>
          )}
        </span>
        {file.isOnServer &&
          isFileAbleToPreview(name.slice(name.lastIndexOf('.'))) &&
          iconButton(
            string('common_labels.label_preview'),
            'assets/icons/ic_preview.svg',
            onPreview,
            'consent-file-preview',
          )}
        {file.isOnServer &&
          iconButton(
            string('common_labels.label_download'),
            'assets/icons/ic_download.svg',
            onDownload,
            'consent-file-download',
          )}
        {removable &&
          iconButton(
            string('common_labels.label_delete'),
            'assets/icons/ic_delete.svg',
            onRemove,
            'consent-file-remove',
          )}
      </div>
      {!file.isOnServer && <UploadState file={file} onRetry={onRetry} />}
    </div>
  );
}

/** A file question: add files within the limits, upload them at once, open or remove stored ones. */
export function ConsentTypeFileWidget({
  maxFileCount,
  files,
  ownerId,
  entry,
  onFilesChanged,
  onFileRemoved,
  onUploadingChanged,
}: ConsentTypeFileWidgetProps) {
  // Starts from the page's files each time the control is created, then keeps its own list.
  const bloc = usePageBloc(() => {
    // The bloc holds on to the callback from the render that created it. That callback must
    // therefore work from lasting objects, not from values that belong to one render.
    const created = new ConsentsTypeFileWidgetBloc((uploading) => onUploadingChanged(uploading));
    created.fileList.add(files);
    return created;
  });
  const list = useLatest(bloc.fileList);
  // Redrawn when an upload starts or ends, so each row shows its state.
  useLatest(bloc.uploadingNow);
  // An entry without an id is passed as 0 when a stored file is opened or deleted.
  const entryId = entry.id ?? 0;

  const upload = (pending: CustomFileData[]) => bloc.upload(pending);

  const add = async () => {
    // A press during a running upload does nothing, so no second batch is picked meanwhile.
    if (bloc.uploading) return;
    const picked = await FilePickerUtils.pickFile();
    if (!picked || picked.length === 0) return;
    // The limits are checked on the processed files, not on the files as they were picked.
    const prepared = FilePickerUtils.toCustomFileDataList(
      await withLoaderAsync(() => ImageHandlerUtils.processFiles(picked)),
    );
    // Read from the bloc after the waits, since the list captured by this render may have changed
    // while the picker or the processing was running.
    const held = bloc.fileList.value;
    // The batch is accepted or refused as a whole: a refusal leaves both the list and the parent
    // as they were.
    const refusal = refuseAdding(held, prepared, maxFileCount);
    if (refusal === 'count' && maxFileCount) {
      showMessageBar(countText(maxFileCount));
      return;
    }
    if (refusal === 'size') {
      showMessageBar(sizeText());
      return;
    }
    const next = [...held, ...prepared];
    // The order matters: the page reads its own copy of the list when the end of an upload is
    // reported, so it must have the new files before the upload starts.
    bloc.fileList.add(next);
    onFilesChanged(next);
    upload(filesToUpload(next));
  };

  // The argument is evaluated first, so the file has left this control's list by the time the
  // parent is told.
  const drop = (file: CustomFileData) => onFileRemoved(file, bloc.drop(file));

  // A file that is not on the server is dropped at once. A stored one needs a confirmation and
  // keeps its row until the bloc calls back from the deletion.
  const remove = (file: CustomFileData) => {
    if (!file.isOnServer) {
      drop(file);
      return;
    }
    ConfirmationDialog.confirmDelete(globalContext, string('homework.alert_delete_conformation'), () =>
      bloc.deleteStored(file, ownerId, entryId, () => drop(file)),
    );
  };

  // Preview and download fetch the content in the same way; the flag only tells the viewer which
  // of the two was asked for.
  const open = (file: CustomFileData, isPreview: boolean) =>
    bloc.open(file, entryId, (content) => showFetchedFile(content, file.extension, isPreview));

  const information = maxFileCount ? `${sizeText()} ${countText(maxFileCount)}` : sizeText();

  // Retry passes just the pressed row's file, so another failed row waits for its own retry.
  return (
    <TypeHolderWidget title={entry.description}>
      <div data-testid="consent-file-entry">
        <button
          type="button"
          data-testid="consent-file-add"
          onClick={() => void add()}
          style={{
            ...styleSmall4,
            minHeight: 48,
            paddingInline: h(16),
            borderRadius: 6,
            border: `1px solid ${themeColorVar('consentBorderColor')}`,
            background: 'transparent',
            color: themeColorVar('textPrimaryColor'),
          }}
        >
          {string('common_labels.label_add_file')}
        </button>
        <p
          style={{
            ...styleSmall3,
            margin: `${h(6)}px 0`,
            color: themeColorVar('textPrimaryColor'),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {information}
        </p>
        {list.map((file, index) => (
          <div
            key={fileKey(file)}
            style={index > 0 ? { borderTop: `1px solid ${themeColorVar('consentBorderColor')}` } : undefined}
          >
            <ConsentTypeFileItemWidget
              file={file}
              onRemove={() => remove(file)}
              onDownload={() => open(file, false)}
              onPreview={() => open(file, true)}
              onRetry={() => upload(filesToUpload([file]))}
            />
          </div>
        ))}
      </div>
    </TypeHolderWidget>
  );
}
