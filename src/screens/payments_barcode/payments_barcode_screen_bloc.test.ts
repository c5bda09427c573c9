/*
 * Runs the barcode bloc against a mocked repository and checks paging, selection, the placeholder
 * states and retry, then getIdList for several kinds of user. The mock calls the success or
 * failure callback itself, choosing its answer by the requested PageNumber. Its recorded calls
 * then show which pages were asked for. Tests that start a read await settle() before they look at
 * the bloc's values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetWorkException } from '@/base/network/net_work_exception';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { PaymentsBarcodeResponse } from '@/remote/models/payments_barcode/payments_barcode_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { apiGetPaymentsBarcodeData } from '@/remote/repository/payments_barcode_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { getIdList } from './payments_barcode_screen';
import { PaymentsBarcodeScreenBloc } from './payments_barcode_screen_bloc';

/** Lets the reads' chained answers run to their end. */
const settle = () => new Promise((done) => setTimeout(done, 0));

// Vitest hoists this above the imports, so the bloc receives the mock as well.
vi.mock('@/remote/repository/payments_barcode_repository', () => ({ apiGetPaymentsBarcodeData: vi.fn() }));

/**
 * Ids and codes count up from the first number: barcodes(101, 50) runs from student 101 with C101
 * to student 150 with C150.
 */
const barcodes = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new PaymentsBarcodeResponse({ studentId: from + i, barcodeString: `C${from + i}` }),
  );

/** The server answers the pages in order, each with its paging position. */
function serve(pages: PaymentsBarcodeResponse[][]) {
  vi.mocked(apiGetPaymentsBarcodeData).mockImplementation((_ids, params, ok) => {
    const page = params.PageNumber as number;
    // PageNumber starts at 1, so page 1 reads pages[0]. A page past the end is answered with an
    // empty list, and totalPages is the number of pages served.
    ok(pages[page - 1] ?? [], new PaginationData({ currentPage: page, totalPages: pages.length }));
    return Promise.resolve(true);
  });
}

/**
 * A null id stands for a child that getIdList has to leave out.
 */
const child = (id: number | null) =>
  new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id }) });

beforeEach(async () => {
  // Clears recorded calls and answers alike. The tests count calls and read them from index 0, so
  // leftovers from an earlier test would break them.
  vi.resetAllMocks();
  await openTestStore();
  await loadRealTranslations();
});

describe('payment barcodes', () => {
  it("a parent's three children, two barcodes: the selected one shows, the third child has none", async () => {
    serve([[new PaymentsBarcodeResponse({ studentId: 15 }), new PaymentsBarcodeResponse({ studentId: 27 })]]);
    const bloc = new PaymentsBarcodeScreenBloc();
    // 27 is second in the answer, so the check below fails if the bloc simply takes the first
    // barcode.
    bloc.getAllBarcodes(false, true, [15, 27, 31], 27, undefined);
    await settle();
    // The ids travel as one comma-separated string, including 31, for which no barcode comes back.
    expect(vi.mocked(apiGetPaymentsBarcodeData).mock.calls[0][0]).toBe('15,27,31');
    expect(bloc.selectedUserBarcode.value?.studentId).toBe(27);
    bloc.setBarcodeDatById(31);
    // A child without a barcode clears the selection; the barcode of 27 must not stay on show
    // under another name.
    expect(bloc.selectedUserBarcode.value).toBeUndefined();
    // Still the one call from the load, so switching read from the list already held.
    expect(apiGetPaymentsBarcodeData).toHaveBeenCalledTimes(1);
  });

  it('with nobody in scope asks nothing and shows the no-data view', () => {
    const bloc = new PaymentsBarcodeScreenBloc();
    const done = vi.fn();
    bloc.getAllBarcodes(false, true, [], 0, done);
    // No settle() here: without ids there is no read to wait for, and the callback has already run
    // when getAllBarcodes returns.
    expect(apiGetPaymentsBarcodeData).not.toHaveBeenCalled();
    expect(bloc.placeHolderStatus.value).toBe(2);
    expect(bloc.selectedUserBarcode.value).toBeUndefined();
    expect(done).toHaveBeenCalledOnce();
  });

  it('an empty first answer is the no-data view', async () => {
    serve([[]]);
    const bloc = new PaymentsBarcodeScreenBloc();
    // The completion callback is left out, which the bloc accepts.
    bloc.getAllBarcodes(false, true, [5], 0);
    await settle();
    expect(bloc.placeHolderStatus.value).toBe(2);
    expect(bloc.selectedUserBarcode.value).toBeUndefined();
  });

  it('150 barcodes come as pages 1 and 2, again after a pull-to-refresh', async () => {
    serve([barcodes(1, 100), barcodes(101, 50)]);
    const bloc = new PaymentsBarcodeScreenBloc();
    bloc.getAllBarcodes(false, true, [1], 0);
    await settle();
    // 100 from page 1 and 50 from page 2, joined in one list.
    expect(bloc.barcodeList.value).toHaveLength(150);
    // The selected id 0 matches no student, so the first barcode is taken.
    expect(bloc.selectedUserBarcode.value?.studentId).toBe(1);
    bloc.getAllBarcodes(true, true, [1], 0);
    await settle();
    const pages = vi.mocked(apiGetPaymentsBarcodeData).mock.calls.map((call) => call[1]);
    // One load asks for 1 and 2, and the refresh starts again from 1.
    expect(pages.map((p) => p.PageNumber)).toEqual([1, 2, 1, 2]);
    expect(pages[0]).toMatchObject({ PageSize: 100, orderBy: 'Order' });
    // The refresh replaces the list; appending would give 300.
    expect(bloc.barcodeList.value).toHaveLength(150);
  });

  it('an empty later page ends the gathering and keeps what came before', async () => {
    vi.mocked(apiGetPaymentsBarcodeData).mockImplementation((_ids, params, ok) => {
      const page = params.PageNumber as number;
      // The paging data promises three pages, but page 2 is already empty.
      ok(page === 1 ? barcodes(1, 100) : [], new PaginationData({ currentPage: page, totalPages: 3 }));
      return Promise.resolve(true);
    });
    const bloc = new PaymentsBarcodeScreenBloc();
    bloc.getAllBarcodes(false, true, [1], 2);
    await settle();
    // Two calls show that page 3 is not asked for, although totalPages is 3.
    expect(apiGetPaymentsBarcodeData).toHaveBeenCalledTimes(2);
    expect(bloc.barcodeList.value).toHaveLength(100);
    expect(bloc.selectedUserBarcode.value?.studentId).toBe(2);
    // The empty page must not bring up the no-data view, whose status is 2, since 100 barcodes are
    // there.
    expect(bloc.placeHolderStatus.value).toBe(0);
  });

  it('a failed page retries that same page', async () => {
    // Lets page 2 fail exactly once, so the retry of the same page succeeds.
    let fail = true;
    vi.mocked(apiGetPaymentsBarcodeData).mockImplementation((_ids, params, ok, onFailure) => {
      const page = params.PageNumber as number;
      if (page === 2 && fail) {
        fail = false;
        onFailure(new NetWorkException(500, 'down'));
      } else ok(barcodes(page * 100, 1), new PaginationData({ currentPage: page, totalPages: 2 }));
      return Promise.resolve(true);
    });
    const bloc = new PaymentsBarcodeScreenBloc();
    bloc.getAllBarcodes(false, true, [1], 0);
    await settle();
    // A failure has its own status, 3, apart from the 2 of an empty answer.
    expect(bloc.placeHolderStatus.value).toBe(3);
    bloc.errorHolder.onRetry?.();
    await settle();
    const pages = vi.mocked(apiGetPaymentsBarcodeData).mock.calls.map((call) => call[1].PageNumber);
    // The retry asks for page 2 alone and does not start over at page 1.
    expect(pages).toEqual([1, 2, 2]);
    // Each page holds one barcode, for students 100 and 200. A length of 2 shows that page 1
    // survived the failure.
    expect(bloc.barcodeList.value).toHaveLength(2);
  });
});

describe('student ids', () => {
  it("a parent's children in order, without those lacking an id; others their own id", () => {
    // The user is saved before the bloc that asks for its type and id is used, and a new bloc is
    // made after each change of user.
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent, entityId: 9 }));
    const bloc = new PaymentsBarcodeScreenBloc();
    // The parent's own id 9 does not appear in the result.
    expect(getIdList(bloc, [child(15), child(null), child(27)])).toEqual([15, 27]);
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Student, entityId: 44 }));
    expect(getIdList(new PaymentsBarcodeScreenBloc(), [child(15)])).toEqual([44]);
    // A parent without children and a secretary have nobody in scope.
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent, entityId: 9 }));
    expect(getIdList(new PaymentsBarcodeScreenBloc(), [])).toEqual([]);
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Secretary, entityId: 61 }));
    // The secretary has an id, 61, and still gets nothing, because only a student's own id counts.
    expect(getIdList(new PaymentsBarcodeScreenBloc(), [])).toEqual([]);
  });
});
