/*
 * Drives the attachment editor in a browser with upload and delete replaced by mocks, so a test
 * decides when and how the server answers. `mount` renders the editor and returns the host's two
 * callbacks as spies, `addFiles` goes through the menu, and `setFilePicker` supplies the picked
 * files. The tests follow the list through opening, upload and retry, removal and a new link; the
 * last block checks `validateNewLink` without rendering.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { FileElement } from '@/remote/models/files/file_element';
import { apiDeleteFiles } from '@/remote/repository/file_repository';
import { uploadMultipleFilesWithProgress } from '@/remote/repository/file_upload_repository';
import { FileUploadType, UploadEntityType } from '@/utils/common_enums';
import { setFilePicker } from '@/utils/device/file_picker';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { AddFileLinkScreen } from './add_file_link_screen';
import { validateNewLink } from './add_link_screen';

// Only the upload function is replaced, the rest of the module stays real. Vitest lifts this call
// above the imports, so the screen gets the mock as well.
vi.mock('@/remote/repository/file_upload_repository', async (original) => ({
  ...(await original<object>()),
  uploadMultipleFilesWithProgress: vi.fn(),
}));
vi.mock('@/remote/repository/file_repository', async (original) => ({
  ...(await original<object>()),
  apiDeleteFiles: vi.fn(),
}));

/**
 * One attachment of each kind: the first gives a file row called "plan.pdf", the second a link row
 * called "Site".
 */
const stored = [
  FileElement.fromJson({ id: 7, name: 'plan', extension: '.pdf', size: 2048, provider: 'Blob' }),
  FileElement.fromJson({ id: 8, name: 'Site', provider: 'Link', link: 'https://x.org' }),
];

function picked(...names: string[]) {
  return names.map((name) => ({ name, size: 1536, path: `blob:${name}` }));
}

/**
 * Renders the editor for homework 42, the owner that the delete test looks for in the server call.
 * Without an argument it starts from the two stored attachments; pass `[]` for an empty list.
 */
async function mount(initialFiles = stored) {
  const onChange = vi.fn<(files: CustomFileData[]) => void>();
  const onUploading = vi.fn<(uploading: boolean) => void>();
  await mountWidgetShell({
    content: (
      <AddFileLinkScreen
        entityType={UploadEntityType.Homework}
        entityId={42}
        initialFiles={initialFiles}
        uploadType={FileUploadType.Homework}
        onChange={onChange}
        onUploading={onUploading}
      />
    ),
  });
  return { onChange, onUploading };
}

async function addFiles() {
  await userEvent.click(screen.getByTestId('add-attachment'));
  await userEvent.click(screen.getByRole('menuitem', { name: 'Add file' }));
}

// Clears both the calls and the implementation, so the retry test can count on `calls[0]` and
// `calls[1]` being its own.
beforeEach(() => {
  vi.mocked(uploadMultipleFilesWithProgress).mockReset();
});
afterEach(() => {
  setFilePicker(undefined);
});

describe('AddFileLinkScreen', () => {
  it('opens with the stored attachments and hands them to the host', async () => {
    const { onChange } = await mount();
    expect(screen.getAllByTestId('attachment-file-row')).toHaveLength(1);
    expect(screen.getAllByTestId('attachment-link-row')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Download plan.pdf' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View Site' })).toBeTruthy();
    // The first report comes from a timer after opening, hence the wait.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange.mock.calls[0][0].map((f) => f.name)).toEqual(['plan.pdf', 'Site']);
  });

  it('uploads several picked files with progress, then reports the end', async () => {
    // Filled in when the mock is called, so the test can hold the batch at 40% and end it when it
    // wants.
    let finish: () => void = () => undefined;
    vi.mocked(uploadMultipleFilesWithProgress).mockImplementation(async (_type, items, onDone) => {
      for (const item of items)
        item.uploadProgress?.next(new UploadProgress(UploadStatus.uploading, null, 40));
      // The first and third file succeed and the second fails. `onDone` comes last, as it is what
      // leads to `onUploading(false)`.
      finish = () => {
        items[0].uploadProgress?.next(new UploadProgress(UploadStatus.success, []));
        items[1].uploadProgress?.next(new UploadProgress(UploadStatus.failure));
        items[2].uploadProgress?.next(new UploadProgress(UploadStatus.success, []));
        onDone();
      };
    });
    setFilePicker({
      // Gives files only when several may be picked, so the test also fails if the screen asks for
      // a single one.
      pick: async (options) => (options?.multiple ? picked('a.txt', 'b.txt', 'c.txt') : undefined),
    });
    const { onUploading } = await mount([]);
    await addFiles();
    await waitFor(() => expect(screen.getAllByTestId('attachment-uploading')).toHaveLength(3));
    expect(screen.getAllByText('40%')).toHaveLength(3);
    // One report for the batch of three, not one for each file.
    expect(onUploading.mock.calls).toEqual([[true]]);
    finish();
    await waitFor(() => expect(screen.getAllByTestId('attachment-uploaded')).toHaveLength(2));
    expect(onUploading.mock.calls).toEqual([[true], [false]]);

    // The failed one is sent again alone from its retry text.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The second call is the retry and its second argument the items; the two files that succeeded
    // must not be in it.
    const retried = vi.mocked(uploadMultipleFilesWithProgress).mock.calls[1][1];
    expect(retried.map((f) => f.name)).toEqual(['b.txt']);
  });

  it('removes a new file at once and a stored one only after the server confirmed', async () => {
    // This upload neither reports progress nor ends, so both new files stay as they were added,
    // not on the server.
    vi.mocked(uploadMultipleFilesWithProgress).mockImplementation(async () => undefined);
    vi.mocked(apiDeleteFiles).mockImplementation((_id, _behalf, _kind, _owner, onSuccess) => onSuccess(''));
    setFilePicker({ pick: async () => picked('first.txt', 'second.txt') });
    const { onChange } = await mount();
    await addFiles();
    // Three file rows are the stored "plan.pdf" and the two new files; the stored link has a row
    // of the other kind.
    await waitFor(() => expect(screen.getAllByTestId('attachment-file-row')).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: 'Remove first.txt' }));
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(screen.getByText('second.txt')).toBeTruthy();
    expect(screen.queryByText('first.txt')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Remove plan.pdf' }));
    await waitFor(() => expect(screen.getByTestId('confirmation-dialog')).toBeTruthy());
    // Asking must not delete yet: the request may only follow the press on Delete.
    expect(apiDeleteFiles).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('plan.pdf')).toBeNull());
    // The slice leaves out the callbacks and keeps the file id 7, the null, the owner kind and the
    // owner id 42.
    expect(vi.mocked(apiDeleteFiles).mock.calls[0].slice(0, 4)).toEqual([7, null, 'Homework', 42]);
    // Each change reports on its own timer, so only the last report counts: of the four
    // attachments, two remain.
    await waitFor(() =>
      expect(onChange.mock.lastCall?.[0].map((f) => f.name)).toEqual(['Site', 'second.txt']),
    );
  });

  it('adds a link through the dialog and refuses an invalid one', async () => {
    const { onChange } = await mount([]);
    await userEvent.click(screen.getByTestId('add-attachment'));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Add link' }));
    await userEvent.fill(screen.getByTestId('add-link-title'), 'Notes');
    // The trailing `//x.com` gives this text a dot and an ending, so having those must not be
    // enough to pass.
    await userEvent.fill(screen.getByTestId('add-link-address'), 'javascript:alert(1)//x.com');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByText(/valid web address/)).toBeTruthy());
    await userEvent.fill(screen.getByTestId('add-link-address'), 'https://x.org/doc');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getAllByTestId('attachment-link-row')).toHaveLength(1));
    // A link that is not stored yet has a row but no View button, unlike "Site" in the first test.
    expect(screen.queryByRole('button', { name: 'View Notes' })).toBeNull();
    await waitFor(() => expect(onChange.mock.lastCall?.[0][0].path).toBe('https://x.org/doc'));
  });
});

describe('validateNewLink', () => {
  it.each([
    ['   ', 'https://x.org', 'teacher_classwork.validation_message_title'],
    ['T', 'word', 'teacher_classwork.validation_message_link'],
    ['T', 'javascript:alert(1)//x.com', 'teacher_classwork.validation_message_link'],
    ['T', 'ftp://x.org', 'teacher_classwork.validation_message_link'],
  ])('%j / %j is refused with %s', (title, link, key) => {
    expect(validateNewLink(title, link)).toBe(key);
  });

  it('accepts a name, a dot and an ending, trimmed', () => {
    // An address without a scheme passes and is kept as typed apart from the spaces: no scheme is
    // put in front. A refusal would be a string, the translation key of the message, so the type
    // of the result tells the two outcomes apart.
    const item = validateNewLink(' Notes ', ' x.org ');
    expect(typeof item).not.toBe('string');
    expect(item).toMatchObject({
      id: 0,
      name: 'Notes',
      path: 'x.org',
      extension: '.link',
      type: 'Link',
      isOnServer: false,
    });
  });
});
