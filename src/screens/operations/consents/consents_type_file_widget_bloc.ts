import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import type { CustomFileData } from '@/models/files/custom_file_data';

/** The files of one file question while its page is shown, and whether an upload runs. */
export class ConsentsTypeFileWidgetBloc extends BasePageBloc {
  readonly fileList = this.latest<CustomFileData[]>([]);
  uploading = false;
}
