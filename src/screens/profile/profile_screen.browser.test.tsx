/*
 * Drives the profile page and its contact editor in a real browser, with the four repository calls
 * mocked and everything above them real. A test installs the answers first and then pushes the
 * route, because the page starts loading on its own once it is ready. From there it clicks and
 * types like a user and compares three things: what the page shows, what body was sent and how
 * often the profile was loaded. The mocks, the message bar and the navigator are shared between
 * tests, so they are reset around each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { messageBarState } from '@/base/components/message_bar';
import { handleSystemBack } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { NetWorkException } from '@/base/network/net_work_exception';
import { userProfilePrefrencesResponseFromJson } from '@/remote/models/profile/user_profile_prefrences_response';
import { userProfileResponseFromJson } from '@/remote/models/profile/user_profile_response';
import * as repository from '@/remote/repository/profile_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties } from '@/utils/shared_preference';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { ProfileScreen } from './profile_screen';

vi.mock('@/remote/repository/profile_repository', () => ({
  apiGetUserProfile: vi.fn(),
  apiGetUserProfilePreferences: vi.fn(),
  apiUpdateUserProfilePreferences: vi.fn(),
  apiUpdateUserContact: vi.fn(),
}));

const getProfile = vi.mocked(repository.apiGetUserProfile);
const getPreferences = vi.mocked(repository.apiGetUserProfilePreferences);
const updatePreferences = vi.mocked(repository.apiUpdateUserProfilePreferences);
const updateContact = vi.mocked(repository.apiUpdateUserContact);

const offline = new NetWorkException(-1001, 'No internet connection');
/**
 * Built through the real JSON parser, so the page receives the same model objects it would get
 * from a server answer.
 */
const options = (contactMethods: unknown[]) =>
  userProfilePrefrencesResponseFromJson(JSON.stringify({ languages: [], contactMethods }));
const twoMethods = options([
  { id: 1, description: 'E-mail' },
  { id: 2, description: 'Mobile phone' },
]);
const profileOf = (json: Record<string, unknown>) => userProfileResponseFromJson(JSON.stringify(json));
/**
 * The account e-mail and the contact e-mail differ on purpose, so a row that reads the wrong one
 * is caught. The key order of contact matters too: the editor tests compare it with the order of
 * the input fields and of the sent body.
 */
const fullProfile = {
  languagePreference: 'de-DE',
  contactMethodPreference: 'E-mail',
  hideBirthday: true,
  givenName: 'Eleni',
  surname: 'Papadopoulou',
  userName: 'eleni.p',
  email: 'eleni@idp.example',
  entity: { id: 880 },
  contact: {
    address: '14 Larch Avenue',
    city: 'Bristol',
    postCode: 'BS6 7QA',
    area: 'Redland',
    mobilePhone: '+44 7700 900456',
    homePhone: '+44 117 496 0123',
    email: 'eleni@example.org',
    taxId: 'QQ123456C',
  },
};

beforeEach(() => {
  vi.resetAllMocks();
  messageBarState.add(undefined);
});
// The navigator outlives a test, so pages left open here would still be on its stack in the next
// one.
afterEach(() => appNavigator.reset());

/**
 * Opens the page for user 1001. The given profiles answer successive loads in order and the last
 * one repeats: with two profiles, calls 0, 1 and 2 return the first, the second and the second
 * again. That is how a test shows that a reload brought new data.
 */
async function openProfile(profiles: Record<string, unknown>[], methods = twoMethods) {
  await mountWidgetShell({
    prepare: () => saveRequestProperties(new RequestProperties({ userId: 1001, userType: UserTypes.Parent })),
  });
  getPreferences.mockImplementation((ok) => ok(methods));
  let call = 0;
  getProfile.mockImplementation((_id, ok) => ok(profileOf(profiles[Math.min(call++, profiles.length - 1)])));
  void appNavigator.push(ProfileScreen.route());
  await waitFor(() => expect(screen.getByTestId('profile-screen')).toBeTruthy());
}

const card = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('section') as HTMLElement;
const contactCard = () => screen.getByTestId('profile-contact');
/**
 * Values come back in document order, so tests can address a row by position; in the contact card
 * index 1 is the city.
 */
const values = (root: HTMLElement) =>
  within(root)
    .getAllByTestId('profile-entry-value')
    .map((node) => node.textContent);
const switchOf = () => screen.getByRole('switch', { name: 'Hide my birthday' });
/**
 * Matches a button that reports itself as collapsed, which is the closed picker. getByRole throws
 * on none or several matches, so this also proves that the card holds exactly one.
 */
const fieldOf = (root: HTMLElement) => within(root).getByRole('button', { expanded: false });

describe('ProfileScreen', () => {
  it('shows the profile with the language by its exact tag and the contact method by its description', async () => {
    await openProfile([fullProfile]);
    expect(screen.getByTestId('profile-header').textContent).toContain('Hello,');
    expect(screen.getByTestId('profile-header').textContent).toContain('Eleni Papadopoulou');
    expect(values(card('Basic data'))).toEqual([
      'Eleni',
      'Papadopoulou',
      'eleni.p',
      '880',
      'eleni@idp.example',
    ]);
    expect(fieldOf(card('Basic data')).textContent).toBe('Deutsch');
    expect(fieldOf(card('Security preferences')).textContent).toBe('E-mail');
    expect(values(contactCard())).toEqual([
      '14 Larch Avenue',
      'Bristol',
      'BS6 7QA',
      'Redland',
      '+44 7700 900456',
      '+44 117 496 0123',
      'eleni@example.org',
    ]);
    expect(switchOf().getAttribute('aria-checked')).toBe('true');
  });

  it('a bare profile: dashes for every absent value, hints in both pickers, the switch off', async () => {
    // Both preferences are near misses: the language is given by its name instead of its tag, and
    // the contact method differs from "E-mail" in case. Neither may match, so both pickers fall
    // back to the hint.
    await openProfile([{ languagePreference: 'Deutsch', contactMethodPreference: 'e-mail' }]);
    expect(values(contactCard())).toEqual(Array(7).fill('--'));
    expect(values(card('Basic data'))).toEqual(Array(5).fill('--'));
    expect(fieldOf(card('Basic data')).textContent).toBe('Please select');
    expect(fieldOf(card('Security preferences')).textContent).toBe('Please select');
    expect(switchOf().getAttribute('aria-checked')).toBe('false');
  });

  it('without contact methods the security card keeps its title and has no picker', async () => {
    await openProfile([fullProfile], options([]));
    expect(within(card('Security preferences')).queryByRole('button')).toBeNull();
  });

  it('a choice sends only its own key: the language tag, the contact method’s description', async () => {
    await openProfile([fullProfile]);
    updatePreferences.mockImplementation((_id, _body, ok) => ok(''));

    await userEvent.click(fieldOf(card('Security preferences')));
    await userEvent.click(screen.getByRole('option', { name: 'Mobile phone' }));
    // The body holds the description and not the id 2, and no other preference is sent along.
    expect(updatePreferences.mock.calls[0].slice(0, 2)).toEqual([
      1001,
      { contactMethodPreference: 'Mobile phone' },
    ]);
    expect(fieldOf(card('Security preferences')).textContent).toBe('Mobile phone');
    // Saving the contact method succeeds silently, while the language save below confirms with a
    // message. This check has to come before the language is changed.
    expect(messageBarState.value).toBeUndefined();

    await userEvent.click(fieldOf(card('Basic data')));
    await userEvent.click(screen.getByRole('option', { name: 'Français' }));
    expect(updatePreferences.mock.calls[1][1]).toEqual({ languagePreference: 'fr-FR' });
    expect(messageBarState.value?.message).toBe('Saved successfully');
  });

  it('a failed save keeps the old choice and the old switch state and says why', async () => {
    await openProfile([fullProfile]);
    updatePreferences.mockImplementation((_id, _body, _ok, fail) => fail(offline));

    await userEvent.click(switchOf());
    // The loaded flag is true, so one click asks for false. The refused save must leave the switch
    // at true, since it moves on success and not on the click.
    expect(updatePreferences.mock.calls[0][1]).toEqual({ hideBirthday: false });
    expect(switchOf().getAttribute('aria-checked')).toBe('true');
    expect(messageBarState.value?.message).toBe('No internet connection');

    await userEvent.click(fieldOf(card('Basic data')));
    await userEvent.click(screen.getByRole('option', { name: 'Magyar' }));
    expect(fieldOf(card('Basic data')).textContent).toBe('Deutsch');
  });

  it('a successful toggle moves the switch', async () => {
    await openProfile([fullProfile]);
    updatePreferences.mockImplementation((_id, _body, ok) => ok(''));
    await userEvent.click(switchOf());
    expect(switchOf().getAttribute('aria-checked')).toBe('false');
  });

  it('a failed options load shows the error view; retry loads the options, then the profile', async () => {
    await mountWidgetShell({
      prepare: () => saveRequestProperties(new RequestProperties({ userId: 1001 })),
    });
    // Just the first options request fails; the general implementation set further down answers
    // the retry.
    getPreferences.mockImplementationOnce((_ok, fail) => fail(offline));
    getProfile.mockImplementation((_id, ok) => ok(profileOf(fullProfile)));
    void appNavigator.push(ProfileScreen.route());
    await waitFor(() => expect(screen.getByText('No internet connection')).toBeTruthy());
    // The profile request is chained behind the options, so a failure there must keep it from
    // being sent at all.
    expect(getProfile).not.toHaveBeenCalled();

    getPreferences.mockImplementation((ok) => ok(twoMethods));
    await userEvent.click(screen.getByRole('button', { name: /retry/i }));
    // Being in the document is not enough here; the header must really be visible after the error
    // view.
    await waitFor(() => expect(screen.getByTestId('profile-header').checkVisibility()).toBe(true));
    // Two option loads are the failed one and the retry; the single profile load belongs to the
    // retry.
    expect(getPreferences).toHaveBeenCalledTimes(2);
    expect(getProfile).toHaveBeenCalledOnce();
  });
});

describe('Contact details editor', () => {
  const editor = () => screen.getByRole('textbox', { name: 'Address' }).closest('form') as HTMLElement;
  const inputs = () => within(editor()).getAllByRole('textbox') as HTMLInputElement[];

  // Opens the editor from the profile page. The second profile answers the reload after a save and
  // defaults to the first. The last wait holds the test until the address field has its starting
  // value, so typing cannot race with the filling of the form.
  async function openEditor(profile: Record<string, unknown>, reloaded: Record<string, unknown> = profile) {
    await openProfile([profile, reloaded]);
    await userEvent.click(screen.getByTestId('profile-edit-contact'));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Address' })).toBeTruthy());
    await waitFor(() => expect(inputs()[0].value).toBe(profile.contact ? '14 Larch Avenue' : ''));
  }

  it('fills the fields, sends all eight trimmed values, closes and the profile reloads', async () => {
    const moved = { ...fullProfile, contact: { ...fullProfile.contact, city: 'Bath' } };
    await openEditor(fullProfile, moved);
    // Compares the eight inputs with the contact object by position, so moving a field in the form
    // breaks this check. The tax id is among them although the profile card does not show it.
    expect(inputs().map((input) => input.value)).toEqual(Object.values(fullProfile.contact));
    // The keyboard's action key leads through the first seven fields and finishes on the eighth.
    expect(inputs().map((input) => input.enterKeyHint)).toEqual([...Array(7).fill('next'), 'done']);
    expect(screen.getByTestId('contact-info-student-code').textContent).toBe('Student code880');

    const city = screen.getByRole('textbox', { name: 'City' });
    await userEvent.clear(city);
    // The surrounding spaces must be gone from the body, where the city is expected as "Bath".
    await userEvent.type(city, '  Bath  ');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Tax ID' }));
    updateContact.mockImplementation((_id, _body, ok) => ok(''));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    expect(updateContact.mock.calls[0][0]).toBe(1001);
    // Comparing the serialized text checks the key order as well as the values, which toEqual
    // would ignore. The cleared tax id must be sent as an empty text and not left out.
    expect(JSON.stringify(updateContact.mock.calls[0][1])).toBe(
      JSON.stringify({ ...fullProfile.contact, city: 'Bath', taxId: '' }),
    );
    // One load opened the page and the second follows the successful save.
    await waitFor(() => expect(getProfile).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(values(contactCard())[1]).toBe('Bath'));
  });

  it('a profile without contact or entity: empty fields and code; saving at once sends eight empty texts', async () => {
    await openEditor({ givenName: 'Eleni' });
    expect(inputs().every((input) => input.value === '')).toBe(true);
    // A missing entity gives an empty code here, unlike the profile page, which shows dashes for
    // it.
    expect(screen.getByTestId('contact-info-student-code-value').textContent).toBe('');
    updateContact.mockImplementation((_id, _body, ok) => ok(''));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(updateContact.mock.calls[0][1]).toEqual({
      address: '',
      city: '',
      postCode: '',
      area: '',
      mobilePhone: '',
      homePhone: '',
      email: '',
      taxId: '',
    });
  });

  it('a failed save keeps the typed values; a second save sends them again', async () => {
    await openEditor(fullProfile);
    const area = screen.getByRole('textbox', { name: 'Area / State' });
    await userEvent.clear(area);
    await userEvent.type(area, 'Clifton Down');
    updateContact.mockImplementation((_id, _body, _ok, fail) => fail(offline));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(messageBarState.value?.message).toBe('No internet connection');
    // The field found before the save is read again, so the same input has survived the failure
    // with its text.
    expect(area).toHaveProperty('value', 'Clifton Down');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(updateContact).toHaveBeenCalledTimes(2);
    expect(updateContact.mock.calls[1][1]).toMatchObject({ area: 'Clifton Down' });
    // A failed save leaves the editor open and gives the profile page no result, so the count
    // stays at the first load.
    expect(getProfile).toHaveBeenCalledOnce();
  });

  // Both ways of leaving, the close button and the system back, must discard the edit in the same
  // manner.
  it.each([
    ['close', () => userEvent.click(screen.getByTestId('contact-info-close'))],
    ['back', async () => handleSystemBack()],
  ])('%s after editing sends nothing and the profile does not reload', async (_name, leave) => {
    await openEditor(fullProfile);
    await userEvent.type(screen.getByRole('textbox', { name: 'City' }), 'x');
    await leave();
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'City' })).toBeNull());
    expect(updateContact).not.toHaveBeenCalled();
    // Leaving without a save hands back no result, and the profile page reloads just when it
    // receives one.
    expect(getProfile).toHaveBeenCalledOnce();
  });

  it('the confirmation checkbox does not hold the save back, ticked or not', async () => {
    await openEditor(fullProfile);
    // Answered with a failure, so the page stays open for the second try.
    updateContact.mockImplementation((_id, _body, _ok, fail) => fail(offline));
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', false);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Clicking the text ticks the box, so the label has to stay tied to its checkbox.
    await userEvent.click(screen.getByText('I request that my details be updated'));
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', true);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // One request went out with the box unticked and one with it ticked. The second could be sent
    // because the failure had ended the first save.
    expect(updateContact).toHaveBeenCalledTimes(2);
  });
});
