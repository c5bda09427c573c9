import { useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { styleMedium1 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { AddFileLinkScreen, type AddFileLinkScreenProps } from './add_file_link_screen';

export type AddFileLinkPageArgs = Omit<AddFileLinkScreenProps, 'onChange' | 'onUploading'>;

/**
 * The attachment editor as a page of its own, for screens that edit their
 * attachments apart from the rest of the form. Save closes it with the list
 * (not while an upload runs); back closes it with none.
 */
export function AddFileLinkPage(args: AddFileLinkPageArgs) {
  const bloc = usePageBloc(() => new BasePageBloc());
  const files = useRef<CustomFileData[]>([]);
  const [uploading, setUploading] = useState(false);
  const save = (
    <button
      key="save"
      type="button"
      data-testid="attachments-save"
      disabled={uploading}
      onClick={() => appNavigator.pop([...files.current])}
      style={{
        ...styleMedium1,
        minWidth: 48,
        minHeight: 48,
        padding: '0 12px',
        border: 0,
        background: 'none',
        color: themeColorVar('appBarTextColor'),
        opacity: uploading ? 0.5 : 1,
      }}
    >
      {string('common_labels.label_save')}
    </button>
  );
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), string('common_labels.label_files_links'), {
        trailing: [save],
      })}
    >
      <div style={{ padding: 16 }}>
        <AddFileLinkScreen
          {...args}
          onChange={(list) => {
            files.current = list;
          }}
          onUploading={setUploading}
        />
      </div>
    </BasePage>
  );
}

/** `await appNavigator.push(AddFileLinkPage.route(args))`: the attachment list after Save, none after back. */
AddFileLinkPage.route = (args: AddFileLinkPageArgs) =>
  new CustomPageRoute<CustomFileData[]>(() => <AddFileLinkPage {...args} />, 'add_file_links');
