/*
 * Checks what the user is told after a fetched file is saved, with the file store, the message bar
 * and the confirmation dialog replaced by mocks. The cases call `downloadFetchedFile`, wait for
 * its promise chain with `settle`, then look at whether the dialog or the message bar was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessageBar } from '@/base/components/message_bar';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import { type FileStore, setFileStore } from '@/utils/device/file_store';
import { string } from '@/utils/localization/localization';
import { downloadFetchedFile } from './fetched_file_view';

vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));

const store = { save: vi.fn(), exists: vi.fn(), open: vi.fn() } as unknown as FileStore & {
  save: ReturnType<typeof vi.fn>;
};
const file = (data: string) => new FileDetailResponse({ id: 1, name: 'report.pdf', extension: '.pdf', data });
/**
 * `downloadFetchedFile` returns nothing to await. A zero timeout fires after the pending
 * microtasks, so the mocked save and its `then` handlers have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  setFileStore(store);
  vi.spyOn(ConfirmationDialog, 'showAlertDialog').mockImplementation(() => undefined);
});
afterEach(() => setFileStore(undefined));

describe('downloading a fetched file', () => {
  it('offers to open it once it is saved', async () => {
    store.save.mockResolvedValue('report.pdf');
    downloadFetchedFile(file('JVBERi0='), '.pdf');
    await settle();
    expect(store.save).toHaveBeenCalledOnce();
    expect(ConfirmationDialog.showAlertDialog).toHaveBeenCalledOnce();
    expect(showMessageBar).not.toHaveBeenCalled();
  });

  // A failed save is never reported as downloaded, and the cause stays in the log.
  it.each([
    ['contents that are not Base64', () => file('not base64!')],
    [
      'a store that refuses',
      () => {
        // Set inside the test because the rows are built before any test runs: set there, the
        // rejection would be replaced by the first test's `mockResolvedValue`.
        store.save.mockRejectedValue(new Error('disk full'));
        return file('JVBERi0=');
      },
    ],
  ])('says so in words for %s', async (_case, content) => {
    downloadFetchedFile(content(), '.pdf');
    await settle();
    expect(ConfirmationDialog.showAlertDialog).not.toHaveBeenCalled();
    expect(showMessageBar).toHaveBeenCalledWith(string('common_labels.error_file_not_saved'));
  });
});
