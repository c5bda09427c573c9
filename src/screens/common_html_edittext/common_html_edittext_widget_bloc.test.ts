/*
 * Checks how an upload drives the loader, the message bar and the caller's callbacks. The
 * repository call is mocked, so each test decides when and how it ends, and the effects are read
 * from the shared loader and message bar state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoader, loaderState } from '@/base/components/loader';
import { messageBarState } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { FileUploadResponse } from '@/remote/models/files/file_upload_response';
import { apiFileUpload } from '@/remote/repository/file_upload_repository';
import { CommonHtmlEdittextWidgetBloc } from './common_html_edittext_widget_bloc';

vi.mock('@/remote/repository/file_upload_repository', () => ({ apiFileUpload: vi.fn() }));

// Loader, message bar and mock outlive a single test, so all three are cleared before the next
// one.
beforeEach(async () => {
  vi.mocked(apiFileUpload).mockReset();
  await hideLoader();
  messageBarState.add(undefined);
});

describe('CommonHtmlEdittextWidgetBloc.uploadFile', () => {
  it('shows the loader with the progress, then hands the answer on', () => {
    // Keeps the success callback, so the upload stays open until the test calls finish. That gap
    // is where the second pick is tried.
    let finish: (files: FileUploadResponse[]) => void = () => undefined;
    vi.mocked(apiFileUpload).mockImplementation((_form, onSuccess, _onFailure, onProgress) => {
      onProgress?.(40);
      finish = onSuccess;
    });
    const bloc = new CommonHtmlEdittextWidgetBloc();
    const onSuccess = vi.fn();
    bloc.uploadFile(new FormData(), onSuccess, vi.fn());
    expect(loaderState.value.showing).toBe(true);
    // Only the end is matched, since the words before the percentage come from the translations.
    expect(loaderState.value.message).toMatch(/40%$/);
    // A second pick while the first is on its way sends nothing.
    bloc.uploadFile(new FormData(), onSuccess, vi.fn());
    expect(apiFileUpload).toHaveBeenCalledTimes(1);
    const answer = [FileUploadResponse.fromJson({ fileUrl: 'https://f/p.png' })];
    finish(answer);
    expect(loaderState.value.showing).toBe(false);
    expect(onSuccess).toHaveBeenCalledWith(answer);
  });

  it('a failure hides the loader, shows the message and calls onFailure', () => {
    // Fails at once, inside the call, so the results can be checked without waiting.
    vi.mocked(apiFileUpload).mockImplementation((_form, _onSuccess, onFailure) =>
      onFailure(new NetWorkException(500, 'Storage offline')),
    );
    const onFailure = vi.fn();
    new CommonHtmlEdittextWidgetBloc().uploadFile(new FormData(), vi.fn(), onFailure);
    expect(loaderState.value.showing).toBe(false);
    expect(messageBarState.value?.message).toBe('Storage offline');
    expect(onFailure).toHaveBeenCalledOnce();
  });
});
