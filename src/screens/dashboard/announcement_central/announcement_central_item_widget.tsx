/*
 * Draws an announcement as a bordered card with title, short description and a link that pushes
 * the detail page. The card passes its whole record to the route, so the detail page needs no
 * request of its own. Spare height is shared 2 to 1 between title and short description: 30 px
 * would give them 20 and 10. The gaps and the link have flex none and keep their size.
 */
import { styleSmall3, styleSmall4SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { sw } from '@/base/utils/screen_util';
import type { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import { isTablet } from '@/utils/common_utils';
import { string } from '@/utils/localization/localization';
import { AnnouncementCentralDetailScreen } from './announcement_central_detail_screen';

const BRAND_RED = '#7F1417';
/**
 * The light border '#08263A2E' is this colour with alpha 2E, 46 of 255 or about 18 %. It is
 * written out separately, so a change here does not reach it.
 */
const NAVY = '#08263A';

/** One card of the dashboard's strip; only its link opens the announcement. */
export function AnnouncementCentralItemWidget({
  announcement,
}: {
  /**
   * Title and short description may be missing; each then leaves an empty span, and the link still
   * works.
   */
  announcement: AnnouncementDetailResponse;
}) {
  const dark = useDarkTheme();
  // Used for the title and the short description only; the link turns white in the dark theme too,
  // but is brand red in the light one.
  const text = dark ? '#FFFFFF' : NAVY;
  return (
    <div
      data-testid="announcement-central-item"
      style={{
        width: sw(isTablet() ? 0.5 : 0.6),
        marginInlineEnd: 8,
        boxSizing: 'border-box',
        borderRadius: 4,
        border: `1px solid ${dark ? '#FFFFFF29' : '#08263A2E'}`,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <span
        className="dashboard-clamp-2"
        dir="auto"
        style={{ ...styleSmall4SemiBold, color: text, flex: '2 1 auto' }}
      >
        {announcement.title ?? ''}
      </span>
      <div style={{ height: 4, flex: 'none' }} />
      <span
        className="dashboard-clamp-1"
        dir="auto"
        style={{ ...styleSmall3, color: text, flex: '1 1 auto' }}
      >
        {announcement.shortDescription ?? ''}
      </span>
      <div style={{ height: 4, flex: 'none' }} />
      <button
        type="button"
        // A line of small text: the tap reaches 48 px around it.
        className="app-touch-extent"
        data-testid="announcement-central-more"
        onClick={() => void appNavigator.push(AnnouncementCentralDetailScreen.route(announcement))}
        style={{
          ...styleSmall3,
          color: dark ? '#FFFFFF' : BRAND_RED,
          textDecoration: 'underline',
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        {string('common_labels.label_click_here_for_more')}
      </button>
    </div>
  );
}
