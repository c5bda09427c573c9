/*
 * Turns one announcement into a column of title, divider, location with time, and short
 * description, in one of two forms. As a card it gets a border, padding and a view-details button;
 * as a header it has none of these, since the details page supplies the surrounding box. The
 * location and the short description take no space when they are null or empty. The component
 * holds no state: the button only calls onViewDetails, and the screen that passed it decides what
 * follows.
 */
import type { CSSProperties } from 'react';
import { styleSmall2, styleSmall3Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, w } from '@/base/utils/screen_util';
import type { AnnouncementsListResponse } from '@/remote/models/announcements/announcements_list_response';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '@/widgets/common_widgets';
import { getBorderDecoration } from '@/widgets/custom_decoration';
import { DividerWidget } from '@/widgets/divider_widget';
import { GradientButton } from '@/widgets/gradient_button';
import { announcementTimeLine } from './announcement_time_line';

export interface AnnouncementDetailItemWidgetProps {
  announcement: AnnouncementsListResponse;
  /**
   * Lets each caller size the title for its place: the details page passes styleMedium1SemiBold.
   * The word breaking is added after it and so applies whatever is passed.
   */
  titleStyle: CSSProperties;
  /** A list card (framed, with the view-details button) rather than the details header. */
  isCard: boolean;
  /** The card's view-details action. */
  onViewDetails?: () => void;
}

const secondary = { ...styleSmall2, color: themeColorVar('textSubSecondaryColor') };

// The pin of the location chip; drawn inline so it follows the text colour.
function PinIcon() {
  // The flex setting of none keeps the pin at its full size when a long location squeezes the
  // chip.
  return (
    <svg width={h(14)} height={h(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill="currentColor"
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

/** An announcement's card in the lists, or the header of its details page. */
export function AnnouncementDetailItemWidget({
  announcement,
  titleStyle,
  isCard,
  onViewDetails,
}: AnnouncementDetailItemWidgetProps) {
  // Null and an empty string are made the same here, so one comparison below decides whether the
  // chip is drawn.
  const location = announcement.location ?? '';
  const shortDescription = announcement.shortDescription ?? '';
  const timeLine = announcementTimeLine(announcement.startDate, announcement.endDate);
  // With isCard false the spread of this empty object adds nothing, which leaves just the column
  // layout.
  const frame: CSSProperties = isCard ? { ...getBorderDecoration(), padding: w(16) } : {};
  return (
    <div
      data-testid={isCard ? 'announcement-card' : 'announcement-header'}
      style={{ ...frame, display: 'flex', flexDirection: 'column', gap: h(8) }}
    >
      <span data-testid="announcement-title" style={{ ...titleStyle, wordBreak: 'break-word' }}>
        <bdi>{announcement.subject ?? ''}</bdi>
      </span>
      <DividerWidget verticalMargin={h(2)} />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: w(8) }}>
        {location !== '' ? (
          <span
            data-testid="announcement-location"
            style={{ ...secondary, display: 'inline-flex', alignItems: 'center', gap: w(4) }}
          >
            <PinIcon />
            <bdi>{location}</bdi>
          </span>
        ) : null}
        <span data-testid="announcement-time" style={secondary}>
          {timeLine}
        </span>
      </div>
      {shortDescription !== '' ? (
        <span
          data-testid="announcement-short-description"
          style={{ ...styleSmall2, color: themeColorVar('textPrimaryColor'), wordBreak: 'break-word' }}
        >
          <bdi>{shortDescription}</bdi>
        </span>
      ) : null}
      {isCard ? (
        <GradientButton
          borderRadius={8}
          gradient={getCommonGradient()}
          onPressed={onViewDetails}
          child={
            <span data-testid="announcement-view-details" style={{ ...styleSmall3Medium, color: '#FFFFFF' }}>
              {string('announcements.label_view_details')}
            </span>
          }
        />
      ) : null}
    </div>
  );
}
