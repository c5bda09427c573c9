import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { showMessageBar } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { FinancialAcademicPeriodListResponse } from '@/remote/models/financial/financial_academic_period_list_response';
import { FinancialStatusResponse } from '@/remote/models/financial/financial_status_response';
import { PaymentsBarcodeResponse } from '@/remote/models/payments_barcode/payments_barcode_response';
import { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import {
  apiGetFinancialAcademicPeriods,
  apiGetFinancialStatus,
  apiGetStudentFinancialAccess,
} from '@/remote/repository/financial_repository';
import { apiGetPaymentsBarcodeData } from '@/remote/repository/payments_barcode_repository';
import { getAcademicPeriod } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { PaymentsScreenBloc } from './payments_screen_bloc';

/** Lets the reads' chained answers run to their end. */
const settle = () => new Promise((done) => setTimeout(done, 0));

vi.mock('@/remote/repository/financial_repository', () => ({
  apiGetFinancialAcademicPeriods: vi.fn(),
  apiGetFinancialStatus: vi.fn(),
  apiGetStudentFinancialAccess: vi.fn(),
}));
vi.mock('@/remote/repository/payments_barcode_repository', () => ({ apiGetPaymentsBarcodeData: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/utils/shared_preference', async (original) => ({
  ...(await original<typeof import('@/utils/shared_preference')>()),
  getAcademicPeriod: vi.fn(),
}));

const page = (currentPage: number, totalPages: number) => new PaginationData({ currentPage, totalPages });
const fail = (message: string) => new NetWorkException(500, message);

beforeEach(async () => {
  vi.resetAllMocks();
  await openTestStore();
});

describe('access check', () => {
  it.each([
    ['true', true],
    ['True', true],
    ['TRUE', true],
    ['false', false],
    ['', false],
    ['yes', false],
  ])('answer %j grants access: %s', (body, allowed) => {
    vi.mocked(apiGetStudentFinancialAccess).mockImplementationOnce((_id, ok) => ok(body));
    const bloc = new PaymentsScreenBloc();
    const onAllowed = vi.fn();
    bloc.loadGetStudentAccess(onAllowed);
    expect(onAllowed).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(bloc.placeHolderStatus.value).toBe(allowed ? PlaceHolderStatus.normal : PlaceHolderStatus.empty);
  });

  it('a failure shows the error state', () => {
    vi.mocked(apiGetStudentFinancialAccess).mockImplementationOnce((_id, _ok, no) => no(fail('down')));
    const bloc = new PaymentsScreenBloc();
    bloc.loadGetStudentAccess(vi.fn());
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
  });
});

describe('payment code and status', () => {
  it('reads every page of codes, shows the first, then hands the list on', async () => {
    vi.mocked(apiGetPaymentsBarcodeData)
      .mockImplementationOnce((_ids, _p, ok) => {
        ok([new PaymentsBarcodeResponse({ barcodeString: 'RF1' })], page(1, 2));
        return Promise.resolve(true);
      })
      .mockImplementationOnce((_ids, _p, ok) => {
        ok([new PaymentsBarcodeResponse({ barcodeString: 'RF2' })], page(2, 2));
        return Promise.resolve(true);
      });
    const bloc = new PaymentsScreenBloc();
    const onDone = vi.fn();
    bloc.fetchStudentPaymentBarcode(true, 5, onDone);
    await settle();
    expect(vi.mocked(apiGetPaymentsBarcodeData).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['5', { PageNumber: 1, PageSize: 100, orderBy: 'Order' }],
      ['5', { PageNumber: 2, PageSize: 100, orderBy: 'Order' }],
    ]);
    expect(bloc.paymentBarcode.value?.barcodeString).toBe('RF1');
    expect(onDone.mock.calls[0]?.[0]).toHaveLength(2);
  });

  it('no code clears the card; a failed read clears code and status and does not go on', async () => {
    const bloc = new PaymentsScreenBloc();
    bloc.paymentBarcode.add(new PaymentsBarcodeResponse({ barcodeString: 'old' }));
    vi.mocked(apiGetPaymentsBarcodeData).mockImplementationOnce((_ids, _p, ok) => {
      ok([], page(0, 0));
      return Promise.resolve(true);
    });
    bloc.fetchStudentPaymentBarcode(true, 5, vi.fn());
    await settle();
    expect(bloc.paymentBarcode.value).toBeUndefined();

    bloc.financialStatus.add(new FinancialStatusResponse({ agreedAmount: 1 }));
    vi.mocked(apiGetPaymentsBarcodeData).mockImplementationOnce((_ids, _p, _ok, no) => {
      no(fail('code down'));
      return Promise.resolve(false);
    });
    const onDone = vi.fn();
    bloc.fetchStudentPaymentBarcode(true, 5, onDone);
    await settle();
    expect(onDone).not.toHaveBeenCalled();
    expect(bloc.financialStatus.value).toBeUndefined();
    expect(showMessageBar).toHaveBeenCalledWith('code down');
  });

  it('a failed status read hides the overview', () => {
    const bloc = new PaymentsScreenBloc();
    bloc.financialStatus.add(new FinancialStatusResponse({}));
    vi.mocked(apiGetFinancialStatus).mockImplementationOnce((_id, _ok, no) => no(fail('status down')));
    bloc.loadGetPaymentStatus(5, vi.fn());
    expect(bloc.financialStatus.value).toBeUndefined();
    expect(showMessageBar).toHaveBeenCalledWith('status down');
  });
});

describe('financial periods', () => {
  const periods = (...ids: number[]) =>
    ids.map((id) => new FinancialAcademicPeriodListResponse({ id, description: `P${id}` }));
  const answerPeriods = (list: FinancialAcademicPeriodListResponse[]) =>
    vi.mocked(apiGetFinancialAcademicPeriods).mockImplementationOnce((_id, _p, ok) => {
      ok(list, page(1, 1));
      return Promise.resolve(true);
    });

  it.each([
    ['the stored period among them is chosen', [1, 2, 3], 2, 2],
    ['no match leaves no choice', [1, 3], 2, undefined],
    ['no stored period leaves no choice', [1], undefined, undefined],
  ])('%s', async (_name, ids, stored, chosen) => {
    vi.mocked(getAcademicPeriod).mockReturnValue(
      stored === undefined ? undefined : new AcademicPeriodResponse({ id: stored }),
    );
    answerPeriods(periods(...ids));
    const bloc = new PaymentsScreenBloc();
    bloc.fetchAcademicPeriods(true, 5, vi.fn());
    await settle();
    expect(bloc.academicPeriodList.value.map((o) => o.description)).toEqual(ids.map((id) => `P${id}`));
    expect(bloc.selectedCurrentPeriod.value?.id).toBe(chosen);
  });

  it('no periods clears the choice; a failure keeps list and choice', async () => {
    const bloc = new PaymentsScreenBloc();
    vi.mocked(getAcademicPeriod).mockReturnValue(new AcademicPeriodResponse({ id: 1 }));
    answerPeriods(periods(1));
    bloc.fetchAcademicPeriods(true, 5, vi.fn());
    await settle();
    vi.mocked(apiGetFinancialAcademicPeriods).mockImplementationOnce((_id, _p, _ok, no) => {
      no(fail('periods down'));
      return Promise.resolve(false);
    });
    bloc.fetchAcademicPeriods(true, 5, vi.fn());
    await settle();
    expect(bloc.selectedCurrentPeriod.value?.id).toBe(1);
    expect(showMessageBar).toHaveBeenCalledWith('periods down');
    answerPeriods([]);
    bloc.fetchAcademicPeriods(true, 5, vi.fn());
    await settle();
    expect(bloc.selectedCurrentPeriod.value).toBeUndefined();
  });
});
