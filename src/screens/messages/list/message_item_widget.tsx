/*
 * Draws one message row and, where the folder permits it, wraps it in Ionic's sliding item with a
 * single archive or unarchive action. The texts and the read state come from message_item_text,
 * and the read state then picks the colours. The row changes no message itself: taps and swipes go
 * out through the callbacks in its props, and selection goes to the shared multiselect controller.
 * It also listens to the app-wide read signal, so it can turn read without the list being loaded
 * again.
 */
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { createElement, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { styleSmall2, styleSmall3, styleSmall3SemiBold } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import type { MessageListResponse } from '@/remote/models/messages/message_list_response';
import type { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { string } from '@/utils/localization/localization';
import { getUser } from '@/utils/shared_preference';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { useMultiselectController } from '@/widgets/multiselect_scope';
import { getDateText, getNameText, getTimeText, isMessageRead } from './message_item_text';
import './message_item_widget.css';

// Registers the Ionic tags when the module loads, before any row renders. An unregistered tag
// would be an unknown element to the browser, with no sliding behaviour.
defineItemSliding();
defineItem();
defineItemOptions();
defineItemOption();

export interface MessageItemWidgetProps {
  /**
   * The row's position in the list. It is also what the multiselect controller selects by, so it
   * must match the index in the scope's data source.
   */
  rowIndex: number;
  folderModel: MessageFolderModel;
  /**
   * May be undefined; the row then shows empty texts, and the callbacks are handed undefined as
   * well.
   */
  message: MessageListResponse | undefined;
  onTap: (message: MessageListResponse | undefined) => void;
  onArchive: (message: MessageListResponse | undefined, rowIndex: number) => void;
  onUnArchive: (message: MessageListResponse | undefined, rowIndex: number) => void;
  /**
   * Takes precedence over isArchivedFolder: when both are true the row offers archive. When both
   * are false it has no swipe.
   */
  isArchiveAllowed: boolean;
  isArchivedFolder: boolean;
  /**
   * Puts the selection circle in front of the row.
   */
  isSelectable: boolean;
}

const SWIPE_GREEN = '#51BB76';

/** The row's colours that carry the read state, light and dark. */
export function rowColours(read: boolean, dark: boolean): { background: string; border: string } {
  // The border depends on the theme alone and the read state changes only the background. An
  // unread row in the dark theme, rowColours(false, true), gets '#2C2C2C' with the white border at
  // 0.16.
  const border = dark ? 'rgba(255, 255, 255, 0.16)' : 'rgba(8, 38, 58, 0.18)';
  if (read) return { background: dark ? '#272727' : 'rgba(8, 38, 58, 0.06)', border };
  // Opaque: the row's layers (the sliding item and the item in it) would each add a translucent grey.
  return { background: dark ? '#2C2C2C' : '#FFFFFF', border };
}

/**
 * Keeps no state of its own: whether the row is selected is asked of the controller by row index,
 * so the circle and the list's selection cannot disagree. In the messages list that controller
 * comes from the MultiselectScope around the rows.
 */
function SelectionCircle({ rowIndex }: { rowIndex: number }) {
  const controller = useMultiselectController();
  const selected = controller.isSelected(rowIndex);
  return (
    <button
      type="button"
      className="message-item-select"
      aria-pressed={selected}
      aria-label={string('messages.label_select_message')}
      data-testid="message-select"
      onClick={(event) => {
        // Keeps the tap on the circle, so that no click handler further up, such as one on the
        // Ionic item, takes it as a tap on the row.
        event.stopPropagation();
        controller.select(rowIndex);
      }}
    >
      <span
        className="message-item-select-circle"
        style={
          selected
            ? { background: '#7F1417', border: '1.5px solid #AF6C6E' }
            : { background: 'transparent', border: '1.5px solid #AF6C6E' }
        }
      >
        {selected && (
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source="assets/icons/ic_checked.svg"
            width={16}
            height={16}
          />
        )}
      </span>
    </button>
  );
}

/** One message of a list: who, when, subject, delivery method, read colour, and one swipe action. */
export function MessageItemWidget(props: MessageItemWidgetProps) {
  const { message, folderModel, rowIndex, isSelectable } = props;
  const dark = useDarkTheme();
  // Each row subscribes to the signal, but isMessageRead applies it only where the id is the row's
  // own message.
  const signal = useLatest(BlocProvider.of(AppBloc).readMessageId);
  // The initializer function runs on the first render only, so the stored user is not looked up
  // again each time the row renders.
  const [userId] = useState(() => getUser()?.id);
  const read = isMessageRead(message, userId, signal);
  const colours = rowColours(read, dark);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // One value decides the callback, the label, the icon and the test id. Undefined means a plain
  // row.
  const swipe = props.isArchiveAllowed ? 'archive' : props.isArchivedFolder ? 'unarchive' : undefined;

  // Waits until the item has slid shut before reporting, because the callback may lead to the row
  // being removed or reloaded. With no element in the ref there is nothing to wait for, and the
  // callback runs straight away.
  const runSwipe = async () => {
    await sliding.current?.close();
    if (swipe === 'archive' && props.isArchiveAllowed) props.onArchive(message, rowIndex);
    if (swipe === 'unarchive' && props.isArchivedFolder) props.onUnArchive(message, rowIndex);
  };

  // Built once and used by both returns below, with or without the sliding item. The circle and
  // the body are two sibling buttons, as HTML does not allow one button inside another. The start
  // padding of 20 drops to 0 when the circle takes that place. Names and subjects sit in bdi with
  // dir="auto", so right-to-left text finds its own direction without disturbing the time or date
  // beside it.
  const row = (
    <div
      className="message-item-row"
      data-testid="message-row"
      data-message-id={message?.id ?? undefined}
      data-read={read}
      style={{
        background: colours.background,
        borderColor: colours.border,
        paddingInlineStart: isSelectable ? 0 : 20,
      }}
    >
      {isSelectable && <SelectionCircle rowIndex={rowIndex} />}
      <button type="button" className="message-item-body" onClick={() => props.onTap(message)}>
        <span className="message-item-line">
          <bdi
            dir="auto"
            className="message-item-name"
            data-testid="message-name"
            style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor') }}
          >
            {getNameText(message, folderModel)}
          </bdi>
          <span style={{ ...styleSmall2, color: themeColorVar('textSecondaryColor') }}>
            {getTimeText(message)}
          </span>
        </span>
        <bdi
          dir="auto"
          className="message-item-subject"
          data-testid="message-subject"
          style={{ ...styleSmall3, color: themeColorVar('textPrimaryColor') }}
        >
          {message?.subject ?? ''}
        </bdi>
        <span className="message-item-line">
          <span style={{ ...styleSmall2, color: themeColorVar('textSecondaryColor') }}>
            {getDateText(message)}
          </span>
          <bdi
            dir="auto"
            style={{ ...styleSmall2, fontWeight: 600, color: themeColorVar('messageDeliveryColor') }}
          >
            {message?.deliveryMethod ?? ''}
          </bdi>
        </span>
      </button>
    </div>
  );

  // A folder without a swipe action gets the bare row and none of the Ionic elements.
  if (!swipe) return row;
  // Below, ion-item and ion-item-option take their colour through '--background': they paint
  // inside their shadow DOM, where a plain background on the host does not reach. The front item
  // repeats the row's own background, so the read colour covers the full width.
  const label = swipe === 'archive' ? string('messages.label_archive') : string('messages.label_unarchive');
  // Ionic's sliding item as its web components: the React wrappers of the
  // whole Ionic set would come with them otherwise.
  return createElement(
    'ion-item-sliding',
    { ref: sliding, className: 'message-item-sliding', style: { background: colours.background } },
    createElement(
      'ion-item',
      { lines: 'none', className: 'message-item-front', style: { '--background': colours.background } },
      row,
    ),
    createElement(
      'ion-item-options',
      { side: 'end' },
      createElement(
        'ion-item-option',
        {
          className: 'message-item-swipe-action',
          style: { '--background': SWIPE_GREEN, width: 80 },
          'data-testid': `message-${swipe}`,
          // The action runs on a tap on the revealed option. No handler is set for Ionic's swipe
          // event, so a long swipe by itself archives nothing.
          onClick: () => void runSwipe(),
        },
        <span className="message-item-swipe-content">
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source={swipe === 'archive' ? 'assets/icons/ic_archive.svg' : 'assets/icons/ic_un_archive.svg'}
            width={22}
            height={22}
          />
          <span style={{ ...styleSmall2, color: '#FFFFFF' }}>{label}</span>
        </span>,
      ),
    ),
  );
}
