import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken, type PageFetch, readEveryPage } from '@/base/bloc/paged_list';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { PaymentsBarcodeResponse } from '@/remote/models/payments_barcode/payments_barcode_response';
import { apiGetPaymentsBarcodeData } from '@/remote/repository/payments_barcode_repository';
import { PaymentsBarcodeParameters } from '@/remote/requests/payments_barcode/payments_barcode_request';
import { string } from '@/utils/localization/localization';

const PAGE_SIZE = 100;

export class PaymentsBarcodeScreenBloc extends BasePageBloc {
  readonly barcodeList = this.latest<PaymentsBarcodeResponse[]>([]);
  /** The barcode shown; undefined when the selected student has none. */
  readonly selectedUserBarcode = this.latest<PaymentsBarcodeResponse | undefined>(
    new PaymentsBarcodeResponse({}),
  );
  paging = new PaginationData({});
  /** Every page received so far; published on `barcodeList` once the last page is in. */
  private collected: PaymentsBarcodeResponse[] = [];
  // A gathering started anew (a pull-to-refresh) makes the pages of the older one stale.
  private readonly gathering = new LoadToken();

  get barcodeListStream() {
    return this.barcodeList.stream;
  }

  get selectedUserBarcodeStream() {
    return this.selectedUserBarcode.stream;
  }

  /** Loads every page of the students' barcodes, one after the other. */
  getAllBarcodes(
    isPullToRefresh: boolean,
    reset: boolean,
    studentIds: readonly number[],
    selectedId: number,
    done?: () => void,
    resume?: { pageNumber: number; list: readonly PaymentsBarcodeResponse[] },
  ): void {
    // Nobody in scope (a secretary, a parent without children): nothing to
    // ask, and a request for "()" would only be refused.
    if (studentIds.length === 0) {
      this.collected = [];
      this.barcodeList.add([]);
      this.selectedUserBarcode.add(undefined);
      this.showEmpty(string('common_labels.label_no_data_found'));
      done?.();
      return;
    }
    if (!isPullToRefresh) this.showLoading();
    const isCurrent = this.gathering.begin();
    this.paging = new PaginationData({});
    this.collected = [];
    this.barcodeList.add([]);
    const fetch: PageFetch<PaymentsBarcodeResponse> = ({ pageNumber, pageSize }, ok, fail) =>
      apiGetPaymentsBarcodeData(
        studentIds.join(','),
        new PaymentsBarcodeParameters(pageNumber, pageSize, 'Order').toMap(),
        ok,
        fail,
      );
    const isReadCurrent = () => isCurrent() && !this.isDisposed;
    void readEveryPage(fetch, PAGE_SIZE, isReadCurrent, undefined, { resume }).then((result) => {
      if (!result) return;
      this.normalView();
      if (!result.ok) {
        // The retry asks for the failed page again, keeping the pages before it.
        const { pageNumber, list } = result;
        this.showError(result.error.message, () =>
          this.getAllBarcodes(isPullToRefresh, reset, studentIds, selectedId, done, { pageNumber, list }),
        );
        done?.();
        return;
      }
      this.paging = result.paging;
      // An empty later page ends the gathering: what the earlier pages gave is still shown.
      this.collected = result.list;
      this.chooseBarcode(selectedId);
      if (result.list.length === 0) {
        this.showEmpty(string('common_labels.label_no_data_found'));
        done?.();
        return;
      }
      this.barcodeList.add(this.collected);
      done?.();
    });
  }

  private chooseBarcode(selectedId: number): void {
    if (selectedId !== 0) this.setBarcodeDatById(selectedId);
    else this.selectedUserBarcode.add(this.collected[0]);
  }

  /** Shows the loaded barcode of this student, or none when he has none. */
  setBarcodeDatById(studentId: number): void {
    this.selectedUserBarcode.add(this.collected.find((barcode) => barcode.studentId === studentId));
  }
}
