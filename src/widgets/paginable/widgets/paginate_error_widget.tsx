import { styleSmall3, styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';

const BRAND_RED = '#7F1417';

export interface PaginateErrorWidgetProps {
  /** The failure of the next-page call; its own text is shown. */
  exception: unknown;
  onTryAgain: () => void;
}

/** The footer of a paging view after its next page failed: the failure's text and a retry action. */
export function PaginateErrorWidget({ exception, onTryAgain }: PaginateErrorWidgetProps) {
  return (
    <div
      data-testid="paginate-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: h(16),
        paddingBottom: h(12),
      }}
    >
      <span
        style={{
          ...styleSmall3,
          fontWeight: 500,
          color: themeColorVar('textPrimaryColor'),
          textAlign: 'center',
        }}
      >
        {String(exception)}
      </span>
      <div style={{ height: h(4) }} />
      <button
        type="button"
        onClick={onTryAgain}
        style={{
          ...styleSmall4,
          fontWeight: 600,
          color: BRAND_RED,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          padding: `${h(8)}px ${h(16)}px`,
        }}
      >
        {string('common_labels.retry')}
      </button>
    </div>
  );
}
