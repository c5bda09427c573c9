import { useState } from 'react';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { styleSmall4, styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { validateLink } from '@/utils/app_valid';
import { string } from '@/utils/localization/localization';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';

/** The add-link dialog keeps no state of its own. */
export class AddLinkScreenBloc extends BasePageBloc {}

/**
 * The link item for a title and an address, or the key of the message that
 * says what is wrong. The title is checked first; only web addresses pass.
 */
export function validateNewLink(title: string, link: string): CustomFileData | string {
  if (title.trim() === '') return 'teacher_classwork.validation_message_title';
  if (!validateLink(link.trim())) return 'teacher_classwork.validation_message_link';
  return new CustomFileData({
    id: 0,
    name: title.trim(),
    extension: '.link',
    path: link.trim(),
    size: 0,
    type: CustomFileType.Link,
    isOnServer: false,
  });
}

const fieldStyle = {
  ...styleSmall4,
  minHeight: 44,
  padding: '8px 10px',
  borderRadius: 8,
  border: `1px solid ${themeColorVar('dividerColor')}`,
  background: 'transparent',
  color: themeColorVar('themedStyleColor'),
};

function TextField(props: {
  header: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
  type?: string;
}) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ ...styleSmall4Medium, color: themeColorVar('themedStyleColor') }}>{props.header}</span>
      <input
        type={props.type ?? 'text'}
        data-testid={props.testId}
        value={props.value}
        dir="auto"
        onChange={(event) => props.onChange(event.target.value)}
        style={fieldStyle}
      />
    </label>
  );
}

/** The framed dialog that asks for a link's title and address; closes with the new link item. */
export function AddLinkScreen() {
  const route = useRoute();
  const [title, setTitle] = useState('');
  const [link, setLink] = useState('');
  const save = () => {
    const result = validateNewLink(title, link);
    if (typeof result === 'string') {
      showMessageBar(string(result));
      return;
    }
    route.close(result);
  };
  return (
    <CommonFilterScreen
      title={string('common_labels.label_add_link')}
      buttonLabel={string('common_labels.label_save')}
      onClose={() => undefined}
      onApply={save}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          <TextField
            header={string('common_labels.label_title')}
            value={title}
            onChange={setTitle}
            testId="add-link-title"
          />
          <TextField
            header={string('common_labels.label_link')}
            value={link}
            onChange={setLink}
            testId="add-link-address"
            type="url"
          />
        </div>
      }
    />
  );
}

/** Opens the add-link dialog; resolves with the new link item, or none when it was closed. */
AddLinkScreen.show = (): Promise<CustomFileData | undefined> =>
  appNavigator.push(new DialogRoute<CustomFileData>(() => <AddLinkScreen />, { barrierDismissible: true }));
