import { themeColorVar } from '@/base/theme/theme_css';
import { ImageShape, ImageType, ImageView } from './image_view';

/**
 * The small calendar beside a date, from the app's icon set: an emoji would
 * show as a missing-glyph box where no emoji font is installed. It is
 * decorative; the date beside it says what it is.
 */
export function CalendarMark({ size = 16 }: { size?: number }) {
  return (
    <span data-testid="calendar-mark" style={{ display: 'inline-flex', verticalAlign: 'middle' }}>
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source="assets/icons/ic_calender.svg"
        width={size}
        height={size}
        color={themeColorVar('primaryIconColor')}
      />
    </span>
  );
}
