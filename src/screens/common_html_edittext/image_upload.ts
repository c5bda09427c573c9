import type { FileUploadResponse } from '@/remote/models/files/file_upload_response';
import { log } from '@/utils/logger';
import { getFilePublicAccessToken } from '@/utils/token_preferences';
import type { CommonHtmlEdittextWidgetBloc } from './common_html_edittext_widget_bloc';
import type { RichTextController } from './rich_text_controller';

/** Reads a picked picture; throws when the path is no readable file. */
export type PictureReader = (path: string) => Promise<Blob>;

const readPicture: PictureReader = async (path) => {
  if (!/^(blob:|data:|file:|https?:\/\/localhost|capacitor:)/i.test(path))
    throw new Error('not a local file');
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read ${path}`);
  return response.blob();
};

function baseName(path: string, fallback: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  return /^(blob:|data:)/i.test(path) || last === '' ? fallback : last;
}

/**
 * Uploads a picked picture to the public file store and puts it into the
 * document at the cursor. A path that is no readable file sends nothing.
 */
export async function onImageUploadToAPI(
  path: string,
  controller: RichTextController,
  bloc: CommonHtmlEdittextWidgetBloc,
  options: { name?: string; read?: PictureReader } = {},
): Promise<void> {
  let blob: Blob;
  try {
    blob = await (options.read ?? readPicture)(path);
  } catch (error) {
    log.info(`Error => ${String(error)}`);
    return;
  }
  const form = new FormData();
  form.append('files', blob, baseName(path, options.name ?? 'image.jpg'));
  form.append('file_id', '0');
  form.append('token', getFilePublicAccessToken());
  await new Promise<void>((resolve) =>
    bloc.uploadFile(
      form,
      (files: FileUploadResponse[]) => {
        if (files.length > 0) controller.insertImage(files[0].fileUrl ?? '');
        resolve();
      },
      () => resolve(),
    ),
  );
}
