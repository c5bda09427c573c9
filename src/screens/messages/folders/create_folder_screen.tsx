import { useState } from 'react';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';
import { DEFAULT_FOLDER_COLOR, folderNameError } from './folder_colors';
import { FolderColorRow, FolderNameField } from './folder_form_fields';

export interface CreateFolderScreenProps {
  /**
   * The trimmed name and the colour text, once the form is valid; `onSaved`
   * is called once the folder exists and closes the dialog. Until then (and
   * after a failure) the dialog stays with what was typed.
   */
  onSave: (name: string, colorHex: string, onSaved: () => void) => void;
}

/** A new folder's name and colour. A name of blanks is refused: the server would get an empty name. */
export function CreateFolderScreen({ onSave }: CreateFolderScreenProps) {
  const route = useRoute();
  const [name, setName] = useState('');
  const [colorHex, setColorHex] = useState(DEFAULT_FOLDER_COLOR);
  const [error, setError] = useState<string | undefined>();
  return (
    <CommonFilterScreen
      title={string('messages.label_create_new_folder')}
      buttonLabel={string('common_labels.label_save')}
      onClose={() => {}}
      onApply={() => {
        const problem = folderNameError(name);
        if (problem) {
          setError(string(problem));
          return;
        }
        onSave(name.trim(), colorHex, () => route.close());
      }}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }} data-testid="create-folder">
          <FolderNameField
            value={name}
            error={error}
            onChange={(text) => {
              setName(text);
              setError(undefined);
            }}
          />
          <FolderColorRow colorHex={colorHex} onColor={setColorHex} />
        </div>
      }
    />
  );
}

CreateFolderScreen.route = (onSave: CreateFolderScreenProps['onSave']): DialogRoute<void> =>
  new DialogRoute<void>(() => <CreateFolderScreen onSave={onSave} />, { barrierDismissible: true });
