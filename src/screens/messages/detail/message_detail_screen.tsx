/*
 * Shows one message thread as a page of bubbles and starts replies, forwards and attachment loads
 * from it. The bloc created here holds the data: onReady, pull-to-refresh and the list's loadMore
 * make it load, and its streams re-render the view. User actions go the other way, to the bloc for
 * files and to the navigator for the composer. A composer that closes with a result makes the page
 * refresh.
 */
import { useContext, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, type BasePageState, usePageBloc } from '@/base/base_page';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { hideKeyboard } from '@/base/components/keyboard';
import { styleSmall2, styleSmall3, styleSmall3Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import { RouteContext } from '@/base/navigation/route_context';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { CustomAlertDialog } from '@/base/widgets/dialogs/custom_alert_dialog';
import type { ChatMessage } from '@/models/messages/chat_message';
import { Sender } from '@/remote/models/messages/message_sender';
import type { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { MessageScreenType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { ChatMessageWidget } from '@/widgets/chat/chat_message_widget';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { IconAppBar } from '@/widgets/custom_appbar/icon_appbar';
import { showFetchedFile } from '@/widgets/fetched_file_view';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { sendMessageRoute } from '../message_routes';
import { MessageDetailScreenBloc } from './message_detail_screen_bloc';

/**
 * The folder is part of the thread's identity: the bloc uses it together with the id to find a
 * page the row's tap already started, and on opening it reads recipients only for the Sent folder.
 */
export interface MessageDetailScreenProps {
  /**
   * A missing id becomes -1 in the bloc.
   */
  messageId: number | null | undefined;
  folderModel: MessageFolderModel;
  /** The institute's sender name as the list knew it; read from the settings when absent. */
  instituteDescription?: string;
}

/**
 * An empty text renders nothing, so the caller can pass both tags unchecked: with a method but no
 * category, one chip appears.
 */
function Chip({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <bdi
      dir="auto"
      data-testid="message-tag"
      style={{
        ...styleSmall2,
        color: themeColorVar('textPrimaryColor'),
        border: `1px solid ${themeColorVar('cardBorderColor')}`,
        borderRadius: 12,
        padding: '4px 10px',
      }}
    >
      {text}
    </bdi>
  );
}

/** One thread as chat bubbles, oldest first, with its recipients, tags, attachments, reply and forward. */
export function MessageDetailScreen({
  messageId,
  folderModel,
  instituteDescription,
}: MessageDetailScreenProps) {
  // Once the server accepts the read mark, the bloc announces it here through readMessageId, with
  // this message's id.
  const appBloc = BlocProvider.of(AppBloc);
  // May be absent, or have no shown promise; the read mark then waits only for an already resolved
  // promise.
  const entry = useContext(RouteContext);
  const bloc = usePageBloc(() => {
    // The read mark goes once the page is on screen: sent after its first
    // frame, it came between that frame and the start of the page's
    // transition in, which it held back.
    const whenShown = (markRead: () => void) => void (entry?.shown ?? Promise.resolve()).then(markRead);
    const created = new MessageDetailScreenBloc(messageId, folderModel, appBloc, whenShown);
    // Runs before the streams are read below, so a page that is already in is drawn in the first
    // frame. A false result needs no handling, because onReady then loads the thread itself.
    created.startWithPrimed(instituteDescription);
    return created;
  });
  // The list also reads bloc.isLastPage, a plain getter and not a stream. That works because the
  // bloc stores the new paging before it publishes the bubbles, so the render they cause sees the
  // matching value.
  const bubbles = useLatest(bloc.messageList);
  // Stays empty outside the Sent folder and when a recipient page fails, which keeps the
  // recipients button hidden.
  const recipientNames = useLatest(bloc.recipientNames);
  const concerns = useLatest(bloc.studentRelativesConcerns);
  const method = useLatest(bloc.messageMethod);
  const category = useLatest(bloc.messageCategory);
  // Lets openComposer start a refresh on the page from outside its own pull gesture.
  const page = useRef<BasePageState<MessageDetailScreenBloc>>(null);
  // True from the tap until the composer's route has closed.
  const [composing, setComposing] = useState(false);

  const openComposer = async (type: MessageScreenType, bubble: ChatMessage) => {
    // One composer at a time, whatever the number of taps.
    if (composing) return;
    setComposing(true);
    // A reply is addressed to the sender of the tapped bubble alone and uses that bubble's id as
    // the conversation, not the id this page was opened with. A forward takes only the subject and
    // the body.
    const route =
      type === MessageScreenType.reply
        ? sendMessageRoute(type, {
            conversationId: bubble.id,
            subject: bubble.subject,
            recipients: [
              new Sender({
                id: bubble.user?.id,
                givenName: bubble.user?.firstName,
                surname: bubble.user?.lastName,
                image: bubble.user?.image,
              }),
            ],
          })
        : sendMessageRoute(type, { subject: bubble.subject, body: bubble.text });
    try {
      // Waits for the composer to hand back its result. Undefined or null means there is nothing
      // new to read, so only another value triggers the refresh; the optional call skips it when
      // the page is already gone.
      const result = await appNavigator.push(route);
      if (result !== undefined && result !== null) void page.current?.showRefreshIndicator();
    } finally {
      // In finally so that a failed push also frees the flag; otherwise reply and forward would
      // stay dead until the page is reopened.
      setComposing(false);
    }
  };

  const onForward = () => {
    // Bubbles are sorted oldest first, so index 0 is the oldest one loaded so far: with only the
    // newest of three pages in, it is the oldest of that page. In an empty thread the tap does
    // nothing.
    const oldest = bloc.messageList.value[0];
    if (oldest) void openComposer(MessageScreenType.forward, oldest);
  };

  const attachment = (bubble: ChatMessage, index: number, isPreview: boolean) => {
    // The index is the position in this bubble's own medias; one without an entry there is
    // ignored.
    const media = bubble.medias?.[index];
    if (!media) return;
    // The bubble's id goes along because the file belongs to that message; when it is undefined
    // the bloc uses the thread's id instead. A missing extension is passed on as null.
    bloc.loadFile(media.id, bubble.id, (file) => showFetchedFile(file, media.extension ?? null, isPreview));
  };

  const appBar = AppBarBackButton.build(
    () => {
      // The keyboard is put away before the page is popped, so it does not linger over the page
      // below.
      hideKeyboard();
      appNavigator.pop();
    },
    string('messages.label_view_message'),
    {
      trailing: [
        <IconAppBar
          key="forward"
          icon="assets/icons/ic_forward.svg"
          label={string('messages.label_forward')}
          testId="message-forward"
          onTap={onForward}
          iconHeight={22}
          iconWidth={22}
        />,
      ],
    },
  );

  // The loads report failure in different ways: a failed refresh shows a message bar and still
  // resolves, while a failed loadMore rejects, which gives the list the exception for its retry
  // row. A failed first load puts up the error view instead.
  return (
    <BasePage
      ref={page}
      bloc={bloc}
      appBar={appBar}
      enablePullToRefresh
      onRefresh={() => bloc.loadConversations({ isPullToRefresh: true })}
      onReady={() => bloc.onReady(instituteDescription)}
    >
      <div
        data-testid="message-detail"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
      >
        {recipientNames !== '' && (
          <button
            type="button"
            data-testid="message-recipients"
            aria-label={string('messages.label_recipients')}
            onClick={() =>
              CustomAlertDialog.showAlertDialog(
                globalContext,
                recipientNames,
                () => appNavigator.pop(),
                string('common_labels.label_close'),
              )
            }
            style={{
              display: 'flex',
              gap: 8,
              alignItems: 'flex-start',
              background: 'none',
              border: 'none',
              padding: 0,
              textAlign: 'start',
              minHeight: 48,
              cursor: 'pointer',
            }}
          >
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
              <path
                fill={themeColorVar('textSecondaryColor')}
                d="M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z"
              />
            </svg>
            <bdi
              dir="auto"
              style={{
                ...styleSmall3,
                color: themeColorVar('textPrimaryColor'),
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {recipientNames}
            </bdi>
          </button>
        )}
        {(method !== '' || category !== '') && (
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <Chip text={method} />
            <Chip text={category} />
          </div>
        )}
        {concerns !== '' && (
          <span
            style={{ ...styleSmall3Medium, fontStyle: 'italic', color: themeColorVar('textPrimaryColor') }}
          >
            {string('messages.label_concerns')} <bdi dir="auto">{concerns}</bdi>
          </span>
        )}
        {bubbles.length > 0 && (
          // Grows with the thread; the page's own scroll asks for the older pages.
          <PaginableListView
            separated
            itemCount={bubbles.length}
            isLastPage={bloc.isLastPage}
            loadMore={() => bloc.loadConversations({ isPagination: true })}
            progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
            errorIndicatorWidget={(exception, tryAgain) => (
              <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
            )}
            separatorBuilder={() => <div style={{ height: 12, flex: 'none' }} />}
            // The older page comes in above: the bubbles being read stay where they are.
            rowKey={(index) => bubbles[index].id ?? `at-${index}`}
            itemBuilder={(index) => {
              // Reply, download and preview all act on this bubble; the position they receive
              // counts within its attachments, not within the thread.
              const bubble = bubbles[index];
              return (
                <div data-testid="message-bubble" data-message-id={bubble.id}>
                  <ChatMessageWidget
                    message={bubble}
                    onReply={() => void openComposer(MessageScreenType.reply, bubble)}
                    onDownload={(position) => attachment(bubble, position, false)}
                    onPreview={(position) => attachment(bubble, position, true)}
                  />
                </div>
              );
            }}
          />
        )}
      </div>
    </BasePage>
  );
}

// Lets callers push the page without building the element themselves. The route is typed void, so
// popping this page hands nothing back.
MessageDetailScreen.route = (
  messageId: number | null | undefined,
  folderModel: MessageFolderModel,
  instituteDescription?: string,
): CustomPageRoute<void> =>
  new CustomPageRoute<void>(
    () => (
      <MessageDetailScreen
        messageId={messageId}
        folderModel={folderModel}
        instituteDescription={instituteDescription}
      />
    ),
    'message-detail',
  );
