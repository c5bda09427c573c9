/*
 * Draws one list card as a single native button, so a tap anywhere on it, the trailing part
 * included, runs onTap. The text column takes the free width and may shrink below its content,
 * which keeps the bullet and the trailing part in the row.
 */
import type { ReactNode } from 'react';
import { h } from '@/base/utils/screen_util';
import { BulletView } from '@/widgets/bullet_view';
import { getListviewItemDecoration } from '@/widgets/custom_decoration';

/** The tappable card of the marks and schedule lists: a bullet, the text column, then what trails it. */
export function AssessmentRow({
  testId,
  onTap,
  children,
  trailing,
}: {
  testId: string;
  onTap: () => void;
  /**
   * Rendered inside a button, so these should be plain content: HTML does not allow a button or
   * link nested in another button.
   */
  children: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...getListviewItemDecoration(),
        display: 'flex',
        alignItems: 'flex-start',
        gap: h(8),
        width: '100%',
        minHeight: 48,
        border: 'none',
        textAlign: 'start',
        padding: h(14),
        marginBottom: h(12),
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <BulletView height={h(12)} width={h(12)} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {children}
      </span>
      {trailing}
    </button>
  );
}
