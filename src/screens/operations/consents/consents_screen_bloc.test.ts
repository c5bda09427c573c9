import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import type { AppRoute } from '@/base/navigation/routes';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { consentsStudentsResponseFromJson } from '@/remote/models/consents/consents_student_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { AdmissionDataCategories, ConsentViewType, UserTypes } from '@/utils/common_enums';
import { getIsRefreshConsents, saveRequestProperties, saveStudentList } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { ConsentsScreenBloc } from './consents_screen_bloc';

vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/startup/user_consents_common_api', () => ({ loadAllConsents: vi.fn() }));
vi.mock('@/utils/common_utils', async (original) => ({
  ...(await original<typeof import('@/utils/common_utils')>()),
  getPublicIP: vi.fn(() => Promise.resolve('')),
}));

const consents = (...ids: number[]) =>
  consentsStudentsResponseFromJson(JSON.stringify(ids.map((id) => ({ id, entries: [] }))));
const child = (id: number) =>
  new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id }) });
const setting = (setting: string, value: string) => new AppSettingsResponse({ setting, value });

let app: AppBloc;
const reopened: unknown[][] = [];
const reopen = (...args: unknown[]) => {
  reopened.push(args);
  return {} as AppRoute;
};

function bloc(category: AdmissionDataCategories, view: ConsentViewType): ConsentsScreenBloc {
  return new ConsentsScreenBloc(category, view, -1, reopen);
}

function answerSettings(disallow: string): void {
  vi.mocked(apiApplicationSettings).mockImplementation((_names, onSuccess) =>
    onSuccess([
      setting('TwoFactorAuthenticationActions', '2'),
      setting('UseDigitalSignature', 'FALSE'),
      setting('DisallowClosingMandatoryConsentsDialog', disallow),
    ]),
  );
}

beforeEach(async () => {
  vi.clearAllMocks();
  reopened.length = 0;
  await openTestStore();
  saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent, userId: 1001, entityId: 301 }));
  saveStudentList([child(11), child(12)]);
  app = new AppBloc();
  globalContext.provide(AppBloc, app);
  vi.spyOn(appNavigator, 'pop').mockImplementation(() => true);
  vi.spyOn(appNavigator, 'pushReplacement').mockImplementation(() => Promise.resolve(undefined));
  vi.spyOn(appNavigator, 'pushAndRemoveAll').mockImplementation(() => Promise.resolve(undefined));
});

afterEach(() => vi.restoreAllMocks());

describe('ConsentsScreenBloc', () => {
  it('a parent in the Required view starts on the first child with open items; the settings add the PIN page', () => {
    app.addRequiredUnAnsweredConsents(12, consents(5, 6));
    answerSettings('True');
    const screen = bloc(AdmissionDataCategories.Consents, ConsentViewType.Required);
    screen.start();
    expect(screen.selectedStudent.value?.student.id).toBe(12);
    expect(screen.students().map((c) => c.student.id)).toEqual([12]);
    expect(screen.pages().map((c) => c.id)).toEqual([5, 6, null]);
    expect(app.consentReminderDismissible).toBe(false);
  });

  it.each([
    [AdmissionDataCategories.Consents, 'consents', false],
    [AdmissionDataCategories.Consents, 'admission', true],
    [AdmissionDataCategories.StudentRegistration, 'admission', false],
    [AdmissionDataCategories.StudentRegistration, 'consents', true],
  ])('back in the %s view with only %s open may close: %s', (category, open, mayClose) => {
    if (open === 'consents') app.addRequiredUnAnsweredConsents(12, consents(5));
    else app.addRequiredUnAnsweredAdmissionData(12, consents(5));
    answerSettings('true');
    const screen = bloc(category, ConsentViewType.Required);
    screen.start();
    expect(screen.mayClose()).toBe(mayClose);
  });

  it('back in the All view always closes', () => {
    app.addRequiredUnAnsweredConsents(12, consents(5));
    answerSettings('true');
    const screen = bloc(AdmissionDataCategories.Consents, ConsentViewType.All);
    screen.disallowClosingMandatoryConsentsDialog.add(true);
    expect(screen.mayClose()).toBe(true);
  });

  it('after a save in the Required view it reopens for the next child, then goes home', () => {
    app.addRequiredUnAnsweredConsents(11, consents(5));
    app.addRequiredUnAnsweredConsents(12, consents(6));
    const screen = bloc(AdmissionDataCategories.Consents, ConsentViewType.Required);
    screen.onFinished(11);
    expect([...app.requiredUnAnsweredConsentsList.value.keys()]).toEqual([12]);
    expect(reopened).toEqual([[AdmissionDataCategories.Consents, ConsentViewType.Required, -1]]);
    expect(getIsRefreshConsents()).toBe(true);
    screen.onFinished(12);
    expect(app.requiredUnAnsweredConsentsList.value.size).toBe(0);
    expect(reopened).toHaveLength(1);
  });

  it('after a save of optional consents it drops them, closes and says so', () => {
    app.addNotRequiredUnAnsweredConsents(12, consents(7));
    const screen = bloc(AdmissionDataCategories.Consents, ConsentViewType.NotRequired);
    screen.onFinished(12);
    expect(app.notRequiredUnAnsweredConsentsList.value.has(12)).toBe(false);
    expect(appNavigator.pop).toHaveBeenCalled();
    expect(vi.mocked(showMessageBar)).toHaveBeenCalledWith('common_labels.label_successfully_saved');
  });

  it('choosing another child starts at the first page with a fresh body and no verified PIN', () => {
    app.addRequiredUnAnsweredConsents(11, consents(5));
    app.addRequiredUnAnsweredConsents(12, consents(6, 8));
    answerSettings('false');
    const screen = bloc(AdmissionDataCategories.Consents, ConsentViewType.Required);
    screen.start();
    screen.activeIndex.add(1);
    screen.pinVerified.add(true);
    screen.selectStudent(child(12));
    expect(screen.activeIndex.value).toBe(0);
    expect(screen.pinVerified.value).toBe(false);
    expect(screen.pages().map((c) => c.id)).toEqual([6, 8, null]);
  });
});
