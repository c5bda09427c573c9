/*
 * Asks for a target folder, either picked from a dropdown or created from a name and a colour, and
 * gives its id to the caller through onMoveToFolder. The dialog moves no messages itself. Both
 * ways end in moveTo, which reports the id and then closes the route; the create way gets there
 * only after the bloc has read a usable id from the answer.
 */
import { useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { showMessageBar } from '@/base/components/message_bar';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { h } from '@/base/utils/screen_util';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { string } from '@/utils/localization/localization';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';
import { DEFAULT_FOLDER_COLOR } from './folder_colors';
import { FolderColorRow, FolderNameField } from './folder_form_fields';
import { MoveFolderScreenBloc } from './move_folder_screen_bloc';

export interface MoveFolderScreenProps {
  /**
   * May be empty; the dropdown is then left out and the dialog can only create.
   */
  targets: readonly { id: number; description: string }[];
  onMoveToFolder: (folderId: number) => void;
}

/** Moves the selected messages into a chosen folder, or into one created here. */
export function MoveFolderScreen({ targets, onMoveToFolder }: MoveFolderScreenProps) {
  const bloc = usePageBloc(() => new MoveFolderScreenBloc(targets));
  const route = useRoute();
  // Undefined until a folder is picked. The pick and the typed name are kept side by side, and
  // onMove decides which one counts.
  const [selected, setSelected] = useState<DropDownOptionModel | undefined>();
  const [name, setName] = useState('');
  const [colorHex, setColorHex] = useState(DEFAULT_FOLDER_COLOR);

  const moveTo = (id: number) => {
    onMoveToFolder(id);
    // The move's loader is up already; the dialog goes at the next turn.
    setTimeout(() => route.close(), 0);
  };
  // Trims before checking and sending: "  Trips " goes out as "Trips", and a name of blanks alone
  // is refused with a message. moveTo is passed as the completion, so a failed create leaves the
  // dialog open with its input.
  const create = () => {
    if (name.trim() === '') {
      showMessageBar(string('message.message_create_folder'));
      return;
    }
    bloc.createFolder(name.trim(), colorHex, moveTo);
  };
  // The order decides. Without options there is only the create path, which has its own message
  // for a blank name. Otherwise a picked folder beats a typed name: with folder 12 picked and
  // "Trips" typed, the messages go to 12 and nothing is created. With neither, the user is asked
  // for a folder.
  const onMove = () => {
    if (bloc.folderOptions.length === 0) return create();
    if (selected) return moveTo(Number(selected.id));
    if (name.trim() === '') return showMessageBar(string('messages.message_move_in_folder'));
    create();
  };

  return (
    <CommonFilterScreen
      title={string('messages.label_move_selected')}
      buttonLabel={string('messages.label_move')}
      onClose={() => {}}
      onApply={onMove}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }} data-testid="move-folder">
          {bloc.folderOptions.length > 0 && (
            <DropDownWithHeader
              title=""
              hint={string('messages.label_search_folders')}
              items={bloc.folderOptions}
              value={selected}
              onChanged={setSelected}
            />
          )}
          <FolderNameField value={name} onChange={setName} autoFocus />
          <FolderColorRow colorHex={colorHex} onColor={setColorHex} />
        </div>
      }
    />
  );
}

// The route carries no result; the chosen id leaves through props.onMoveToFolder and not through
// the pop.
MoveFolderScreen.route = (props: MoveFolderScreenProps): DialogRoute<void> =>
  new DialogRoute<void>(() => <MoveFolderScreen {...props} />, { barrierDismissible: true });
