/*
 * Lists the folders held by a FolderScreenBloc as rows, followed by a button for a new one. The
 * rows are drawn straight from the bloc's foldersList stream, so the component keeps no copy that
 * could go stale. Showing the tab and pulling down both go through bloc.loadFolders, and a
 * successful create asks the page for its refresh indicator. A tap on a row pushes that folder's
 * message list, while the create button pushes a form whose save runs back through the bloc.
 */
import { useEffect, useRef } from 'react';
import { BasePage, type BasePageState, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { styleSmall4, styleSmall4SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { string } from '@/utils/localization/localization';
import { MessagesListScreen } from '../list/messages_list_screen';
import { CreateFolderScreen } from './create_folder_screen';
import { folderCssColor } from './folder_colors';
import { FolderScreenBloc } from './folder_screen_bloc';

/**
 * Shared by the folder rows and the create button, so the two stay alike. border-box counts the
 * padding and border into the 100% width; without it the rows would be wider than their column.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 52,
  padding: '0 16px',
  borderRadius: 10,
  border: `1px solid ${themeColorVar('cardBorderColor')}`,
  background: themeColorVar('cardBgColor'),
  boxSizing: 'border-box',
  cursor: 'pointer',
  textAlign: 'start',
} as const;

/** The user's own folders, each in its colour, and the button that creates one. */
export function FolderScreen({ isSelected = true }: { isSelected?: boolean }) {
  const bloc = usePageBloc(() => new FolderScreenBloc());
  const folders = useLatest(bloc.foldersList);
  // Null until BasePage has mounted, which is why the call through it is optional.
  const page = useRef<BasePageState<FolderScreenBloc>>(null);
  // Loads when the tab is first shown and refreshes under the rows each time it is shown again,
  // so a folder made from a list's move dialog is there.
  const started = useRef(false);
  // Showing, hiding and showing the tab again calls loadFolders with false, then with true. The
  // first call puts up the loading view and turns a failure into an error view with a retry; the
  // later one leaves the rows in place and reports a failure in the message bar.
  useEffect(() => {
    if (!isSelected) return;
    // The flag is read before the next line sets it; the other way round the first load would
    // already count as a refresh.
    void bloc.loadFolders({ isPullToRefresh: started.current });
    started.current = true;
  }, [bloc, isSelected]);

  // The bloc's createFolder does not touch foldersList, so a new folder gets its row from a later
  // load and not from this callback.
  const onCreate = () =>
    void appNavigator.push(
      CreateFolderScreen.route((name, colorHex, onSaved) =>
        bloc.createFolder(name, colorHex, () => {
          // Reached only when the create succeeded. The form is told first, then the list is asked
          // to refresh; after a failure neither happens.
          onSaved();
          void page.current?.showRefreshIndicator();
        }),
      ),
    );

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BasePage
        ref={page}
        bloc={bloc}
        withoutScaffold
        enablePullToRefresh
        onRefresh={() => bloc.loadFolders({ isPullToRefresh: true })}
      >
        <div
          data-testid="folder-screen"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: 16,
          }}
        >
          {folders.map((folder, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: folders without an id still get a row
              key={`${folder.id ?? 'none'}-${index}`}
              type="button"
              data-testid="folder-row"
              style={rowStyle}
              onClick={() =>
                void appNavigator.push(
                  MessagesListScreen.route(new MessageFolderModel(folder.id ?? 0, folder.description ?? '')),
                )
              }
            >
              <bdi
                dir="auto"
                style={{ ...styleSmall4SemiBold, fontSize: 14, color: folderCssColor(folder.color) }}
              >
                {folder.description ?? ''}
              </bdi>
            </button>
          ))}
          <button type="button" data-testid="folder-create" style={rowStyle} onClick={onCreate}>
            <span style={{ ...styleSmall4, color: themeColorVar('textPrimaryColor') }}>
              {string('messages.label_create_new_folder')}
            </span>
          </button>
        </div>
      </BasePage>
    </div>
  );
}
