/*
 * Renders the three financial screens against mocked repositories and checks what the user sees
 * and which ids were requested. The mocks answer through the success callback, mostly within the
 * call itself, so a test steers a screen by choosing what and when to answer. Each test starts
 * from cleared mocks and a signed-in student with id 10; the parent test replaces that user before
 * rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBarState } from '@/base/components/message_bar';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { FinancialAcademicPeriodListResponse } from '@/remote/models/financial/financial_academic_period_list_response';
import { FinancialPaymentsResponse } from '@/remote/models/financial/financial_payments_response';
import { FinancialStatementsResponse } from '@/remote/models/financial/financial_statements_response';
import { FinancialStatusResponse } from '@/remote/models/financial/financial_status_response';
import { PaymentsBarcodeResponse } from '@/remote/models/payments_barcode/payments_barcode_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import {
  apiGetFinancialAcademicPeriods,
  apiGetFinancialPaymentsList,
  apiGetFinancialStatementsList,
  apiGetFinancialStatus,
  apiGetStudentFinancialAccess,
} from '@/remote/repository/financial_repository';
import { apiGetPaymentsBarcodeData } from '@/remote/repository/payments_barcode_repository';
import { apiGetStudentRelative } from '@/remote/repository/user_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { toAmount } from '@/utils/currency_utils';
import { string } from '@/utils/localization/localization';
import { saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { InstallmentsScreen } from './installments/installments_screen';
import { InvoiceScreen } from './invoice/invoice_screen';
import { PaymentsScreen } from './payments_screen';

// Vitest lifts these calls above the imports, so the screens receive the mocks. For the same
// reason a factory must not use variables declared in this file.
vi.mock('@/remote/repository/financial_repository', () => ({
  apiGetFinancialAcademicPeriods: vi.fn(),
  apiGetFinancialStatus: vi.fn(),
  apiGetStudentFinancialAccess: vi.fn(),
  apiGetFinancialPaymentsList: vi.fn(),
  apiGetFinancialStatementsList: vi.fn(),
}));
vi.mock('@/remote/repository/user_repository', () => ({ apiGetStudentRelative: vi.fn() }));
vi.mock('@/remote/repository/payments_barcode_repository', () => ({ apiGetPaymentsBarcodeData: vi.fn() }));

// The real texts are needed since one test looks up a label by its English wording; with bare
// keys, its check that the label is absent would pass for the wrong reason.
beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(() => {
  // This drops every implementation set by the previous test, so each test has to set up all the
  // calls its screen depends on.
  vi.resetAllMocks();
  saveRequestProperties(new RequestProperties({ userType: UserTypes.Student, entityId: 10 }));
});

describe('PaymentsScreen', () => {
  it('without a payment code shows no card, then every missing amount as 0', async () => {
    // Access is answered as text, not as a boolean; here 'True' lets the screen go on.
    vi.mocked(apiGetStudentFinancialAccess).mockImplementation((_id, ok) => ok('True'));
    // An empty status leaves every amount undefined, which is the case under test.
    vi.mocked(apiGetFinancialStatus).mockImplementation((_id, ok) => ok(new FinancialStatusResponse({})));
    vi.mocked(apiGetFinancialAcademicPeriods).mockImplementation((_id, _p, ok) => {
      ok(
        [new FinancialAcademicPeriodListResponse({ id: 77, description: 'Fin 2026' })],
        new PaginationData(),
      );
      return Promise.resolve(true);
    });
    // The read succeeds with no codes, which differs from a failure: the amounts must still
    // follow.
    vi.mocked(apiGetPaymentsBarcodeData).mockImplementation((_ids, _p, ok) => {
      ok([], new PaginationData());
      return Promise.resolve(true);
    });
    render(<PaymentsScreen />);
    await waitFor(() => expect(apiGetFinancialStatus).toHaveBeenCalled());
    // Waiting for the panel first matters: before it appears, the missing payment code would prove
    // nothing.
    await screen.findByTestId('overview-panel');
    expect(screen.queryByTestId('payment-code')).toBeNull();
    // Formatting the zero with the same helper keeps the test independent of the currency format.
    const zero = toAmount(0);
    const amounts = screen.getAllByTestId('overview-tile').map((tile) => tile.textContent ?? '');
    expect(amounts).toHaveLength(4);
    for (const text of amounts) expect(text).toContain(zero);
    // The total sits below the tiles in its own element, so the loop above does not cover it.
    expect(screen.getByTestId('total-outstanding').textContent).toContain(zero);
    // The stored period is not among the financial ones: no choice, no buttons.
    expect(screen.queryByText('Installments per arrangement')).toBeNull();
  });

  it('shows its loading state while the payment code and the amounts are on their way', async () => {
    vi.mocked(apiGetStudentFinancialAccess).mockImplementation((_id, ok) => ok('True'));
    // Keeps the success callback for later, so the test decides when the amounts arrive and can
    // look at the page in between.
    let answerStatus: (() => void) | undefined;
    vi.mocked(apiGetFinancialStatus).mockImplementation((_id, ok) => {
      answerStatus = () => ok(new FinancialStatusResponse({}));
    });
    // The promise resolves but the callback is never called, so no periods arrive; this test does
    // not need them.
    vi.mocked(apiGetFinancialAcademicPeriods).mockImplementation(() => Promise.resolve(true));
    vi.mocked(apiGetPaymentsBarcodeData).mockImplementation((_ids, _p, ok) => {
      ok([], new PaginationData());
      return Promise.resolve(true);
    });
    render(<PaymentsScreen />);
    await waitFor(() => expect(apiGetFinancialStatus).toHaveBeenCalled());
    // The code has already been answered at this point, so the spinner is there for the pending
    // status alone.
    expect(screen.getByTestId('payments-loading').querySelector('[role="progressbar"]')).not.toBeNull();
    answerStatus?.();
    await screen.findByTestId('overview-panel');
    expect(screen.queryByTestId('payments-loading')).toBeNull();
  });

  it('says when the payment code could not be copied, and an info tip closes on a tap elsewhere', async () => {
    vi.mocked(apiGetStudentFinancialAccess).mockImplementation((_id, ok) => ok('True'));
    vi.mocked(apiGetFinancialStatus).mockImplementation((_id, ok) => ok(new FinancialStatusResponse({})));
    vi.mocked(apiGetFinancialAcademicPeriods).mockImplementation((_id, _p, ok) => {
      ok([], new PaginationData());
      return Promise.resolve(true);
    });
    vi.mocked(apiGetPaymentsBarcodeData).mockImplementation((_ids, _p, ok) => {
      // The code carries the signed-in student's id, 10, and a text to copy, so the card and its
      // copy button appear.
      ok([new PaymentsBarcodeResponse({ studentId: 10, barcodeString: 'RF18000' })], new PaginationData());
      return Promise.resolve(true);
    });
    // The test environment's clipboard is replaced by one that refuses. `configurable` allows the
    // property to be defined again, as it stays on `navigator` after this test.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) },
    });
    render(<PaymentsScreen />);
    fireEvent.click(await screen.findByTestId('payment-code-copy'));
    // The refusal arrives through a rejected promise, so the message appears only after the click
    // has returned.
    await waitFor(() => expect(messageBarState.value?.message).toBe(string('financial.error_copy_failed')));

    // The mark has no visible text; its explanation is its accessible name, which is how the
    // button is found.
    const [mark] = screen.getAllByRole('button', { name: string('financial.info_agreed_amount') });
    fireEvent.click(mark);
    expect(screen.getByTestId('financial-info-tip')).toBeTruthy();
    // The bubble closes on `pointerdown`, not on click, and the body lies outside the mark.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByTestId('financial-info-tip')).toBeNull();
  });

  it('a refused access shows the empty state and reads nothing else', async () => {
    vi.mocked(apiGetStudentFinancialAccess).mockImplementation((_id, ok) => ok('false'));
    render(<PaymentsScreen />);
    // Access must have been asked before the negative checks mean anything; the mock answers
    // within that same call.
    await waitFor(() => expect(apiGetStudentFinancialAccess).toHaveBeenCalled());
    expect(apiGetFinancialStatus).not.toHaveBeenCalled();
    expect(screen.queryByTestId('overview-panel')).toBeNull();
  });
});

describe('PaymentsScreen for a parent', () => {
  it('skips the access check and reads code and status for the child the chooser shows', async () => {
    // Replaces the student stored by `beforeEach`; this has to happen before the render, when the
    // screen reads the user.
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent, entityId: 3 }));
    // The only child has id 21, unlike the parent's own 3, so the checks below can tell whose id
    // was sent.
    vi.mocked(apiGetStudentRelative).mockImplementation((_check, _id, _p, ok) =>
      ok([new StudentOfRelativeResponse({ id: 21, givenName: 'Ann' })], new PaginationData()),
    );
    vi.mocked(apiGetPaymentsBarcodeData).mockImplementation((_ids, _p, ok) => {
      ok([], new PaginationData());
      return Promise.resolve(true);
    });
    vi.mocked(apiGetFinancialStatus).mockImplementation((_id, ok) => ok(new FinancialStatusResponse({})));
    vi.mocked(apiGetFinancialAcademicPeriods).mockImplementation(() => Promise.resolve(true));
    render(<PaymentsScreen />);
    await screen.findByTestId('overview-panel');
    expect(apiGetStudentFinancialAccess).not.toHaveBeenCalled();
    expect(vi.mocked(apiGetStudentRelative).mock.calls[0]?.slice(0, 2)).toEqual([true, 3]);
    // Amounts and periods must be read for the child, 21; a 3 here would mean the parent's id
    // leaked into the request.
    expect(vi.mocked(apiGetFinancialStatus).mock.calls[0]?.[0]).toBe(21);
    expect(vi.mocked(apiGetFinancialAcademicPeriods).mock.calls[0]?.[0]).toBe(21);
  });
});

describe('InstallmentsScreen', () => {
  it('reads with the chosen period and shows one row per arrangement', async () => {
    // Three records over two arrangements, on a single page, so no further read is due.
    vi.mocked(apiGetFinancialPaymentsList).mockImplementation((_id, _period, _p, ok) => {
      ok(
        [
          new FinancialPaymentsResponse({ arrangement: 'Tuition', month: 'Jan' }),
          new FinancialPaymentsResponse({ arrangement: 'Tuition', month: 'Feb' }),
          new FinancialPaymentsResponse({ arrangement: 'Bus', month: 'Jan' }),
        ],
        new PaginationData({ currentPage: 1, totalPages: 1 }),
      );
      return Promise.resolve(true);
    });
    render(<InstallmentsScreen studentId={5} periodId={77} />);
    const rows = await screen.findAllByTestId('installments-header');
    // Two Tuition records share one row, and the rows keep the order of first appearance rather
    // than the alphabet.
    expect(rows.map((row) => row.querySelector('summary')?.textContent)).toEqual(['Tuition', 'Bus']);
    // Collapsed content is still in the document, so January and February are found without
    // opening the row.
    expect(rows[0]?.querySelectorAll('[data-testid="installment-item"]')).toHaveLength(2);
    // The period goes in as the number 77 and must reach the request as text.
    expect(vi.mocked(apiGetFinancialPaymentsList).mock.calls[0]?.slice(0, 2)).toEqual([5, '77']);
  });
});

describe('InvoiceScreen', () => {
  it('reads with the chosen period and shows one row per statement', async () => {
    // Statements are not grouped, so two records must give two cards.
    vi.mocked(apiGetFinancialStatementsList).mockImplementation((_id, _period, _p, ok) => {
      ok(
        [
          new FinancialStatementsResponse({ receiptNumber: 1, payersName: 'A' }),
          new FinancialStatementsResponse({ receiptNumber: 2, payersName: 'B' }),
        ],
        new PaginationData({ currentPage: 1, totalPages: 1 }),
      );
      return Promise.resolve(true);
    });
    render(<InvoiceScreen studentId={5} periodId={77} />);
    const rows = await screen.findAllByTestId('invoice-item');
    expect(rows).toHaveLength(2);
    expect(vi.mocked(apiGetFinancialStatementsList).mock.calls[0]?.slice(0, 2)).toEqual([5, '77']);
    // The date's calendar is the icon set's, not an emoji (a box where no emoji font is installed).
    for (const row of rows) {
      // Plain digits are not in this Unicode class, so the date itself cannot trip the check.
      expect(row.textContent).not.toMatch(/\p{Extended_Pictographic}/u);
      expect(row.querySelector('[data-testid="calendar-mark"]')).not.toBeNull();
    }
  });
});
