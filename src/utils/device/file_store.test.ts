import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBarState } from '@/base/components/message_bar';
import { string } from '@/utils/localization/localization';

const filesystem = vi.hoisted(() => ({
  getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///storage/Documents/${path}` })),
}));
const opener = vi.hoisted(() => ({
  open: vi.fn(async (_options: { filePath: string; contentType?: string }) => {}),
}));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: filesystem,
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: opener }));

const { deviceFileStore, setFileStore } = await import('./file_store');
const { FileDownloadUtils } = await import('../file_download_utils');

beforeEach(() => {
  opener.open.mockClear();
  messageBarState.add(undefined);
});

afterEach(() => setFileStore(undefined));

describe('opening a saved file on a device', () => {
  it.each([
    ['report', '.pdf', 'application/pdf'],
    ['photo', '.JPG', 'image/jpeg'],
    ['sheet', '.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ])('%s%s opens with the system application for %s', async (name, extension, contentType) => {
    await deviceFileStore.open(name, extension);
    expect(opener.open).toHaveBeenCalledWith({
      filePath: `file:///storage/Documents/${name}${extension}`,
      contentType,
    });
  });

  it('leaves an unknown type to the system', async () => {
    await deviceFileStore.open('notes', '.xyz');
    expect(opener.open).toHaveBeenCalledWith({ filePath: 'file:///storage/Documents/notes.xyz' });
  });

  it('a file no application can open ends in the message bar, not in an error', async () => {
    opener.open.mockRejectedValueOnce(new Error('Activity not found: no handler'));
    setFileStore({ ...deviceFileStore, exists: async () => true });
    await expect(FileDownloadUtils.openDownloadedFile('report', '.pdf')).resolves.toBeUndefined();
    expect(messageBarState.value?.message).toBe(string('common_labels.error_file_not_opened'));
  });
});
