/*
 * Shows the installments of one arrangement inside a native `details` element, with the title as
 * the part that stays visible. The caller does the grouping; the items are drawn in the order
 * given.
 */
import type { FinancialPaymentsResponse } from '@/remote/models/financial/financial_payments_response';
import { cardStyle, clampLines } from '../financial_views';
import { InstallmentItemWidget } from './installment_item_widget';

export interface InstallmentsPaymentHeaderWidgetProps {
  title: string;
  items: readonly FinancialPaymentsResponse[];
}

/** One payment arrangement, collapsed at first; opened it lists its installments. */
export function InstallmentsPaymentHeaderWidget({ title, items }: InstallmentsPaymentHeaderWidgetProps) {
  // The browser holds the open state in the element itself, so a remount would collapse it. The
  // caller therefore needs a stable key.
  return (
    <details data-testid="installments-header" style={cardStyle}>
      <summary style={{ cursor: 'pointer', fontWeight: 600 }}>
        <span style={{ ...clampLines(2), display: 'inline-block', verticalAlign: 'middle' }}>{title}</span>
      </summary>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: installments have no id of their own
          <InstallmentItemWidget key={index} item={item} />
        ))}
      </div>
    </details>
  );
}
