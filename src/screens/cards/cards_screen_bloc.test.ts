/*
 * Checks `CardsScreenBloc` without a page: which values the settings switch on, which entity is
 * asked for, how failures end, and what the wallet request sends. The mocked requests call back
 * synchronously, so a load has finished by the time the next line reads the bloc. `settings`
 * prepares the setting answer and `load` stores a user, prepares the card answer and runs the
 * whole chain; `settings` therefore has to come first. The view states appear as numbers: 0 for
 * the normal view, 2 for the empty one and 3 for an error. The last two tables cover the colour
 * helpers on their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetWorkException } from '@/base/network/net_work_exception';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { CardDataResponse, CardHolder } from '@/remote/models/cards/card_data_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { apiAddCardToWallet, apiGetCardData } from '@/remote/repository/card_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { getStudentEducationalPrograms } from '@/remote/startup/user_common_api';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { openUrl } from '@/utils/launcher_utils';
import { saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { CardsScreenBloc, cardColor, cardTextColor } from './cards_screen_bloc';

// Loader, message bar and launcher are replaced so that the bloc runs without touching the screen
// or opening a link.
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/utils/launcher_utils', () => ({ openUrl: vi.fn() }));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/repository/card_repository', () => ({
  apiGetCardData: vi.fn(),
  apiAddCardToWallet: vi.fn(),
}));
vi.mock('@/remote/startup/user_common_api', () => ({ getStudentEducationalPrograms: vi.fn() }));

/**
 * The image follows the id, so holder 15 has "img15" unless a test names another.
 */
const holderEntry = (id: number, image = `img${id}`) =>
  new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id, image }) });

/**
 * The extra fields are spread last and so replace the defaults; passing `cardHolder: null` gives a
 * card without a holder.
 */
const card = (extra: Partial<ConstructorParameters<typeof CardDataResponse>[0]> = {}) =>
  new CardDataResponse({
    id: 77,
    qrCode: 'QR',
    qrCodeBenefits: 'BEN',
    cardIdNumber: 'N-1',
    cardHolder: new CardHolder({
      name: 'Ann Lee',
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@x.org',
      homePhone: '210',
      mobilePhone: '690',
      pinCode: '1234',
    }),
    ...extra,
  });

/**
 * Undefined answers with an empty list, meaning the setting does not exist, which differs from a
 * setting whose value is an empty text.
 */
function settings(available: string | undefined) {
  vi.mocked(apiApplicationSettings).mockImplementation((_names, ok) =>
    ok(
      available === undefined
        ? []
        : [new AppSettingsResponse({ setting: 'AvailableDataForCards', value: available })],
    ),
  );
}

/**
 * The user is stored before the bloc loads, because user type and entity id decide the request.
 * The entity id is 10 throughout, so a holder with id 10 is the user's own entry and any other id
 * is someone else's.
 */
function load(user: UserTypes, holders: StudentForRelativeExtended[], answer = card()) {
  saveRequestProperties(new RequestProperties({ userType: user, entityId: 10 }));
  vi.mocked(apiGetCardData).mockImplementation((_id, _type, ok) => ok(answer));
  const bloc = new CardsScreenBloc(holders);
  bloc.loadCardSettings();
  return bloc;
}

beforeEach(async () => {
  // Answers are cleared between tests; one that forgets to call `settings` gets no callback and
  // its load never finishes.
  vi.resetAllMocks();
  await openTestStore();
  await loadRealTranslations();
});

describe('card values from the institute settings', () => {
  it('0,6,14 gives name, e-mail and member code, plus the benefits code', () => {
    settings('0,6,14');
    const v = load(UserTypes.Student, [holderEntry(10)]).values.value;
    expect(v).toMatchObject({
      name: 'Ann Lee',
      email: 'ann@x.org',
      memberQrCode: 'QR',
      benefitsQrCode: 'BEN',
    });
    // The phone is an empty text, not undefined, because the bloc sets it even when neither number
    // is switched on.
    expect(v.phone).toBe('');
    expect(v.pin).toBeUndefined();
  });

  // Splitting "0, 6" gives "0" and " 6"; the second is not equal to "6", so the e-mail stays off
  // while the name is on.
  it('a piece with a space matches no position', () => {
    settings('0, 6');
    const v = load(UserTypes.Student, [holderEntry(10)]).values.value;
    expect(v.name).toBe('Ann Lee');
    expect(v.email).toBeUndefined();
  });

  it('a missing setting shows only the benefits code, and the wallet button stays', () => {
    settings(undefined);
    const bloc = load(UserTypes.Student, [holderEntry(10)]);
    // The benefits code and the empty phone are the two values set without any position. `toEqual`
    // passes over keys that hold undefined.
    expect(bloc.values.value).toEqual({ benefitsQrCode: 'BEN', phone: '' });
    expect(bloc.canAddToWallet()).toBe(true);
  });

  // Position 4 is the mobile number and 5 the home number. With both on, home comes first whatever
  // the order in the setting.
  it.each([
    ['4,5', '210, 690'],
    ['4', '690'],
    ['5', '210'],
  ])('phones with %s read "%s"', (available, phone) => {
    settings(available);
    expect(load(UserTypes.Student, [holderEntry(10)]).values.value.phone).toBe(phone);
  });

  it('programs without photo: a student gets the programs line and no photo', () => {
    settings('3');
    // The cast lets the test give just the two descriptions that the programs line reads.
    vi.mocked(getStudentEducationalPrograms).mockImplementation((_id, ok) =>
      ok([
        { grade: { description: 'A' }, stream: { description: 'Sci' } },
        { grade: { description: 'B' }, stream: { description: 'Art' } },
      ] as never),
    );
    const bloc = load(UserTypes.Student, [holderEntry(10)]);
    expect(bloc.values.value.photo).toBeUndefined();
    // Programs are joined by a comma without a space, unlike the phone numbers.
    expect(bloc.values.value.programs).toBe('A (Sci),B (Art)');
    expect(bloc.cardData.value).toBeDefined();
  });

  // Programs are an extra: their failure must neither hold back the card nor leave an error view
  // behind.
  it('a failed programs request still shows the card without programs', () => {
    settings('3');
    vi.mocked(getStudentEducationalPrograms).mockImplementation((_id, _ok, fail) => fail('x'));
    const bloc = load(UserTypes.Student, [holderEntry(10)]);
    expect(bloc.values.value.programs).toBeUndefined();
    expect(bloc.cardData.value).toBeDefined();
    expect(bloc.placeHolderStatus.value).toBe(0);
  });
});

describe('card loading outcomes', () => {
  it('a card without holder shows the no-data view and publishes nothing', () => {
    settings('0');
    // With a null holder the bloc stops before it fills in values, so no card is published and the
    // page keeps no body.
    const bloc = load(UserTypes.Student, [holderEntry(10)], card({ cardHolder: null }));
    expect(bloc.placeHolderStatus.value).toBe(2);
    expect(bloc.cardData.value).toBeUndefined();
  });

  it('a 404 is the empty view; another failure retries only the card', () => {
    settings('0');
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Student, entityId: 10 }));
    // One-time answers are used because the same request must give three different results in
    // turn: 404, 500, then a card.
    vi.mocked(apiGetCardData).mockImplementationOnce((_i, _t, _ok, fail) =>
      fail(new NetWorkException(404, 'nf')),
    );
    const bloc = new CardsScreenBloc([holderEntry(10)]);
    bloc.loadCardSettings();
    expect(bloc.placeHolderStatus.value).toBe(2);

    vi.mocked(apiGetCardData).mockImplementationOnce((_i, _t, _ok, fail) =>
      fail(new NetWorkException(500, 'boom')),
    );
    bloc.loadCardSettings();
    expect(bloc.placeHolderStatus.value).toBe(3);
    expect(bloc.errorHolder.message).toBe('boom');
    vi.mocked(apiGetCardData).mockImplementationOnce((_i, _t, ok) => ok(card()));
    // Calls the retry that the error view was given, as its button would.
    bloc.errorHolder.onRetry?.();
    // Two calls come from the two `loadCardSettings` calls above; the retry adds none, since it
    // repeats the card request alone.
    expect(apiApplicationSettings).toHaveBeenCalledTimes(2);
    expect(bloc.cardData.value?.id).toBe(77);
  });
});

// The parent appears twice: holder 10 equals the stored id and gives "Relative", while holder 15
// is a child and gives "Student" with the child's id. A secretary is asked for as "Employee".
describe('card entity and wallet', () => {
  it.each([
    [UserTypes.Teacher, 10, 'Teacher', 10],
    [UserTypes.Secretary, 10, 'Employee', 10],
    [UserTypes.Parent, 10, 'Relative', 10],
    [UserTypes.Parent, 15, 'Student', 15],
    [UserTypes.Student, 10, 'Student', 10],
  ])('%s looking at holder %i asks for %s %i', (user, holderId, type, id) => {
    settings('0');
    load(user, [holderEntry(holderId)]);
    // Compares the first two arguments and leaves out the callbacks that follow.
    expect(vi.mocked(apiGetCardData).mock.calls[0].slice(0, 2)).toEqual([id, type]);
  });

  // The card has a benefits code, so the user type alone is what hides the button.
  it('a teacher never gets the wallet button', () => {
    settings('14');
    expect(load(UserTypes.Teacher, [holderEntry(10)]).canAddToWallet()).toBe(false);
  });

  it("a parent posts the child's id as text and opens the link without its quotes", () => {
    settings('14');
    const bloc = load(UserTypes.Parent, [holderEntry(15)]);
    // The answer is a link inside quotation marks, which the bloc has to strip before opening it.
    vi.mocked(apiAddCardToWallet).mockImplementation((_id, _body, ok) =>
      ok('"https://pay.example/save/abc"'),
    );
    bloc.addCardToWallet();
    expect(vi.mocked(apiAddCardToWallet).mock.calls[0][0]).toBe(77);
    // The entity is the child and not the signed-in parent, and its id is sent as text while the
    // card id stays a number.
    expect(vi.mocked(apiAddCardToWallet).mock.calls[0][1]).toEqual({
      cardId: 77,
      entityType: 'Student',
      entityId: '15',
      platform: 'Android',
      cardType: 'Benefits',
    });
    expect(openUrl).toHaveBeenCalledWith('https://pay.example/save/abc');
  });

  it('an empty wallet answer opens nothing', () => {
    settings('14');
    const bloc = load(UserTypes.Student, [holderEntry(10)]);
    // Two quotation marks with nothing between them leave an empty link, which must not reach the
    // launcher.
    vi.mocked(apiAddCardToWallet).mockImplementation((_id, _body, ok) => ok('""'));
    bloc.addCardToWallet();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

// Eight digits arrive with the alpha pair first and leave with it last: "#801F78B4" becomes
// "#1F78B480". Empty and missing texts both give transparent.
it.each([
  ['#1F78B4', '#1F78B4'],
  ['1F78B4', '#1F78B4'],
  ['#801F78B4', '#1F78B480'],
  ['', 'transparent'],
  [undefined, 'transparent'],
])('custom colour %s is %s', (text, css) => {
  expect(cardColor(text)).toBe(css);
});

// The custom text sits on the institute's colour, so its text colour follows that colour.
it.each([
  ['#1F78B4', '#FFFFFF'],
  ['#FEBB08', '#000000'],
  ['#FFFFFF', '#000000'],
  ['#000000', '#FFFFFF'],
  ['transparent', undefined],
  [undefined, undefined],
])('custom text on %s is written in %s', (css, text) => {
  expect(cardTextColor(css)).toBe(text);
});
