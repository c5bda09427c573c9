import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { setLoaderMessage } from '@/base/components/loader';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { FileUploadResponse } from '@/remote/models/files/file_upload_response';
import { apiFileUpload } from '@/remote/repository/file_upload_repository';
import { string } from '@/utils/localization/localization';

/** The rich-text field's one server call: a picture from the toolbar to the file service. */
export class CommonHtmlEdittextWidgetBloc extends BasePageBloc {
  private uploading = false;

  uploadFile(form: FormData, onSuccess: (files: FileUploadResponse[]) => void, onFailure: () => void): void {
    // A second pick while one picture is on its way would insert it twice.
    if (this.uploading) return;
    this.uploading = true;
    withLoader(
      (ok: (files: FileUploadResponse[]) => void, fail: (error: NetWorkException) => void) =>
        apiFileUpload(
          form,
          ok,
          fail,
          // The loader tells how far the picture has gone.
          (percent) => setLoaderMessage(`${string('common_labels.label_uploading')} ${percent}%`),
        ),
      (files) => {
        this.uploading = false;
        onSuccess(files);
      },
      (error) => {
        this.uploading = false;
        showMessageBar(error.message ?? '');
        onFailure();
      },
    );
  }
}
