import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { observeSize } from '@/base/utils/observe_size';
import { h, sw } from '@/base/utils/screen_util';
import { BubbleType, type ChatMessage, OwnerType } from '@/models/messages/chat_message';
import { string } from '@/utils/localization/localization';
import { getLanguage } from '@/utils/shared_preference';
import { getFullName } from '@/utils/strings_utils';
import { CommonProfileView } from '../common_profile_view';
import { PlainIconButton } from '../icon_button';
import { getBase64Image, ImageShape } from '../image_view';
import { ReplyAllIcon } from '../material_icons';
import { ChatBubbleClipper2, type ClipSize } from './chat_bubble_clipper';
import { DateTimeWidget } from './date_time_widget';
import { TextMessageWidget } from './text_message_widget';

/** Languages whose bubbles keep their tails on the outer side of a mirrored layout. */
const SWAPPED_BUBBLE_LANGUAGES = ['ar-EG', 'ar-SA'];

export interface ChatMessageWidgetProps {
  message: ChatMessage;
  onReply: () => void;
  /** Given the attachment's index in `medias`. */
  onDownload: (index: number) => void;
  /** Given the attachment's index in `medias`. */
  onPreview: (index: number) => void;
}

/**
 * The tail side of a message's bubble. The outline is not mirrored with the
 * text direction, so in the right-to-left languages the sides swap to keep
 * the tail at the outer edge of the row.
 */
export function getClipper(message: ChatMessage, language: string = getLanguage()): ChatBubbleClipper2 {
  const own = message.owner === OwnerType.sender;
  const swapped = SWAPPED_BUBBLE_LANGUAGES.includes(language);
  const type = own === swapped ? BubbleType.receiverBubble : BubbleType.sendBubble;
  return new ChatBubbleClipper2(type);
}

/** The space inside a bubble: twice as wide on the tail side. */
export function getPadding(message: ChatMessage): CSSProperties {
  const own = message.owner === OwnerType.sender;
  return {
    paddingBlock: h(15),
    paddingInlineStart: own ? h(15) : h(30),
    paddingInlineEnd: own ? h(30) : h(15),
  };
}

function widthLimits(message: ChatMessage): CSSProperties {
  return { minWidth: sw(0.2), maxWidth: sw(message.isNotification ? 0.9 : 0.7) };
}

function profileAvatar(message: ChatMessage, size: number) {
  const user = message.user;
  return (
    <CommonProfileView
      image={getBase64Image(user?.image ?? '')}
      name={getFullName(user?.firstName, user?.lastName)}
      width={size}
      radius={0}
      borderWidth={0}
      borderColor="transparent"
      padding={{}}
      fit="cover"
      shape={ImageShape.circle}
      flexibleHeight={false}
    />
  );
}

function clipBubble(element: HTMLElement, clipper: ChatBubbleClipper2, size: ClipSize | undefined): void {
  const clip = size && size.width > 0 ? `path('${clipper.getClip(size)}')` : '';
  if (element.style.clipPath !== clip) element.style.clipPath = clip;
}

/**
 * A box clipped to the bubble outline of its own size. The size comes from a
 * resize observer after layout, and the clip is written to the box's style
 * straight away: no bubble forces a layout to measure itself, and none is
 * drawn again by React for its outline.
 */
function BubbleBox({
  clipper,
  style,
  children,
}: {
  clipper: ChatBubbleClipper2;
  style: CSSProperties;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const outline = useRef(clipper);
  outline.current = clipper;
  const size = useRef<ClipSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    return observeSize(element, (width, height) => {
      size.current = { width, height };
      clipBubble(element, outline.current, size.current);
    });
  }, []);
  // The outline's kind (own or not, the text's direction) may change at the same size.
  useLayoutEffect(() => {
    if (box.current) clipBubble(box.current, clipper, size.current);
  }, [clipper]);
  return (
    <div ref={box} data-testid="chat-bubble" data-bubble={clipper.type} style={style}>
      {children}
    </div>
  );
}

function MessageContent(props: ChatMessageWidgetProps) {
  const { message } = props;
  const own = message.owner === OwnerType.sender;
  const style: CSSProperties = {
    background: own ? themeColorVar('messageBgSenderColor') : themeColorVar('messageBgReceiverColor'),
    boxSizing: 'border-box',
    ...getPadding(message),
  };
  const body = (
    <TextMessageWidget message={message} onDownload={props.onDownload} onPreview={props.onPreview} />
  );
  if (message.isNotification) {
    return (
      <div data-testid="chat-bubble" data-bubble="notification" style={{ ...style, borderRadius: 10 }}>
        {body}
      </div>
    );
  }
  return (
    <BubbleBox clipper={getClipper(message)} style={style}>
      {body}
    </BubbleBox>
  );
}

/** The content of an own message. */
function buildSenderContent(props: ChatMessageWidgetProps) {
  return <MessageContent {...props} />;
}

/** The content of another person's message. */
function buildReceiverContent(props: ChatMessageWidgetProps) {
  return <MessageContent {...props} />;
}

function buildSender(props: ChatMessageWidgetProps) {
  const { message } = props;
  return (
    <div
      data-testid="chat-message"
      data-owner="sender"
      style={{ display: 'flex', justifyContent: 'flex-end' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', flex: '0 1 auto', ...widthLimits(message) }}>
        {buildSenderContent(props)}
        <div style={{ marginTop: h(4), display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <DateTimeWidget message={message} />
          {!message.isNotification && profileAvatar(message, h(12))}
        </div>
      </div>
    </div>
  );
}

function ReplyButton({ onReply }: { onReply: () => void }) {
  const dark = useDarkTheme();
  return (
    <PlainIconButton label={string('common_labels.label_reply')} onPressed={onReply}>
      <ReplyAllIcon size={h(18)} color={dark ? '#FFFFFF' : '#000000'} />
    </PlainIconButton>
  );
}

function buildReceiver(props: ChatMessageWidgetProps) {
  const { message } = props;
  return (
    <div
      data-testid="chat-message"
      data-owner="receiver"
      style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-end' }}
    >
      {!message.isNotification && (
        <div data-testid="chat-avatar" style={{ marginInlineEnd: h(2), marginBottom: h(20), flex: 'none' }}>
          {profileAvatar(message, h(30))}
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', flex: '0 1 auto', ...widthLimits(message) }}>
        {buildReceiverContent(props)}
        <div
          style={{ marginTop: h(2), display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <DateTimeWidget message={message} />
          {message.isReplyAllowed === true && (
            <>
              <span style={{ width: h(4), flex: 'none' }} />
              <ReplyButton onReply={props.onReply} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * One message of a conversation: own messages at the end side, other people's
 * at the start side with their avatar and, when allowed, a reply button;
 * institute notifications as plain rounded boxes without a tail.
 */
export function ChatMessageWidget(props: ChatMessageWidgetProps) {
  return props.message.owner === OwnerType.receiver ? buildReceiver(props) : buildSender(props);
}
