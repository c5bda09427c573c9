/*
 * Shows one folder's messages and connects search, filter, selection, moving and archiving to a
 * MessagesListScreenBloc. User actions set state on the bloc and then call loadMessages, and the
 * rows come back through the messageList stream. The selection travels from the multiselect scope
 * into the bloc's selectedMessageList, which switches the bar above the list and supplies the ids
 * for a move. The same component serves as a tab, where isSelected delays the first load, and as
 * the content of a page pushed for a folder.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, type BasePageState, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { FocusNode } from '@/base/components/focus_node';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { styleSmall4SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { FilterMessages, getFilterOptions } from '@/models/filters/filter_options';
import type { MessageListResponse } from '@/remote/models/messages/message_list_response';
import { Sender } from '@/remote/models/messages/message_sender';
import type { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { MessageScreenType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { CustomSearchField } from '@/widgets/custom_search_field';
import { PlainIconButton } from '@/widgets/icon_button';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { MultiselectController } from '@/widgets/multiselect_controller';
import { MultiselectScope } from '@/widgets/multiselect_scope';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { primeThreadFirstPage } from '../detail/thread_primer';
import { FilterMessageScreen } from '../filter/filter_message_screen';
import { MoveFolderScreen } from '../folders/move_folder_screen';
import { isArchivedFolder, isCustomFolder, isTransferAllowed } from '../message_folders';
import { messageDetailRoute, sendMessageRoute } from '../message_routes';
import { MessageItemWidget } from './message_item_widget';
import './messages_list_screen.css';
import { MessagesListScreenBloc } from './messages_list_screen_bloc';

/** How long the keyboard waits after the search field opens or closes. */
const SEARCH_FOCUS_DELAY_MS = 300;

/**
 * Only folderModel is required; a list opened on its own counts as showing and loads at once.
 */
export interface MessagesListScreenProps {
  folderModel: MessageFolderModel;
  /** The message centre's name for institute notifications; a folder opened on its own has none. */
  instituteDescription?: string;
  /** Whether the list's tab is showing; a tab's first load waits until it is. True when absent. */
  isSelected?: boolean;
}

/**
 * Gives the buttons of the action bars one size: an icon of 22 with 13 of padding on either side
 * comes to 48.
 */
function BarIcon({ label, icon, onPressed }: { label: string; icon: string; onPressed: () => void }) {
  return (
    <PlainIconButton label={label} onPressed={onPressed} padding={13}>
      {/* Tinted for the bar: the icon files carry their own colours (the search one is white). */}
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source={icon}
        width={22}
        height={22}
        color={themeColorVar('primaryIconColor')}
      />
    </PlainIconButton>
  );
}

/** One folder's messages with search, filter, selection and moves, archive and unarchive. */
export function MessagesListScreen({
  folderModel,
  instituteDescription,
  isSelected = true,
}: MessagesListScreenProps) {
  const bloc = usePageBloc(() => new MessagesListScreenBloc(folderModel));
  // These three make the component render again when a stream emits. The handlers below read
  // bloc.….value instead, to get the state at the moment of the tap or callback and not that of
  // the last render.
  const messages = useLatest(bloc.messageList);
  const selected = useLatest(bloc.selectedMessageList);
  const searchShow = useLatest(bloc.searchShow);
  // Created through useState initializers so that one instance lives as long as the component. New
  // ones on each render would drop the selection, the typed search text and the focus.
  const [controller] = useState(() => new MultiselectController<MessageListResponse>());
  const [searchController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Gives the signal callback a way to reach the page's refresh indicator; read when the callback
  // runs, as the page may not be mounted then.
  const page = useRef<BasePageState<MessagesListScreenBloc>>(null);
  const appBloc = BlocProvider.of(AppBloc);

  // Hands the bloc the app-wide signals together with a way to refresh. The callback shows the
  // indicator on the page, which the bloc itself has no reference to.
  useEffect(() => {
    bloc.listenToSignals(appBloc, () => void page.current?.showRefreshIndicator());
  }, [bloc, appBloc]);

  // The tab pages stay mounted side by side, so a list loads when it is first shown, once.
  const started = useRef(false);
  // The ref keeps this to one load, even when the tab is shown again or another dependency
  // changes.
  useEffect(() => {
    if (!isSelected || started.current) return;
    started.current = true;
    // The description and the cleared filter have to be in place before loadMessages starts.
    // Filter options are looked up by folder outside this component, so choices from an earlier
    // visit could otherwise still narrow the first load.
    bloc.instituteDescription = instituteDescription ?? '';
    getFilterOptions(folderModel).clear();
    void bloc.loadMessages();
  }, [bloc, isSelected, instituteDescription, folderModel]);

  // Opens the search field or closes it, depending on what is showing. The field's cancel uses it
  // too: as the search is open then, it takes the closing branch.
  const onSearchClick = () => {
    if (bloc.searchShow.value) {
      setTimeout(() => focusNode.unfocus(), SEARCH_FOCUS_DELAY_MS);
      // Reloads only if a search was in force, so opening and closing an unused field sends no
      // request. The text is emptied in the bloc and in the field before the load starts.
      if (bloc.searchText !== '') {
        bloc.searchText = '';
        searchController.clear();
        void bloc.loadMessages();
      }
      bloc.searchShow.add(false);
    } else {
      // The field is rendered only after searchShow has emitted true in the next line, so a focus
      // request made right now would come before the field exists.
      setTimeout(() => focusNode.requestFocus(), SEARCH_FOCUS_DELAY_MS);
      bloc.searchShow.add(true);
    }
  };

  const onFilterClick = () => {
    const open = async () => {
      // The push gives undefined when the filter screen is left without a result, and the list
      // then stays as it is. Any other result reloads it.
      const applied = await appNavigator.push(FilterMessageScreen.route(folderModel));
      if (applied !== undefined) void bloc.loadMessages();
    };
    // The categories are kept on the shared FilterMessages instance. The first opening loads them
    // and shows the screen only once they are set; later openings go straight there. An empty
    // answer is asked for again at the next tap.
    if (FilterMessages.instance.categoryOptions.length === 0) {
      bloc.loadMessagesCategories((categories) => {
        FilterMessages.instance.setCategories(categories);
        void open();
      });
    } else void open();
  };

  // Runs in three steps: load the folders, let the dialog settle on one, then move the selection.
  // The folders are loaded at each tap, so one created a moment ago can be offered.
  const onMove = () => {
    if (bloc.selectedMessageList.value.length === 0) return;
    bloc.loadFolders((folders) => {
      void appNavigator.push(
        MoveFolderScreen.route({
          targets: bloc.moveTargets(folders),
          onMoveToFolder: (folderId) => {
            // The ids are collected when the folder is decided and not when the dialog opens.
            // Selected messages 5 and 9 with folder 12 end in messagesMove([5, 9], 12).
            const ids = bloc.selectedMessageList.value.map((message) => message.id ?? -1);
            bloc.messagesMove(ids, folderId);
          },
        }),
      );
    });
  };

  // A draft opens in the send screen to be continued, any other message opens as a thread, and a
  // row without a message does nothing.
  const onTap = (message: MessageListResponse | undefined) => {
    if (!message) return;
    if (message.isDraft === true) {
      // The send screen's recipients are built as Sender objects, so the id, the names and the
      // image are copied over and the read flag is left behind.
      const recipients = (message.recipients ?? []).map(
        (r) => new Sender({ id: r.id, givenName: r.givenName, surname: r.surname, image: r.image }),
      );
      void appNavigator.push(
        sendMessageRoute(MessageScreenType.draft, {
          conversationId: message.id,
          subject: message.subject,
          recipients,
        }),
      );
      // Keeps a draft from also being primed and opened as a thread.
      return;
    }
    // The thread's first page goes out with the tap, while the page comes in.
    primeThreadFirstPage(message.id ?? -1, folderModel);
    // Uses the same id and folder as the priming call above; the two must stay equal for the early
    // request to be the one this page needs.
    void appNavigator.push(messageDetailRoute(message.id ?? -1, folderModel, bloc.instituteDescription));
  };

  // Picks one bar out of three, with the selection first. If a row is selected while the search is
  // open, the move bar replaces the search field; clearing the selection brings the field back,
  // since searchShow did not change and its controller still holds the text.
  let actionBar = null;
  if (selected.length > 0) {
    // The rows get their selection circle by this same check, so a folder that allows no transfer
    // offers no way to select.
    actionBar = isTransferAllowed(folderModel) ? (
      <div className="messages-action-bar" data-testid="messages-move-bar">
        <span style={{ ...styleSmall4SemiBold, color: themeColorVar('textPrimaryColor') }}>
          {string('messages.label_move')}
        </span>
        <BarIcon label={string('messages.label_move')} icon="assets/icons/ic_move.svg" onPressed={onMove} />
      </div>
    ) : null;
  } else if (!searchShow) {
    // The resting state: nothing selected and the search closed.
    actionBar = (
      <div className="messages-action-bar" data-testid="messages-filter-bar">
        <span style={{ ...styleSmall4SemiBold, color: themeColorVar('textPrimaryColor') }}>
          {string('common_labels.label_filter')}
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <BarIcon
            label={string('common_labels.label_search')}
            icon="assets/icons/ic_app_bar_search.svg"
            onPressed={onSearchClick}
          />
          <span style={{ width: 1, height: 20, background: themeColorVar('dividerColor') }} />
          <BarIcon
            label={string('common_labels.label_filter')}
            icon="assets/icons/ic_filter.svg"
            onPressed={onFilterClick}
          />
        </span>
      </div>
    );
  } else {
    actionBar = (
      <div className="messages-action-bar" data-testid="messages-search-bar">
        <CustomSearchField
          controller={searchController}
          focusNode={focusNode}
          onSearch={(text) => {
            // Stored on the bloc before loading, which is also where onSearchClick looks to decide
            // whether closing the field needs a reload.
            bloc.searchText = text;
            void bloc.loadMessages();
          }}
          onCancel={onSearchClick}
        />
      </div>
    );
  }

  // loadMessages is called in three ways: plain for a new search, filter or first load,
  // isPullToRefresh from the pull, and isPagination when the list wants more rows. The minHeight
  // of 0 on the nested flex boxes lets them shrink below their content, so the list scrolls inside
  // the page and does not push it taller. The scope's indexes are dropped because the bloc works
  // with the messages themselves.
  const list = (
    <div
      data-testid={`messages-list-${folderModel.folderId}`}
      style={{ flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {actionBar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <BasePage
          ref={page}
          bloc={bloc}
          withoutScaffold
          enablePullToRefresh
          onRefresh={() => bloc.loadMessages({ isPullToRefresh: true })}
        >
          <MultiselectScope
            controller={controller}
            dataSource={messages}
            onSelectionChanged={(_indexes, items) => bloc.selectedMessageList.add(items)}
          >
            <PaginableListView
              separated
              itemCount={messages.length}
              rowKey={(index) => messages[index]?.id ?? `at-${index}`}
              isLastPage={bloc.isLastPage}
              loadMore={() => bloc.loadMessages({ isPagination: true })}
              progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
              errorIndicatorWidget={(exception, tryAgain) => (
                <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
              )}
              padding={{ start: h(16), top: h(8), end: h(16), bottom: h(90) }}
              separatorBuilder={() => <div style={{ height: 12, flex: 'none' }} />}
              itemBuilder={(index) => {
                // The key is the message id where there is one, so a row keeps its element when
                // rows above it go away; the index is only the fallback. isTransferAllowed feeds
                // both isArchiveAllowed and isSelectable, so the rows that can be archived are
                // exactly those that can be selected.
                const message = messages[index];
                return (
                  <MessageItemWidget
                    key={message?.id ?? `row-${index}`}
                    rowIndex={index}
                    folderModel={folderModel}
                    message={message}
                    onTap={onTap}
                    onArchive={(m) => bloc.messagesArchive([m?.id ?? -1])}
                    onUnArchive={(m) => bloc.messageUnArchive(m?.id, appBloc)}
                    isArchiveAllowed={isTransferAllowed(folderModel)}
                    isArchivedFolder={isArchivedFolder(folderModel)}
                    isSelectable={isTransferAllowed(folderModel)}
                  />
                );
              }}
            />
          </MultiselectScope>
        </BasePage>
      </div>
    </div>
  );

  return list;
}

/** A user folder's list as a page of its own, with the folder's name as the title. */
function UserFolderPage({ folderModel }: { folderModel: MessageFolderModel }) {
  // A plain bloc for the outer frame, which loads nothing. The list inside creates its own bloc
  // and, as isSelected is not passed, starts loading as soon as it mounts.
  const bloc = usePageBloc(() => new BasePageBloc());
  return (
    <BasePage bloc={bloc} appBar={AppBarBackButton.build(() => appNavigator.pop(), folderModel.directory)}>
      <MessagesListScreen folderModel={folderModel} />
    </BasePage>
  );
}

// A user's folder gets the frame with a back button and its name as the title; any other folder is
// shown as the bare list. Both kinds share one route name, so the name alone does not tell which
// folder is open.
MessagesListScreen.route = (folderModel: MessageFolderModel): CustomPageRoute<void> =>
  new CustomPageRoute<void>(
    () =>
      isCustomFolder(folderModel) ? (
        <UserFolderPage folderModel={folderModel} />
      ) : (
        <MessagesListScreen folderModel={folderModel} />
      ),
    'messages-folder',
  );
