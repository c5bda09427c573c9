/*
 * Checks the bloc's list and its upload state without a screen; the upload call is a mock, so
 * nothing is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { uploadMultipleFilesWithProgress } from '@/remote/repository/file_upload_repository';
import { FileUploadType } from '@/utils/common_enums';
import { AddFileLinkScreenBloc } from './add_file_link_screen_bloc';

vi.mock('@/remote/repository/file_upload_repository', () => ({ uploadMultipleFilesWithProgress: vi.fn() }));

const item = (name: string) => new CustomFileData({ name, type: CustomFileType.BlobStorage });

describe('AddFileLinkScreenBloc', () => {
  it('counts as uploading until every batch has ended', () => {
    const ends: (() => void)[] = [];
    vi.mocked(uploadMultipleFilesWithProgress).mockImplementation(async (_type, _items, onDone) => {
      // Keeps the end of each batch for later, so the test can finish them one by one.
      ends.push(onDone);
    });
    const bloc = new AddFileLinkScreenBloc();
    // Records what `isUploading` says at the very moment of the callback: still true when the
    // first batch ends, as the second runs on, then false.
    const done = vi.fn(() => bloc.isUploading);
    bloc.uploadHomeWorkFiles(FileUploadType.Homework, [item('a')], done);
    bloc.uploadHomeWorkFiles(FileUploadType.Homework, [item('b')], done);
    ends[0]();
    expect(done.mock.results[0].value).toBe(true);
    ends[1]();
    expect(done.mock.results[1].value).toBe(false);
  });

  it('removes by identity, and nothing once closed', () => {
    const bloc = new AddFileLinkScreenBloc();
    const [a, b, c] = [item('a'), item('b'), item('c')];
    bloc.onFileAdd([a, b, c]);
    bloc.onFileRemove(0);
    // With the first item gone, `c` has moved from index 2 to 1 and must still be found.
    bloc.onItemRemove(c);
    expect(bloc.fileListStream.value.map((f) => f.name)).toEqual(['b']);
    // Now `indexOf` gives -1, which must not take `b` off the end.
    bloc.onItemRemove(c);
    expect(bloc.fileList).toEqual([b]);
    bloc.dispose();
    bloc.onFileAdd([a]);
    expect(bloc.fileList).toEqual([b]);
  });
});
