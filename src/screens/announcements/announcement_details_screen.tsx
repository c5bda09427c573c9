/*
 * Shows one announcement in full and opens its attachments. The screen creates the bloc, and
 * BasePage's onReady starts the load; when the details arrive on announcementDetailResponse,
 * useLatest redraws and DetailsContent fills the empty page. headerOf reshapes the details so that
 * the list's widget can draw them, and the file callbacks go through downloadFile, which either
 * opens an address or has the bloc fetch the content. Loading and error states are set by the
 * bloc, so the content code deals only with a detail that is present.
 */
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium1SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, w } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { AnnouncementsListResponse } from '@/remote/models/announcements/announcements_list_response';
import type { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import type { FileElement } from '@/remote/models/files/file_element';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { showFetchedFile } from '@/widgets/fetched_file_view';
import { FileLinkWidget } from '@/widgets/file_link_widget';
import { AnnouncementDetailItemWidget } from './announcement_detail_item_widget';
import { AnnouncementDetailsScreenBloc } from './announcement_details_screen_bloc';

/** The header shows the details through the list card's view, the title standing in for the subject. */
export function headerOf(detail: AnnouncementDetailResponse): AnnouncementsListResponse {
  // The description and files are not carried over; DetailsContent reads them from the detail
  // itself.
  return new AnnouncementsListResponse({
    id: detail.id,
    subject: detail.title,
    type: detail.type,
    shortDescription: detail.shortDescription,
    startDate: detail.startDate,
    endDate: detail.endDate,
    location: detail.location,
    eventCategory: detail.eventCategory,
    isRead: detail.isRead,
    creator: detail.creator,
  });
}

/**
 * Preview or download of an attachment. A link that is a full address opens
 * as it is; a stored file is fetched first.
 */
export function downloadFile(
  bloc: AnnouncementDetailsScreenBloc,
  file: FileElement,
  isPreview: boolean,
): void {
  // The address is tested before the id, so a file with both is opened and not fetched; isPreview
  // makes no difference on this path.
  if (file.isValidURL) {
    void openUrl(file.link);
    return;
  }
  // The fetch needs an id; with neither an address nor an id, a tap does nothing.
  if (file.id === null) return;
  bloc.loadFile(file.id, (content) => showFetchedFile(content, file.extension, isPreview));
}

function DetailsContent({
  bloc,
  detail,
}: {
  bloc: AnnouncementDetailsScreenBloc;
  detail: AnnouncementDetailResponse;
}) {
  // The header box cancels the page padding with negative margins of the same w(24) at the top and
  // on both sides, so its background reaches the edges while the text below stays inset. The
  // padding and these margins have to be changed together.
  return (
    <div
      data-testid="announcement-details"
      style={{ padding: w(24), display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      <div
        style={{
          background: themeColorVar('cardBgColor'),
          borderBottomLeftRadius: 24,
          borderBottomRightRadius: 24,
          padding: w(16),
          marginInline: -w(24),
          marginTop: -w(24),
        }}
      >
        <AnnouncementDetailItemWidget
          announcement={headerOf(detail)}
          titleStyle={styleMedium1SemiBold}
          isCard={false}
        />
      </div>
      <div style={{ height: h(22), flex: 'none' }} />
      <div data-testid="announcement-description">
        <CustomHtmlView html={detail.description ?? ''} />
      </div>
      <div style={{ height: h(10), flex: 'none' }} />
      {detail.files.length > 0 ? (
        <FileLinkWidget
          title={string('common_labels.label_files_links')}
          files={detail.files}
          onDownload={(file) => downloadFile(bloc, file, false)}
          onPreview={(file) => downloadFile(bloc, file, true)}
        />
      ) : null}
    </div>
  );
}

/** One announcement: its header, its text and its files and links. */
export function AnnouncementDetailsScreen({
  announcementId,
  isRead,
}: {
  announcementId: number;
  isRead: boolean;
}) {
  // AppBloc is looked up through a function, which the bloc calls only once a mark-read has
  // succeeded; opening an already read announcement does not ask for it.
  const bloc = usePageBloc(
    () => new AnnouncementDetailsScreenBloc(announcementId, isRead, () => BlocProvider.of(AppBloc)),
  );
  // Undefined until the first answer, and still so after a failed first load or for an id of 0,
  // which leaves the page body empty.
  const detail = useLatest(bloc.announcementDetailResponse);
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('announcements.title_announcements_detail'),
      )}
      onReady={() => bloc.loadAnnouncementDetails()}
    >
      {detail ? <DetailsContent bloc={bloc} detail={detail} /> : null}
    </BasePage>
  );
}

AnnouncementDetailsScreen.route = (announcementId: number, isRead: boolean): CustomPageRoute<void> =>
  new CustomPageRoute<void>(
    () => <AnnouncementDetailsScreen announcementId={announcementId} isRead={isRead} />,
    'announcement_details',
  );
