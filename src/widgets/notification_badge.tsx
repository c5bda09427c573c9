import type { CSSProperties, ReactNode } from 'react';
import { themeColorVar } from '@/base/theme/theme_css';
import { fontSp, h } from '@/base/utils/screen_util';
import { isTablet } from '@/utils/common_utils';
import { type EdgeInsetsDirectional, marginOf } from './edge_insets';

/** Where the badge sits on its child; start and end follow the text direction. */
export type BadgeAlignment =
  'topStart' | 'topEnd' | 'bottomStart' | 'bottomEnd' | 'centerStart' | 'centerEnd';

/** A shift of the badge from its aligned place; `dx` points to the end side. */
export interface BadgeOffset {
  dx: number;
  dy: number;
}

export interface NotificationBadgeProps {
  count: number;
  margin?: EdgeInsetsDirectional;
  child: ReactNode;
  offset?: BadgeOffset;
  alignment?: BadgeAlignment;
}

/** The badge text: counts above 999 are shortened. */
export function badgeLabel(count: number): string {
  return count > 999 ? '999+' : String(count);
}

// A zero-sized anchor on the aligned corner (moved by the offset) with the
// badge centred on it, so the badge straddles the corner whatever its width.
function anchorStyle(alignment: BadgeAlignment, offset: BadgeOffset): CSSProperties {
  const atStart = alignment.endsWith('Start');
  const inline = atStart ? { insetInlineStart: offset.dx } : { insetInlineEnd: -offset.dx };
  const block = alignment.startsWith('top')
    ? { top: offset.dy }
    : alignment.startsWith('bottom')
      ? { bottom: -offset.dy }
      : { top: `calc(50% + ${offset.dy}px)` };
  return {
    position: 'absolute',
    ...inline,
    ...block,
    width: 0,
    height: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  };
}

/** A count badge on a view; below 1 the view is shown alone. */
export function NotificationBadge({
  count,
  margin,
  child,
  offset = { dx: 0, dy: 0 },
  alignment = 'topEnd',
}: NotificationBadgeProps) {
  if (count < 1) return <>{child}</>;
  const tablet = isTablet();
  return (
    <span style={{ display: 'inline-flex', ...marginOf(margin) }}>
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        {child}
        <span style={anchorStyle(alignment, offset)}>
          <span
            className="app-notification-badge"
            data-testid="notification-badge"
            style={{
              flex: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
              minWidth: tablet ? h(16) : 16,
              height: tablet ? h(16) : 16,
              paddingInline: tablet ? 6 : 4,
              borderRadius: 999,
              background: themeColorVar('notificationBadgeColor'),
              color: themeColorVar('notificationBadgeTextColor'),
              fontFamily: 'Roboto',
              fontWeight: 600,
              fontSize: fontSp(12),
              lineHeight: 1,
              whiteSpace: 'nowrap',
            }}
          >
            {badgeLabel(count)}
          </span>
        </span>
      </span>
    </span>
  );
}
