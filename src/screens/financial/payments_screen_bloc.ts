/*
 * Loads what a payments page shows: the financial access answer, a parent's children, payment
 * codes, the financial status and the academic periods. Results go into latest-value holders read
 * through the stream getters, while plain fields keep the full lists and their paging. The access
 * and children reads drive the state of the whole page (loading, empty, error with retry); the
 * other three report a failure in the message bar. Callbacks run only after a successful answer,
 * so a caller can chain the next load from them. Answers arriving after disposal are dropped.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken, type PageFetch, readEveryPage } from '@/base/bloc/paged_list';
import { showMessageBar } from '@/base/components/message_bar';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { FinancialAcademicPeriodListResponse } from '@/remote/models/financial/financial_academic_period_list_response';
import type { FinancialStatusResponse } from '@/remote/models/financial/financial_status_response';
import type { PaymentsBarcodeResponse } from '@/remote/models/payments_barcode/payments_barcode_response';
import type { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import {
  apiGetFinancialAcademicPeriods,
  apiGetFinancialStatus,
  apiGetStudentFinancialAccess,
} from '@/remote/repository/financial_repository';
import { apiGetPaymentsBarcodeData } from '@/remote/repository/payments_barcode_repository';
import { apiGetStudentRelative } from '@/remote/repository/user_repository';
import { FinancialAcademicPeriodResourceParameters } from '@/remote/requests/financial/financial_academic_period_request';
import { PaymentsBarcodeParameters } from '@/remote/requests/payments_barcode/payments_barcode_request';
import { string } from '@/utils/localization/localization';
import { getAcademicPeriod } from '@/utils/shared_preference';

/**
 * Sets how many entries one request asks for, not how many are read in the end: 250 periods would
 * come as pages of 100, 100 and 50, joined into one list.
 */
const PAGE_SIZE = 100;

export class PaymentsScreenBloc extends BasePageBloc {
  readonly paymentBarcode = this.latest<PaymentsBarcodeResponse | undefined>(undefined);
  readonly financialStatus = this.latest<FinancialStatusResponse | undefined>(undefined);
  readonly academicPeriodList = this.latest<DropDownOptionModel[]>([]);
  readonly selectedCurrentPeriod = this.latest<DropDownOptionModel | undefined>(undefined);
  readonly allStudents = this.latest<StudentForRelativeExtended[]>([]);

  barcodeList: PaymentsBarcodeResponse[] = [];
  barcodePaging = new PaginationData();
  periodList: FinancialAcademicPeriodListResponse[] = [];
  periodPaging = new PaginationData();
  // A read started anew (another child) makes the pages of the older one stale.
  private readonly barcodeLoad = new LoadToken();
  /**
   * Kept apart from the barcode token, so that starting a period read does not make a running
   * barcode read stale.
   */
  private readonly periodLoad = new LoadToken();
  relativeStudents: StudentOfRelativeResponse[] = [];

  get paymentBarcodeStream() {
    return this.paymentBarcode.stream;
  }
  get financialStatusStream() {
    return this.financialStatus.stream;
  }
  get academicPeriodListStream() {
    return this.academicPeriodList.stream;
  }
  get selectedCurrentPeriodStream() {
    return this.selectedCurrentPeriod.stream;
  }
  get allStudentsStream() {
    return this.allStudents.stream;
  }

  /** Whether the signed-in student may see financial data; only "true" (any case) grants it. */
  loadGetStudentAccess(onAllowed: (answer: string) => void): void {
    this.showLoading();
    apiGetStudentFinancialAccess(
      this.getEntityId() ?? 0,
      (body) => {
        if (this.isDisposed) return;
        this.normalView();
        // The answer is compared as text: "True" and "TRUE" pass after lowercasing, while "yes",
        // an empty body or null fall through to the empty state, and onAllowed is not called.
        if (String(body ?? '').toLowerCase() === 'true') onAllowed(body);
        else this.showEmpty(string('financial.alert_no_access_for_student'));
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        // Retry runs the whole check again with the same callback, so the caller's follow-up loads
        // still start once access is granted.
        this.showError(error.message, () => this.loadGetStudentAccess(onAllowed));
      },
    );
  }

  get studentsList(): StudentForRelativeExtended[] {
    return this.relativeStudents.map(
      (student) => new StudentForRelativeExtended({ student, educationalPrograms: [] }),
    );
  }

  /** A parent's children with financial access, in one request. */
  fetchRelativeStudents(isFirst: boolean, onLoaded: (students: StudentForRelativeExtended[]) => void): void {
    // A first load drops the old children and shows the loader; a later one keeps the old list
    // until the new answer replaces it.
    if (isFirst) {
      this.relativeStudents = [];
      this.showLoading();
    }
    apiGetStudentRelative(
      true,
      this.getEntityId() ?? 0,
      {},
      (list) => {
        if (this.isDisposed) return;
        this.normalView();
        this.relativeStudents = list;
        // A successful answer without children counts as no access: the empty state is shown,
        // allStudents keeps its value and onLoaded is not called.
        if (list.length === 0) {
          this.showEmpty(string('financial.alert_no_access_for_parent'));
          return;
        }
        // The getter builds new wrapper objects at each read, so it is read once here and the
        // stream and the callback receive the same ones.
        const students = this.studentsList;
        this.allStudents.add(students);
        onLoaded(students);
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.fetchRelativeStudents(isFirst, onLoaded));
      },
    );
  }

  /** Every page of the student's payment codes; the first is shown. A failure hides code and status. */
  fetchStudentPaymentBarcode(
    _isFirst: boolean,
    studentId: number | null | undefined,
    onDone: (list: PaymentsBarcodeResponse[]) => void,
  ): void {
    const isCurrent = this.barcodeLoad.begin();
    this.barcodeList = [];
    this.showLoading({ isCustom: true });
    const fetch: PageFetch<PaymentsBarcodeResponse> = ({ pageNumber, pageSize }, ok, fail) =>
      apiGetPaymentsBarcodeData(
        String(studentId ?? ''),
        new PaymentsBarcodeParameters(pageNumber, pageSize, 'Order').toMap(),
        ok,
        fail,
      );
    // The check passed in ties the read to its token and to the page's life: once a newer read has
    // begun or the page is disposed, this one no longer counts as current.
    void readEveryPage(fetch, PAGE_SIZE, () => isCurrent() && !this.isDisposed).then((result) => {
      if (!result) return;
      this.hideLoading({ isCustom: true });
      // Code and status are cleared together, so the page does not show amounts beside a code that
      // could not be read. onDone is skipped, which also stops whatever the caller chained to it.
      if (!result.ok) {
        this.paymentBarcode.add(undefined);
        this.financialStatus.add(undefined);
        showMessageBar(result.error.message);
        return;
      }
      this.barcodePaging = result.paging;
      this.barcodeList = result.list;
      // With pages holding RF1 and RF2, the card shows RF1 and onDone gets both. An empty list
      // gives undefined here, which clears the card, and onDone still runs.
      this.paymentBarcode.add(this.barcodeList[0]);
      onDone(this.barcodeList);
    });
  }

  /** The overview amounts, always of the app's current period. */
  loadGetPaymentStatus(
    studentId: number | null | undefined,
    onDone: (status: FinancialStatusResponse) => void,
  ): void {
    this.showLoading({ isCustom: true });
    apiGetFinancialStatus(
      studentId ?? 0,
      (status) => {
        if (this.isDisposed) return;
        this.hideLoading({ isCustom: true });
        this.financialStatus.add(status);
        onDone(status);
      },
      (error) => {
        if (this.isDisposed) return;
        this.hideLoading({ isCustom: true });
        // The earlier amounts are removed on failure, so they cannot be taken for the status just
        // asked for.
        this.financialStatus.add(undefined);
        showMessageBar(error.message);
      },
    );
  }

  /** Every financial period of the student; the app's current period is chosen when it is among them. */
  fetchAcademicPeriods(
    _isFirst: boolean,
    studentId: number | null | undefined,
    onDone: (list: FinancialAcademicPeriodListResponse[]) => void,
  ): void {
    const isCurrent = this.periodLoad.begin();
    this.periodList = [];
    const fetch: PageFetch<FinancialAcademicPeriodListResponse> = ({ pageNumber, pageSize }, ok, fail) =>
      apiGetFinancialAcademicPeriods(
        studentId ?? 0,
        new FinancialAcademicPeriodResourceParameters(pageNumber, pageSize).toMap(),
        ok,
        fail,
      );
    void readEveryPage(fetch, PAGE_SIZE, () => isCurrent() && !this.isDisposed).then((result) => {
      if (!result) return;
      // Unlike the barcode read, a failure here leaves the published options and the chosen period
      // as they were; only the message appears.
      if (!result.ok) {
        showMessageBar(result.error.message);
        return;
      }
      this.periodPaging = result.paging;
      this.periodList = result.list;
      const options = this.periodList.map(
        (period) => new DropDownOptionModel({ id: period.id, description: period.description ?? '' }),
      );
      this.academicPeriodList.add(options);
      if (options.length === 0) {
        this.selectedCurrentPeriod.add(undefined);
      } else {
        const current = getAcademicPeriod()?.id;
        // With periods 1, 2 and 3 and stored id 2, the second option is chosen. The match is taken
        // from the options themselves, so the choice is one of the entries offered.
        const match = current == null ? undefined : options.find((option) => option.id === current);
        if (match) this.selectedCurrentPeriod.add(match);
      }
      onDone(this.periodList);
    });
  }
}
