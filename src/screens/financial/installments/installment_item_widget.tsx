/*
 * Draws one installment as a card from the record passed in, keeping no state and loading nothing.
 * Text the record lacks, such as the month or a date the formatter yields nothing for, becomes an
 * empty string, so the card keeps its layout. Amounts go through `toAmount`, so cells receive
 * finished values.
 */
import type { FinancialPaymentsResponse } from '@/remote/models/financial/financial_payments_response';
import { toAmount } from '@/utils/currency_utils';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { AmountCell, CellRow, cardStyle, clampLines } from '../financial_views';

/** One installment: month, agreed date and its four amounts. */
export function InstallmentItemWidget({ item }: { item: FinancialPaymentsResponse }) {
  // The four amounts sit in two rows: agreed beside paid, then balance beside invoiced.
  return (
    <div
      data-testid="installment-item"
      style={{ ...cardStyle, display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <div style={{ ...clampLines(2), fontWeight: 600 }}>{item.month ?? ''}</div>
      <div style={clampLines(1)}>
        {string('financial.label_agreed_on', {
          date: SPDateUtils.format(item.agreedDate, 'dd/MM/yyyy') ?? '',
        })}
      </div>
      <CellRow>
        <AmountCell label={string('financial.label_agreed_amount')} amount={toAmount(item.agreedAmount)} />
        <AmountCell label={string('financial.label_paid_amount')} amount={toAmount(item.paidAmount)} />
      </CellRow>
      <CellRow>
        <AmountCell label={string('financial.label_balance')} amount={toAmount(item.balanceAmount)} />
        <AmountCell
          label={string('financial.label_invoiced_amount')}
          amount={toAmount(item.invoicedAmount)}
        />
      </CellRow>
    </div>
  );
}
