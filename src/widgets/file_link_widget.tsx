/*
 * Draws a titled column of attachments, one bordered row per file. `FileLinkWidget` chooses the
 * row by `provider`: `BlobStorage` gives a stored file with its size and buttons, anything else, a
 * missing provider included, gives a link. Both builders are plain functions called during render
 * and share `TextColumn` for their two lines of text. Previews and downloads are handed to the
 * caller, while links are opened from here.
 */
import { styleSmall2, styleSmall3 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CustomFileType } from '@/models/files/custom_file_data';
import type { FileElement } from '@/remote/models/files/file_element';
import { shownFileName } from '@/utils/file_names';
import { isFileAbleToPreview } from '@/utils/file_preview_utils';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { getBorderDecoration } from './custom_decoration';
import { HeaderWithChild } from './header_widgets/header_with_child';
import { PlainIconButton } from './icon_button';
import { ImageShape, ImageType, ImageView } from './image_view';
import { DownloadOutlinedIcon, PreviewIcon } from './material_icons';

export const LINK_ICON = 'assets/icons/ic_subject_link.svg';

/**
 * The callbacks receive the whole `FileElement` of the row; link rows use neither of them.
 */
export interface FileLinkWidgetProps {
  title: string;
  files: readonly FileElement[];
  onDownload: (file: FileElement) => void;
  onPreview: (file: FileElement) => void;
}

/**
 * The scaled `h(...)` sizes are not taken here but inside the functions, so that each render reads
 * the current scale.
 */
const nameStyle = { ...styleSmall3, color: themeColorVar('textSecondaryColor') };
const detailStyle = { ...styleSmall2, color: themeColorVar('textSubSecondaryColor') };
const iconColor = themeColorVar('primaryIconColor');

/**
 * `minWidth: 0` lets the column shrink below the width of its content, and `overflowWrap` then
 * breaks a long name or address instead of pushing the buttons out of the row. Each `bdi` isolates
 * its text, so a right-to-left name does not reorder what stands around it.
 */
function TextColumn({ first, second }: { first: string; second: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        paddingInlineStart: h(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflowWrap: 'anywhere',
      }}
    >
      <bdi style={nameStyle} dir="auto">
        {first}
      </bdi>
      <bdi style={detailStyle}>{second}</bdi>
    </div>
  );
}

/**
 * A missing link is shown as an empty second line, but `openUrl` gets `file.link` unchanged, so it
 * has to cope with a missing one.
 */
function buildLinkItem(file: FileElement) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <TextColumn first={shownFileName(file.name)} second={file.link ?? ''} />
      <div style={{ paddingInlineEnd: h(8), display: 'flex' }}>
        <PlainIconButton
          label={string('common_labels.label_open_link')}
          padding={8}
          onPressed={() => void openUrl(file.link)}
        >
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source={LINK_ICON}
            width={h(16)}
            height={h(16)}
            color={iconColor}
          />
        </PlainIconButton>
      </div>
    </div>
  );
}

/**
 * Name and extension are joined before `shownFileName` sees them, so the label is handled as one
 * text: "report" and ".pdf" give "report.pdf", and a missing part counts as empty. The preview
 * button depends on the extension, the download button is there for every stored file.
 */
function buildDownloadItem(file: FileElement, props: FileLinkWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <TextColumn
        first={shownFileName(`${file.name ?? ''}${file.extension ?? ''}`)}
        second={file.getSize()}
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {/* 14 px around the 20 px icons: a 48 px tap each, side by side without overlapping. */}
        {isFileAbleToPreview(file.extension) && (
          <PlainIconButton
            label={string('common_labels.label_preview')}
            padding={14}
            onPressed={() => props.onPreview(file)}
          >
            <PreviewIcon size={h(20)} color={iconColor} />
          </PlainIconButton>
        )}
        <PlainIconButton
          label={string('common_labels.label_download')}
          padding={14}
          onPressed={() => props.onDownload(file)}
        >
          <DownloadOutlinedIcon size={h(20)} color={iconColor} />
        </PlainIconButton>
      </div>
    </div>
  );
}

/** The titled list of a record's attachments: stored files to preview or download, links to open. */
export function FileLinkWidget(props: FileLinkWidgetProps) {
  // `props` is also kept whole, because `buildDownloadItem` needs both callbacks from it.
  const { title, files } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ marginBottom: h(16) }}>
        <HeaderWithChild title={title} titleColor={themeColorVar('textSecondaryColor')}>
          <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="file-link-list">
            {files.map((file, index) => (
              <div
                // Attachments may repeat ids (several links of one record have none).
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as given and never reordered
                key={index}
                data-testid="file-link-item"
                style={{ ...getBorderDecoration(), marginBottom: h(8), paddingBlock: h(4) }}
              >
                {file.provider === CustomFileType.BlobStorage
                  ? buildDownloadItem(file, props)
                  : buildLinkItem(file)}
              </div>
            ))}
          </div>
        </HeaderWithChild>
      </div>
    </div>
  );
}
