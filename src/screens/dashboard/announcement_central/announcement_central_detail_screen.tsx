/*
 * Shows a single central announcement under a back button, using the record passed in by whoever
 * opens the page. The title stays in place while the HTML description scrolls in the space left
 * below it. That depends on minHeight 0 on both the column and the scrolling box: without it a
 * long description would stretch the layout instead of scrolling. A missing title or description
 * is shown as empty text.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { styleMediumMedium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { AnnouncementCentralDetailScreenBloc } from './announcement_central_detail_screen_bloc';

const BRAND_RED = '#7F1417';

/** One central announcement as the strip holds it: its title and its HTML description. Nothing is requested. */
export function AnnouncementCentralDetailScreen({
  announcement,
}: {
  /**
   * Must already carry the description, since the page has no way to load it later.
   */
  announcement: AnnouncementDetailResponse;
}) {
  const bloc = usePageBloc(() => new AnnouncementCentralDetailScreenBloc());
  const dark = useDarkTheme();
  // Colours the app bar text and the title alike. The description gets its colours separately:
  // white on #121212 in the dark theme, and undefined in the light one, which leaves the choice to
  // CustomHtmlView.
  const accent = dark ? '#FFFFFF' : BRAND_RED;
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), string('home.label_central_announcements'), {
        textStyle: { ...styleMediumMedium, color: accent },
      })}
    >
      <div
        data-testid="announcement-central-detail"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, margin: 24 }}
      >
        <p
          style={{ ...styleMediumMedium, color: accent, margin: 0 }}
          data-testid="announcement-central-title"
        >
          {announcement.title ?? ''}
        </p>
        <div style={{ height: 15, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <CustomHtmlView
            html={announcement.description ?? ''}
            textColor={dark ? '#FFFFFF' : undefined}
            backgroundColor={dark ? '#121212' : undefined}
          />
        </div>
      </div>
    </BasePage>
  );
}

// The route's builder closes over the record, so the page shows the very object the card held when
// it was tapped.
AnnouncementCentralDetailScreen.route = (announcement: AnnouncementDetailResponse): CustomPageRoute =>
  new CustomPageRoute(() => <AnnouncementCentralDetailScreen announcement={announcement} />);
