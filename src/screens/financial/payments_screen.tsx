/*
 * Shows a student's payment code, amounts and financial periods, and opens the installment and
 * invoice lists for the chosen period. Once ready, a student passes an access check first, while a
 * parent's children are read and one is selected. After that the periods load on their own,
 * whereas the amounts follow the payment code when that applies. Results arrive in the bloc's
 * streams, and each section appears when its stream has something to show. Loaders take the
 * student from the bloc, so the selection must be set before they run.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { hideKeyboard } from '@/base/components/keyboard';
import { showMessageBar } from '@/base/components/message_bar';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { FinancialStatusResponse } from '@/remote/models/financial/financial_status_response';
import { isTablet } from '@/utils/common_utils';
import { toAmount } from '@/utils/currency_utils';
import { string } from '@/utils/localization/localization';
import { log } from '@/utils/logger';
import { MenuUtils } from '@/utils/menu_utils';
import { financialDetailsLiteral, studentLiteral } from '@/utils/terminologies_utils';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { DropdownStudentsWidget } from '@/widgets/dropdown/dropdown_students_widget';
import { HeaderWithChild } from '@/widgets/header_widgets/header_with_child';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { ContentCopyIcon, InfoOutlinedIcon, PersonOutlinedIcon } from '@/widgets/material_icons';
import { ProgressView } from '@/widgets/progress_view';
import { cardStyle } from './financial_views';
import { InstallmentsScreen } from './installments/installments_screen';
import { InvoiceScreen } from './invoice/invoice_screen';
import { PaymentsScreenBloc } from './payments_screen_bloc';

/** One tile of the overview grid. */
export interface OverviewModel {
  /**
   * Doubles as the React key of the tile, so it must differ between tiles.
   */
  iconAsset: string;
  title: string;
  amountText: string;
  /**
   * Used both as the bubble's text and as the accessible name of the info mark.
   */
  infoText: string;
}

/**
 * Builds the grid's tiles from one status answer; array order is display order. The total
 * outstanding amount is left out because the screen shows it in a line of its own.
 */
export function overviewTiles(status: FinancialStatusResponse): OverviewModel[] {
  // Turns a bare icon name into its path, so 'ic_agreed_amount' becomes
  // 'assets/icons/ic_agreed_amount.svg', and accepts a missing amount, which `toAmount` shows as
  // zero.
  const tile = (
    icon: string,
    title: string,
    amount: number | null | undefined,
    info: string,
  ): OverviewModel => ({
    iconAsset: `assets/icons/${icon}.svg`,
    title,
    amountText: toAmount(amount),
    infoText: info,
  });
  return [
    tile(
      'ic_agreed_amount',
      string('financial.label_agreed_amount'),
      status.agreedAmount,
      string('financial.info_agreed_amount'),
    ),
    tile(
      'ic_total_payment',
      string('financial.label_total_payment'),
      status.paidAmount,
      string('financial.info_total_payment'),
    ),
    tile(
      'ic_total_balance',
      string('financial.label_total_balance'),
      status.balanceAmount,
      string('financial.info_total_balance'),
    ),
    tile(
      'ic_period_outstanding',
      string('financial.label_period_outstanding'),
      status.periodOutstandingAmount,
      string('financial.info_period_outstanding'),
    ),
  ];
}

/**
 * The widest the bubble gets, in CSS pixels; narrow windows reduce it.
 */
const TIP_WIDTH = 220;
/**
 * The least distance kept between the bubble and the left and right window edges.
 */
const TIP_MARGIN = 8;

/**
 * An info mark whose explanation shows on tap, in a bubble kept inside the
 * screen; a tap anywhere else or Escape closes it.
 */
function InfoMark({ text }: { text: string }) {
  // Undefined means closed. Otherwise it holds the place measured at the tap, so visibility and
  // position cannot disagree.
  const [at, setAt] = useState<{ left: number; top: number; width: number } | undefined>(undefined);
  const mark = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Document listeners exist only while the bubble is open, so closed marks cost nothing.
    if (!at) return;
    const close = (event: Event) => {
      if (event instanceof KeyboardEvent && event.key !== 'Escape') return;
      // A press on the mark itself is left to `toggle`. Closing here would make the click that
      // follows find the bubble closed and open it again.
      if (event.target instanceof Node && mark.current?.contains(event.target)) return;
      setAt(undefined);
    };
    // Listening in the capture phase sees the press even if an element below stops it from
    // bubbling.
    document.addEventListener('pointerdown', close, true);
    document.addEventListener('keydown', close, true);
    // Removal needs the same function and the same capture flag as the registration, otherwise the
    // listeners would pile up.
    return () => {
      document.removeEventListener('pointerdown', close, true);
      document.removeEventListener('keydown', close, true);
    };
  }, [at]);
  const toggle = () => {
    // A second tap closes the bubble; without a mounted button there is nothing to measure.
    if (at || !mark.current) {
      setAt(undefined);
      return;
    }
    // These coordinates are relative to the viewport, which matches the bubble's fixed position.
    const box = mark.current.getBoundingClientRect();
    // In a window 200 wide this gives 184, leaving 8 on either side; from 236 upwards it is 220.
    const width = Math.min(TIP_WIDTH, window.innerWidth - 2 * TIP_MARGIN);
    // Aligns the bubble's right edge with the mark's, then clamps it. In a window 360 wide, a mark
    // ending at 350 gives 130, one ending at 100 gives 8 instead of -120, and one ending at 358
    // gives 132 instead of 138.
    const left = Math.min(Math.max(box.right - width, TIP_MARGIN), window.innerWidth - width - TIP_MARGIN);
    setAt({ left, top: box.bottom + 4, width });
  };
  // The button is at least 48 by 48 for touch, but its negative margin of 12 per side lets it take
  // up only 24 by 24 in the layout.
  return (
    <>
      <button
        ref={mark}
        type="button"
        aria-label={text}
        aria-expanded={at !== undefined}
        title={text}
        onClick={toggle}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          minWidth: 48,
          minHeight: 48,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: -12,
        }}
      >
        <InfoOutlinedIcon size={20} color={themeColorVar('textSecondaryColor')} />
      </button>
      {at ? (
        <span
          role="tooltip"
          data-testid="financial-info-tip"
          style={{
            ...cardStyle,
            position: 'fixed',
            zIndex: 20,
            left: at.left,
            top: at.top,
            width: at.width,
            boxSizing: 'border-box',
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </span>
      ) : null}
    </>
  );
}

/** The financial state of a student: payment code, overview amounts and the period's details. */
export function PaymentsScreen() {
  const bloc = usePageBloc(() => new PaymentsScreenBloc());
  const menu = useMemo(() => new MenuUtils(), []);
  const barcode = useLatest(bloc.paymentBarcode);
  const status = useLatest(bloc.financialStatus);
  const periods = useLatest(bloc.academicPeriodList);
  const period = useLatest(bloc.selectedCurrentPeriod);
  const students = useLatest(bloc.allStudents);
  const selected = useLatest(bloc.selectedStudent);
  // The payment code and the amounts load under the chooser: the page stays, with a spinner meanwhile.
  const loading = useLatest(bloc.isLoading);

  // A function, not a value from the last render: handlers select a student and load right away,
  // before the screen has rendered again.
  const studentId = () => bloc.selectedStudent.value?.student.id;
  const loadPaymentStatus = () => bloc.loadGetPaymentStatus(studentId(), () => {});
  const loadPaymentBarcode = () => {
    // Where the menu does not offer the payment code, the amounts are loaded directly. An unknown
    // user type counts as not a parent.
    if (!menu.isFinancialPaymentBarcodeMenu(bloc.isUserParent() ?? false)) {
      loadPaymentStatus();
      return;
    }
    // The amounts are requested from the callback, so they come after the code and not alongside
    // it.
    bloc.fetchStudentPaymentBarcode(true, studentId(), () => loadPaymentStatus());
  };
  const loadAcademicPeriods = () => bloc.fetchAcademicPeriods(true, studentId(), () => {});
  const initData = () => {
    if (bloc.isUserParent()) {
      // Nothing can be read for a parent until a child is known, so both loaders wait inside this
      // callback.
      bloc.fetchRelativeStudents(true, (children) => {
        // The chooser shows a child the reads are for: keep the stored one when
        // it is among the children, otherwise start with the first.
        const current = bloc.selectedStudent.value?.student.id;
        // With children 21 and 22, a stored 22 is kept, while a stored 10 matches neither and the
        // first child, 21, is taken.
        const stored = children.find((child) => child.student.id === current);
        bloc.setStudent(stored ?? children[0]);
        loadPaymentBarcode();
        loadAcademicPeriods();
      });
      return;
    }
    // Only the access callback starts the reads, so a refused student triggers no further
    // requests.
    bloc.loadGetStudentAccess(() => {
      loadPaymentBarcode();
      loadAcademicPeriods();
    });
  };

  // The browser may refuse the clipboard (no permission, not a secure page): the user is told.
  const copyCode = (text: string) => {
    // `navigator.clipboard` is undefined on insecure pages. The fallback promise sends that case
    // down the same failure path as a refusal by the browser.
    const copied = navigator.clipboard?.writeText(text) ?? Promise.reject(new Error('no clipboard'));
    copied.then(
      () => showMessageBar(string('financial.copied_rf_code')),
      (error: unknown) => {
        log.info(`Copying the payment code failed: ${String(error)}`);
        showMessageBar(string('financial.error_copy_failed'));
      },
    );
  };
  const openDetails = (route: (studentId?: number, periodId?: number) => CustomPageRoute) => {
    // Option ids may be numbers or text: '77' becomes 77. With no period chosen the conversion
    // gives NaN, which is passed on as undefined below.
    const periodId = typeof period?.id === 'number' ? period.id : Number(period?.id);
    // A null student id is turned into undefined, as the routes take an optional number; the
    // detail screens then fall back to 0.
    void appNavigator.push(route(studentId() ?? undefined, Number.isNaN(periodId) ? undefined : periodId));
  };
  const appBar = AppBarBackButton.build(() => {
    hideKeyboard();
    appNavigator.pop();
  }, financialDetailsLiteral());
  const total = status ? toAmount(status.totalOutstandingAmount) : '';

  return (
    <BasePage bloc={bloc} appBar={appBar} onReady={initData}>
      <div
        data-testid="payments-body"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
      >
        {bloc.isUserParent() && students.length > 0 ? (
          <HeaderWithChild title={string('common_labels.label_select', { label: studentLiteral() })}>
            <DropdownStudentsWidget
              hint={string('common_labels.label_select', { label: studentLiteral() })}
              students={students}
              value={students.find((child) => child.student.id === selected?.student.id) ?? students[0]}
              onChanged={(student) => {
                if (!student) return;
                // Has to precede the load, which takes the student id from the bloc.
                bloc.setStudent(student);
                loadPaymentBarcode();
              }}
            />
          </HeaderWithChild>
        ) : null}
        {loading ? (
          <div
            data-testid="payments-loading"
            style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
          >
            <ProgressView />
          </div>
        ) : null}
        {barcode ? (
          <div
            data-testid="payment-code"
            style={{ ...cardStyle, display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <span style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{barcode.barcodeString ?? ''}</span>
              <IonButton
                fill="clear"
                size="small"
                aria-label={string('rich_text.label_copy')}
                data-testid="payment-code-copy"
                style={{ minWidth: 48, minHeight: 48 }}
                onClick={() => copyCode(barcode.barcodeString ?? '')}
              >
                <ContentCopyIcon size={20} color={themeColorVar('textPrimaryColor')} />
              </IonButton>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <ImageView
                type={ImageType.base64}
                shape={ImageShape.none}
                source={barcode.barcode ?? ''}
                fit="contain"
              />
            </div>
          </div>
        ) : null}
        {status ? (
          <details open data-testid="overview-panel" style={cardStyle}>
            <summary style={{ fontWeight: 600, cursor: 'pointer' }}>
              {string('financial.label_overview')}
            </summary>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${isTablet() ? 3 : 2}, minmax(0, 1fr))`,
                gap: 12,
                marginTop: 12,
              }}
            >
              {overviewTiles(status).map((tile) => (
                <div
                  key={tile.iconAsset}
                  data-testid="overview-tile"
                  style={{ ...cardStyle, padding: 8, minWidth: 0, overflowWrap: 'anywhere' }}
                >
                  <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                    <img src={tile.iconAsset} alt="" width={24} height={24} />
                    <InfoMark text={tile.infoText} />
                  </div>
                  <div style={{ fontSize: 12 }}>{tile.title}</div>
                  <div style={{ fontWeight: 600 }}>{tile.amountText}</div>
                </div>
              ))}
            </div>
            <div
              data-testid="total-outstanding"
              style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 12 }}
            >
              <PersonOutlinedIcon size={20} color={themeColorVar('textPrimaryColor')} />
              <span>{`${string('financial.label_total_outstanding')}:`}</span>
              <strong>{total}</strong>
              <InfoMark text={string('financial.info_total_outstanding_amount')} />
            </div>
          </details>
        ) : null}
        {periods.length > 0 ? (
          <DropDownWithHeader
            title={string('common_labels.label_academic_period')}
            hint={string('common_labels.label_academic_period')}
            items={periods}
            value={period ?? null}
            onChanged={(option) => bloc.selectedCurrentPeriod.add(option)}
          />
        ) : null}
        {period ? (
          <>
            <IonButton expand="block" onClick={() => openDetails(InstallmentsScreen.route)}>
              {string('financial.label_installments_per_arrangement')}
            </IonButton>
            <IonButton expand="block" onClick={() => openDetails(InvoiceScreen.route)}>
              {string('financial.label_invoices_payment_receipts')}
            </IonButton>
          </>
        ) : null}
      </div>
    </BasePage>
  );
}

// Lets callers open the screen without importing the route class; the element is created only when
// the route builds its page.
PaymentsScreen.route = (): CustomPageRoute => new CustomPageRoute(() => <PaymentsScreen />, 'payments');
