/*
 * Draws one statement record as a card, without state or loading of its own. A heading and a
 * divider come first, then the payment date beside the payer, and the paid amount beside the
 * receipt type. Missing texts become empty strings, so the rows keep their shape.
 */
import type { FinancialStatementsResponse } from '@/remote/models/financial/financial_statements_response';
import { toAmount } from '@/utils/currency_utils';
import { SPDateUtils } from '@/utils/date_util';
import { CalendarMark } from '@/widgets/calendar_mark';
import { DividerWidget } from '@/widgets/divider_widget';
import { cardStyle, clampLines } from '../financial_views';

/** One invoice or payment receipt. */
export function InvoiceItemWidget({ item }: { item: FinancialStatementsResponse }) {
  // A payer's name may run to three lines and the receipt type is held to one, while the date
  // never wraps and so stays beside its calendar mark.
  return (
    <div
      data-testid="invoice-item"
      style={{ ...cardStyle, display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <div style={{ ...clampLines(2), fontWeight: 600 }}>{item.seriesShortDescription ?? ''}</div>
      <DividerWidget verticalMargin={2} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <span style={{ whiteSpace: 'nowrap', display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <CalendarMark />
          {SPDateUtils.format(item.paymentDate, 'dd/MM/yyyy') ?? ''}
        </span>
        <span style={{ ...clampLines(3), textAlign: 'end' }}>{item.payersName ?? ''}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <span style={{ fontWeight: 600 }}>{toAmount(item.paidAmount)}</span>
        <span style={clampLines(1)}>{item.receiptType ?? ''}</span>
      </div>
    </div>
  );
}
