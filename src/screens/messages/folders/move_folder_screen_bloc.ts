import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { apiCreateMessageFolder } from '@/remote/repository/message_repository';
import { string } from '@/utils/localization/localization';

/** The id a folder create answers: a whole positive number, or none. */
export function parseFolderId(body: string): number | undefined {
  const text = body.trim().replace(/^"(.*)"$/, '$1');
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export class MoveFolderScreenBloc extends BasePageBloc {
  readonly folderOptions: DropDownOptionModel[];
  private readonly creating = new SubmitGuard();

  constructor(targets: readonly { id: number; description: string }[]) {
    super();
    this.folderOptions = targets.map(
      (target) => new DropDownOptionModel({ id: target.id, description: target.description }),
    );
  }

  /**
   * Creates the folder; onCreated gets its id. An answer without a usable id
   * moves nothing and says so, and the dialog stays open for another try.
   */
  createFolder(name: string, colorHex: string, onCreated: (id: number) => void): void {
    // One folder per tap: a second tap while the create is in flight sends nothing.
    this.creating.call(
      (ok: (body: string) => void, fail: (error: NetWorkException) => void) =>
        apiCreateMessageFolder({ description: name, color: colorHex }, ok, fail),
      (body) => {
        const id = parseFolderId(body);
        if (id === undefined) showMessageBar(string('messages.error_folder_not_created'));
        else onCreated(id);
      },
      (error) => showMessageBar(error.message),
    );
  }
}
