/*
 * Shows and edits a list of file and link attachments. The bloc holds the list: additions and
 * removals go through it, come back as a new array on its stream to redraw the rows, and are
 * followed by `updateOnChanged`, which tells the host a little later. Picked files join the list
 * first and are then uploaded from it, while links come from a dialog. A new attachment can be
 * removed at once, a stored one leaves the list only after the server has deleted it.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { withLoaderAsync } from '@/base/components/with_loader';
import { styleMedium1, styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import { useBackGuard } from '@/base/navigation/route_context';
import { themeColorVar } from '@/base/theme/theme_css';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import { type CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import type { FileElement } from '@/remote/models/files/file_element';
import type { FileUploadType, UploadEntityType } from '@/utils/common_enums';
import { FilePickerUtils } from '@/utils/file_picker_utils';
import { ImageHandlerUtils } from '@/utils/image_handler_utils';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { downloadFetchedFile } from '@/widgets/fetched_file_view';
import { AddFileLinkScreenBloc } from './add_file_link_screen_bloc';
import { AddLinkScreen } from './add_link_screen';
import { AddIcon } from './attachment_icons';
import { FileItemWidget } from './file_item_widget';
import { LinkItemWidget } from './link_item_widget';
import './attachment_rows.css';

/**
 * `initialFiles` is read once, when the editor is mounted; a later change to it does not alter the
 * list, so other attachments need a new mount. The callbacks, the ids and the upload type may
 * change between renders.
 */
export interface AddFileLinkScreenProps {
  /** Owner kind of stored files in download and delete paths (Homework, Assessments...). */
  entityType: UploadEntityType;
  /** Id of the record that owns the stored files. */
  entityId: number;
  /** The attachments already stored with the record. */
  initialFiles: readonly FileElement[];
  /** The file service's "?entityType=" of uploads. */
  uploadType: FileUploadType;
  /** The whole current list, 100 ms after opening and after each addition or removal. */
  onChange: (files: CustomFileData[]) => void;
  /** True when an upload starts, false once no upload runs any more. */
  onUploading: (uploading: boolean) => void;
}

/**
 * The delay runs separately for each change and is not restarted by the next one: two quick
 * changes give two calls of `onChange`.
 */
const NOTIFY_DELAY_MS = 100;

/**
 * The files-and-links section of an editing screen: files picked here are
 * uploaded at once (each with its own progress and retry), links are added
 * through a small dialog, stored ones can be downloaded, opened or removed.
 * The host gets the list through `onChange` and decides what to save.
 */
export function AddFileLinkScreen(props: AddFileLinkScreenProps) {
  const bloc = usePageBloc(() => new AddFileLinkScreenBloc());
  const files = useLatest(bloc.fileListStream);
  const [menuOpen, setMenuOpen] = useState(false);
  // True from the opening of the picker until the picked files are in the list; it disables the
  // add button meanwhile.
  const [picking, setPicking] = useState(false);
  // Timers and server answers run in closures of an earlier render. Reading the props through this
  // ref gives them the current callbacks and ids.
  const latest = useRef(props);
  latest.current = props;
  const timers = useRef<number[]>([]);

  // The list is read when the timer fires, so a report carries changes made in the meantime too.
  // What the host gets is the bloc's own array, which later changes edit in place; a host that
  // needs a fixed list has to copy it.
  const updateOnChanged = () => {
    timers.current.push(window.setTimeout(() => latest.current.onChange(bloc.fileList), NOTIFY_DELAY_MS));
  };

  // Opened once with the stored attachments.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    bloc.onFileAdd(props.initialFiles.map((file) => file.toCustomFileData()));
    // The host's list starts from the stored attachments, so an update that
    // leaves them untouched still carries them.
    updateOnChanged();
    // Pending reports are dropped so that the host is not called after the editor has gone. A
    // change made less than 100 ms before closing is therefore not reported.
    return () => {
      for (const timer of timers.current) clearTimeout(timer);
      bloc.dispose();
    };
  }, []);

  // While the menu is open, going back closes the menu and not the page.
  useBackGuard(menuOpen, () => setMenuOpen(false), 10);

  // Reports the start before handing the batch over, so that `true` comes before `false` even if
  // the upload ends at once. An empty batch returns first and the host hears nothing.
  const runUpload = (items: CustomFileData[]) => {
    if (items.length === 0) return;
    latest.current.onUploading(true);
    bloc.uploadHomeWorkFiles(latest.current.uploadType, items, () => {
      // With two batches at once, "not uploading" only once both have ended.
      if (!bloc.isUploading) latest.current.onUploading(false);
    });
  };

  // Collects the new files whose upload has not begun or has failed; links, stored files and files
  // under way or done are left out. Adding a file thus also retries earlier failures: if b.txt has
  // failed and d.txt is picked, both go in one batch. An item without `uploadProgress` has no
  // status and is skipped.
  const uploadFiles = () => {
    const pending = bloc.fileList.filter((item) => {
      if (item.type !== CustomFileType.BlobStorage || item.isOnServer) return false;
      const status = item.uploadProgress?.value.status;
      return status === 'none' || status === 'failure';
    });
    runUpload(pending);
  };

  // Retry of one row: it bypasses the filter above, so other failed files are left alone.
  const uploadSingleFile = (item: CustomFileData) => runUpload([item]);

  const onPickFile = async () => {
    if (picking) return;
    setPicking(true);
    try {
      const picked = await FilePickerUtils.pickFile({ multiple: true });
      if (!picked || picked.length === 0) return;
      const processed = await withLoaderAsync(() => ImageHandlerUtils.processFiles(picked));
      // The items must be in the list before `uploadFiles` runs, since it takes its batch from the
      // list and not from `picked`.
      bloc.onFileAdd(FilePickerUtils.toCustomFileDataList(processed));
      updateOnChanged();
      uploadFiles();
    } finally {
      // Runs after a cancelled pick and after an error too; otherwise the add button would stay
      // disabled.
      setPicking(false);
    }
  };

  const onPickLink = async () => {
    const link = await AddLinkScreen.show();
    // A dialog closed without a link changes nothing, so the host gets no report.
    if (!link) return;
    bloc.onFileAdd([link]);
    updateOnChanged();
  };

  const onAddAttachments = (choice: '1' | '2') => {
    setMenuOpen(false);
    if (choice === '1') void onPickFile();
    else void onPickLink();
  };

  // What is not on the server needs no request and no question. For a stored item, file or link,
  // the row stays until the server confirms; when the delete fails, the callback does not run and
  // the item remains in the list.
  const onRemoveAttachment = (item: CustomFileData) => {
    if (!item.isOnServer) {
      bloc.onItemRemove(item);
      updateOnChanged();
      return;
    }
    ConfirmationDialog.showAlertDialog(
      globalContext,
      string('files.alert_delete_confirmation'),
      string('common_labels.label_cancel'),
      () => appNavigator.pop(),
      () => {
        appNavigator.pop();
        bloc.deleteFile(item.id ?? 0, latest.current.entityId, latest.current.entityType, () => {
          // Removed by object and not by the row's position, which other additions and removals
          // may have shifted during the request.
          bloc.onItemRemove(item);
          updateOnChanged();
        });
      },
      string('common_labels.label_delete'),
      string('common_labels.label_open_file'),
    );
  };

  const onDownloadFile = (item: CustomFileData) => {
    bloc.loadFile(item.id ?? 0, latest.current.entityId, latest.current.entityType, (content) =>
      downloadFetchedFile(content, content.extension ?? null, string('common_labels.label_open_file')),
    );
  };

  // An address that does not count as a valid URL makes the press do nothing.
  const onViewLink = (item: CustomFileData) => {
    if (item.isValidURL) void openUrl(item.path);
  };

  const color = themeColorVar('themedStyleColor');
  return (
    <section data-testid="add-file-link-screen" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          position: 'relative',
        }}
      >
        <h3 style={{ ...styleSmall4Medium, color, margin: 0 }}>
          {string('common_labels.label_files_links')}
        </h3>
        <button
          type="button"
          className="att-icon-button"
          data-testid="add-attachment"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          aria-label={string('common_labels.label_add')}
          title={string('common_labels.label_add')}
          disabled={picking}
          onClick={() => setMenuOpen((open) => !open)}
        >
          <AddIcon size={24} />
        </button>
        {menuOpen && (
          <>
            <div
              aria-hidden="true"
              style={{ position: 'fixed', inset: 0, zIndex: 30 }}
              onClick={() => setMenuOpen(false)}
            />
            <div
              role="menu"
              tabIndex={-1}
              onKeyDown={(event) => event.key === 'Escape' && setMenuOpen(false)}
              ref={(element) => element?.querySelector<HTMLElement>('[role="menuitem"]')?.focus()}
              style={{
                position: 'absolute',
                insetInlineEnd: 0,
                top: 48,
                zIndex: 31,
                minWidth: 180,
                background: themeColorVar('dialogBgColor'),
                borderRadius: 6,
                boxShadow: '0 4px 12px rgba(0, 0, 0, 0.24)',
                padding: '4px 0',
              }}
            >
              {(
                [
                  ['1', 'common_labels.label_add_file'],
                  ['2', 'common_labels.label_add_link'],
                ] as const
              ).map(([value, key]) => (
                <button
                  key={value}
                  type="button"
                  role="menuitem"
                  onClick={() => onAddAttachments(value)}
                  style={{
                    ...styleMedium1,
                    display: 'block',
                    width: '100%',
                    height: 48,
                    padding: '0 16px',
                    textAlign: 'start',
                    border: 0,
                    background: 'none',
                    color,
                  }}
                >
                  {string(key)}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
      {files.map((item, position) =>
        item.type === CustomFileType.BlobStorage ? (
          <FileItemWidget
            key={keyOf(item)}
            position={position}
            item={item}
            onRemove={onRemoveAttachment}
            onDownload={onDownloadFile}
            onRetry={uploadSingleFile}
          />
        ) : (
          <LinkItemWidget
            key={keyOf(item)}
            position={position}
            item={item}
            onRemove={onRemoveAttachment}
            onView={onViewLink}
          />
        ),
      )}
    </section>
  );
}

// Rows follow their items, not their positions, when one above goes away.
const keys = new WeakMap<CustomFileData, number>();
/**
 * Shared by all editors on the page's module, so a number is not given out twice.
 */
let nextKey = 1;
/**
 * Gives an item object a number the first time it is seen and the same one afterwards. With rows
 * 1, 2 and 3, removing the first leaves 2 and 3, so React keeps those rows as they are. The item's
 * `id` would not do, as new links all have 0. The number hangs on the object: replacing an item by
 * a copy would give it a new row.
 */
function keyOf(item: CustomFileData): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}
