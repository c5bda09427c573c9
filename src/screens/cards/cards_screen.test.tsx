/*
 * Renders the cards page, the payments barcode page and the app bar button that opens the cards
 * page, with the repository modules replaced by mocks. A mocked request answers by calling its
 * success callback at once, so a test sets its answers first, renders, and then reads the page by
 * test id. Navigation is spied on, which lets a test inspect the pushed route instead of moving to
 * it. The stored user is a student with entity id 10, matching the holder most assertions are
 * built on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { appNavigator } from '@/base/navigation/navigator';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { CardDataResponse, CardHolder } from '@/remote/models/cards/card_data_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { PaymentsBarcodeResponse } from '@/remote/models/payments_barcode/payments_barcode_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { apiGetCardData } from '@/remote/repository/card_repository';
import { apiGetPaymentsBarcodeData } from '@/remote/repository/payments_barcode_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { PaymentsBarcodeScreen } from '@/screens/payments_barcode/payments_barcode_screen';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import '@/screens/app_routes_registration';
import { BarcodeAppBarButton } from '@/widgets/custom_appbar/trailing_buttons/barcode_appbar_button';
import { CardsScreen } from './cards_screen';

vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/repository/card_repository', () => ({
  apiGetCardData: vi.fn(),
  apiAddCardToWallet: vi.fn(),
}));
vi.mock('@/remote/repository/payments_barcode_repository', () => ({ apiGetPaymentsBarcodeData: vi.fn() }));

/**
 * The test passes the same id as the stored user's entity id, so the student looks at their own
 * entry.
 */
const holder = (id: number) =>
  new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id, givenName: 'Ann' }) });

// Real translations are loaded because the assertions compare visible English texts such as
// "Member card".
beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(() => {
  // Resetting also drops the mocks' answers, so a test has to set the ones it needs itself.
  vi.resetAllMocks();
  saveRequestProperties(new RequestProperties({ userType: UserTypes.Student, entityId: 10 }));
});

describe('CardsScreen', () => {
  it('shows the lines the settings put on, the code blocks and the wallet button', async () => {
    // Position 0 puts on the name, 10 the card number and 14 the member code.
    vi.mocked(apiApplicationSettings).mockImplementation((_n, ok) =>
      ok([new AppSettingsResponse({ setting: 'AvailableDataForCards', value: '0,10,14' })]),
    );
    // The holder has an e-mail and the card has an empty number, so the test can tell a value that
    // is switched off from one that is switched on but empty.
    vi.mocked(apiGetCardData).mockImplementation((_i, _t, ok) =>
      ok(
        new CardDataResponse({
          id: 1,
          qrCode: 'UVI=',
          qrCodeBenefits: 'QkU=',
          cardIdNumber: '',
          cardHolder: new CardHolder({ firstName: 'Ann', lastName: 'Lee', email: 'a@x.org' }),
        }),
      ),
    );
    render(<CardsScreen students={[holder(10)]} />);
    // The card arrives only after the page has started its load, so the first lookup waits; the
    // later ones can read at once.
    expect((await screen.findByTestId('cards-name')).textContent).toBe('Ann Lee');
    // The e-mail exists in the answer, but its position 6 is not in "0,10,14".
    expect(screen.queryByTestId('cards-email')).toBeNull();
    // An empty card number reads "--".
    expect(screen.getByTestId('cards-number').textContent).toContain('--');
    expect(screen.getByTestId('cards-member-qr').textContent).toContain('Member card');
    // The benefits block needs no position in the setting; a non-empty code on the card is enough.
    expect(screen.getByTestId('cards-benefits-qr')).toBeTruthy();
    expect(screen.getByTestId('cards-wallet-button').textContent).toBe('Add to Google Wallet');

    // Tapping a code opens it enlarged under the block's title.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Member card' }));
    expect(push).toHaveBeenCalledTimes(1);
    // The spied push shows nothing, so the route's builder is called by hand to render the page it
    // would open.
    render(<div>{push.mock.calls[0][0].builder()}</div>);
    expect(await screen.findByTestId('card-image-screen')).toBeTruthy();
    push.mockRestore();
  });
});

describe('PaymentsBarcodeScreen', () => {
  it('a missing code text shows the label and a space only', async () => {
    // The answer has a student id but no code text, and one page of one.
    vi.mocked(apiGetPaymentsBarcodeData).mockImplementation((_ids, _p, ok) => {
      ok(
        [new PaymentsBarcodeResponse({ studentId: 10 })],
        new PaginationData({ currentPage: 1, totalPages: 1 }),
      );
      return Promise.resolve(true);
    });
    render(
      <BlocProvider bloc={new AppBloc()}>
        <PaymentsBarcodeScreen />
      </BlocProvider>,
    );
    expect((await screen.findByTestId('payments-barcode-code')).textContent).toBe('Payments code: ');
    // The id reaches the request as the text "10", not as the number in the stored properties.
    expect(vi.mocked(apiGetPaymentsBarcodeData).mock.calls[0][0]).toBe('10');
  });
});

describe('BarcodeAppBarButton', () => {
  it('hides without card holders, shows with them and opens the card screen', async () => {
    const appBloc = new AppBloc();
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    render(
      <BlocProvider bloc={appBloc}>
        <BarcodeAppBarButton />
      </BlocProvider>,
    );
    // A new `AppBloc` has no card holders yet, so the button starts hidden.
    expect(screen.queryByTestId('barcode-appbar-button')).toBeNull();
    appBloc.setCardQrCodeData([holder(10)]);
    fireEvent.click(await screen.findByTestId('barcode-appbar-button'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // This name is the second argument in `CardsScreen.route`; changing it there breaks this
    // check.
    expect(push.mock.calls[0][0].name).toBe('cards');
    // Emptying the list on the same bloc must hide the button again without a new render call.
    appBloc.setCardQrCodeData([]);
    await waitFor(() => expect(screen.queryByTestId('barcode-appbar-button')).toBeNull());
    push.mockRestore();
  });
});
