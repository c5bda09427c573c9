/*
 * Shows the message centre as tabs, one kept-alive list per system folder and a last page for the
 * user's folders, with a compose button on top. Without the message menu it renders only a "not
 * accessible" text. Otherwise an effect loads the message settings through the page bloc, and the
 * tabs mount once settingsLoaded turns true. The tab controller owns the current position; a
 * listener copies it into React state, from which each page learns whether it is selected.
 */
import { useEffect, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { styleSmall4 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { KeepAlivePage } from '@/base/widgets/keep_alive_widget';
import { FilterMessages } from '@/models/filters/filter_options';
import { folders } from '@/remote/requests/messages/messages_request';
import { MessageScreenType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { MenuUtils } from '@/utils/menu_utils';
import { CustomTabButton } from '@/widgets/custom_tabs/custom_tab_button';
import { TabBarView } from '@/widgets/custom_tabs/tab_bar_view';
import { TabController } from '@/widgets/custom_tabs/tab_controller';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { FolderScreen } from './folders/folder_screen';
import { MessagesListScreen } from './list/messages_list_screen';
import { sendMessageRoute } from './message_routes';
import { MessageScreenBloc } from './message_screen_bloc';
import './message_screen.css';

/** The messages tab: Inbox, Sent, Archived and the user's folders, and the compose button. */
export function MessageScreen() {
  const bloc = usePageBloc(() => new MessageScreenBloc());
  // Built once per mount, so the tab bar gets the same array on each render.
  const [labels] = useState(() => [
    string('messages.label_inbox'),
    string('messages.label_sent'),
    string('messages.label_archived'),
    string('messages.label_folders'),
  ]);
  // The length, the four labels and the pages in TabBarView must agree: system folders come first
  // in their own order, and the folders page counts as selected at index 3.
  const [controller] = useState(() => new TabController({ length: 4, initialIndex: 0 }));
  const [systemFolders] = useState(folders);
  // Rebuilt whenever the menu configuration changes.
  useLatest(BlocProvider.of(AppBloc).mobileMenu);
  const hasMenu = new MenuUtils().isMessageMenu();
  const loaded = useLatest(bloc.settingsLoaded);
  // The controller changes outside React, so its index is mirrored here to make a tab change
  // render again.
  const [index, setIndex] = useState(controller.index);
  useEffect(() => {
    const stop = controller.addListener(() => setIndex(controller.index));
    return () => {
      stop();
    };
  }, [controller]);

  // Runs again when hasMenu changes, so a menu granted later still loads the settings, while
  // settings already loaded are not requested twice. The filters are cleared before the request,
  // and so before the lists mount.
  useEffect(() => {
    if (!hasMenu || bloc.settingsLoaded.value) return;
    FilterMessages.instance.clearAll();
    bloc.loadMessageSettings();
  }, [bloc, hasMenu]);

  // Must stay below the hooks: hasMenu can change between renders, and React needs the same hooks
  // in the same order each time.
  if (!hasMenu) {
    return (
      <div data-testid="message-screen" className="message-screen-not-accessible">
        <span style={{ ...styleSmall4, color: themeColorVar('textPrimaryColor') }}>
          {string('common_labels.label_not_accessible', { menu: string('messages.label_messages') })}
        </span>
      </div>
    );
  }

  // Placed outside the loaded check below, so a message can be written while the settings are
  // still on their way.
  const compose = (
    <button
      type="button"
      className="message-screen-compose"
      data-testid="message-compose"
      aria-label={string('messages.label_new_message')}
      onClick={() => void appNavigator.push(sendMessageRoute(MessageScreenType.none))}
    >
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source="assets/icons/ic_add_mail.svg"
        width={26}
        height={26}
      />
    </button>
  );

  // No list is created before the settings have loaded, so each one gets the bloc's
  // instituteDescription as it stands by then.
  return (
    <BasePage bloc={bloc} withoutScaffold>
      <div data-testid="message-screen" className="message-screen">
        {loaded && (
          <>
            <CustomTabButton tabs={labels} controller={controller} />
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <div style={{ position: 'absolute', inset: 0 }}>
                <TabBarView controller={controller}>
                  {systemFolders.map((folder, position) => (
                    <KeepAlivePage key={folder.folderId}>
                      <MessagesListScreen
                        folderModel={folder}
                        instituteDescription={bloc.instituteDescription}
                        isSelected={index === position}
                      />
                    </KeepAlivePage>
                  ))}
                  <KeepAlivePage key="folders">
                    <FolderScreen isSelected={index === 3} />
                  </KeepAlivePage>
                </TabBarView>
              </div>
            </div>
          </>
        )}
        {compose}
      </div>
    </BasePage>
  );
}
