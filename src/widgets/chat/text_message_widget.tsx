/*
 * Lays out the inside of a chat bubble: the message's HTML text, then one row for each entry in
 * `medias`, in list order. `TextMessageWidget` builds the column, and `buildFile` picks a row's
 * label and buttons from the attachment's `fileType`. Links are opened right here, while preview
 * and download are handed to the caller as an index. Nothing is kept between renders, so what is
 * shown follows from the props.
 */
import { themeColorVar } from '@/base/theme/theme_css';
import { fontSp, h } from '@/base/utils/screen_util';
import { CustomFileType } from '@/models/files/custom_file_data';
import { type ChatMedia, type ChatMessage, OwnerType } from '@/models/messages/chat_message';
import { shownFileName } from '@/utils/file_names';
import { isFileAbleToPreview } from '@/utils/file_preview_utils';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { CustomHtmlView } from '../custom_html_view';
import { LINK_ICON } from '../file_link_widget';
import { PlainIconButton } from '../icon_button';
import { ImageShape, ImageType, ImageView } from '../image_view';
import { DownloadOutlinedIcon, PreviewIcon } from '../material_icons';

export interface TextMessageWidgetProps {
  message: ChatMessage;
  /**
   * The index is the position in the unfiltered `message.medias`, so the caller must look it up in
   * that same list, in the same order.
   */
  onDownload: (index: number) => void;
  onPreview: (index: number) => void;
}

/** The colour of a bubble's attachment rows. */
export function getContentColor(message: ChatMessage): string {
  return message.owner === OwnerType.sender
    ? themeColorVar('messageContentSenderColor')
    : themeColorVar('textPrimaryColor');
}

/**
 * `void` drops the result of `openUrl`, so the row neither waits for the link to open nor shows
 * how it went.
 */
function buildLinkButton(media: ChatMedia, color: string) {
  return (
    <PlainIconButton
      label={string('common_labels.label_open_link')}
      padding={h(8)}
      onPressed={() => void openUrl(media.url)}
    >
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source={LINK_ICON}
        width={h(12)}
        height={h(12)}
        color={color}
      />
    </PlainIconButton>
  );
}

function buildPreviewButton(index: number, onPreview: (index: number) => void) {
  return (
    <PlainIconButton
      label={string('common_labels.label_preview')}
      padding={h(4)}
      onPressed={() => onPreview(index)}
    >
      <PreviewIcon size={h(20)} color={themeColorVar('primaryIconColor')} />
    </PlainIconButton>
  );
}

function buildDownloadButton(index: number, onDownload: (index: number) => void) {
  return (
    <PlainIconButton
      label={string('common_labels.label_download')}
      padding={h(4)}
      onPressed={() => onDownload(index)}
    >
      <DownloadOutlinedIcon size={h(20)} color={themeColorVar('appBarTextColor')} />
    </PlainIconButton>
  );
}

function buildFile(media: ChatMedia, index: number, props: TextMessageWidgetProps) {
  const { message } = props;
  const color = getContentColor(message);
  // Stored files get a download button, plus a preview button if the extension allows it; links
  // get an open button. Any other type shows its URL with no button.
  const isStored = media.fileType === CustomFileType.BlobStorage;
  // Name and extension are joined without a separator, so the dot must come from one of them:
  // "report" and ".pdf" give "report.pdf", which then goes through `shownFileName`.
  const label = isStored ? shownFileName(`${media.name ?? ''}${media.extension ?? ''}`) : (media.url ?? '');
  // `minWidth: 0` lets the label shrink below its text width, so a long name ends in an ellipsis
  // instead of pushing the buttons out. `bdi` keeps the name's own text direction from affecting
  // the row.
  return (
    <div key={index} data-testid="chat-attachment" style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontFamily: 'Roboto',
          fontSize: fontSp(12),
          textAlign: message.owner === OwnerType.sender ? 'end' : 'start',
          color,
        }}
      >
        <bdi>{label}</bdi>
      </span>
      <span style={{ width: h(8), flex: 'none' }} />
      {media.fileType === CustomFileType.Link && buildLinkButton(media, color)}
      {isStored && isFileAbleToPreview(media.extension) && buildPreviewButton(index, props.onPreview)}
      {isStored && buildDownloadButton(index, props.onDownload)}
    </div>
  );
}

function buildContent(props: TextMessageWidgetProps) {
  return (props.message.medias ?? []).map((media, index) => buildFile(media, index, props));
}

function getWebView(message: ChatMessage) {
  return <CustomHtmlView html={message.text ?? ''} />;
}

/** A message's HTML body and its attachment rows. */
export function TextMessageWidget(props: TextMessageWidgetProps) {
  const { message } = props;
  const own = message.owner === OwnerType.sender;
  // Comparing with 0 yields a real boolean; a bare length of 0 would be rendered by React as the
  // text "0".
  const hasMedia = (message.medias ?? []).length > 0;
  return (
    <div
      style={{
        marginBottom: h(6),
        display: 'flex',
        flexDirection: 'column',
        alignItems: own ? 'flex-end' : 'flex-start',
        textAlign: 'start',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, maxWidth: '100%' }}>
        {getWebView(message)}
        {hasMedia && <div data-testid="chat-media-gap" style={{ height: h(8), flex: 'none' }} />}
        {hasMedia && buildContent(props)}
      </div>
    </div>
  );
}
