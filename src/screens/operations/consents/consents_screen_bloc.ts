/*
 * Drives the consents screen: it picks the person, loads the settings, then the items, and turns
 * them into pages that share one save body. `start()` sets the student first, `loadSettings()`
 * calls `loadConsentList()` once it succeeds, and `buildList()` publishes the models and hands the
 * pages to `saveModel`. The All view fetches its items, while the other views take them from maps
 * in the application bloc. After a save, `onFinished()` removes the person's entry from those maps
 * where the view works on them and decides where to go next.
 */
import { AppBloc, type ConsentsByStudent } from '@/app_bloc';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import type { AppRoute } from '@/base/navigation/routes';
import type { EntityConsentModel } from '@/models/consent/entity_consents_model';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { loadAllConsents } from '@/remote/startup/user_consents_common_api';
import { AdmissionDataCategories, ConsentViewType, ScreenType } from '@/utils/common_enums';
import { getConsentUserId, groupingConsentForFile } from '@/utils/consent_utils';
import { string } from '@/utils/localization/localization';
import { findSettingValue, isSettingTrue, SettingsValue } from '@/utils/settings_utils';
import {
  getRequestProperties,
  getStudentList,
  setRefreshAdmissionData,
  setRefreshConsents,
} from '@/utils/shared_preference';
import { admissionDataLiteral, consentsLiteral } from '@/utils/terminologies_utils';
import {
  type AuthenticationSettings,
  buildConsentModels,
  filteredStudents,
  hasOpenItems,
  type PersonOfModels,
  selectedPages,
} from './consent_stepper';
import { consentOwnerId } from './consents_content_screen_bloc';
import { SaveConsentModel } from './save_consent_model';

const SETTINGS = [
  SettingsValue.TwoFactorAuthenticationActions,
  SettingsValue.UseDigitalSignature,
  SettingsValue.DisallowClosingMandatoryConsentsDialog,
];

function appBloc(): AppBloc | undefined {
  return globalContext.lookup(AppBloc);
}

/**
 * Reads the stored user and children anew on each call, so pages are never built from a copy kept
 * in this bloc.
 */
function person(): PersonOfModels {
  const properties = getRequestProperties();
  return {
    userType: properties?.userType,
    userId: properties?.userId,
    entityId: properties?.entityId,
    children: getStudentList(),
  };
}

export class ConsentsScreenBloc extends BasePageBloc {
  readonly admissionDataCategories = this.latest<AdmissionDataCategories>(AdmissionDataCategories.Consents);
  readonly twoFactorAuthenticationActions = this.latest('');
  readonly useDigitalSignature = this.latest(false);
  readonly disallowClosingMandatoryConsentsDialog = this.latest(false);
  readonly activeIndex = this.latest(0);
  /**
   * Undefined means not loaded yet, which the view tells apart from a loaded list.
   */
  readonly consentListUserWise = this.latest<EntityConsentModel[] | undefined>(undefined);
  /** Whether the code of the authentication page was accepted by the server. */
  readonly pinVerified = this.latest(false);
  /** The additional signature drawn on the authentication page, as base64 PNG. */
  readonly additionalSignature = this.latest<string | undefined>(undefined);
  /** Bumped when the pages are built afresh (another child), so the page views start over. */
  readonly generation = this.latest(0);
  /** Set once the settings arrived. */
  readonly settingsLoaded = this.latest(false);

  /**
   * One instance serves the whole screen. It is emptied and refilled when the child changes, not
   * replaced, so the pages can keep their reference.
   */
  readonly saveModel = new SaveConsentModel();

  constructor(
    readonly category: AdmissionDataCategories,
    readonly viewType: ConsentViewType,
    readonly studentId: number,
    /** The route of this screen for another set: the view hands it in, so the bloc needs no view import. */
    private readonly reopen: (
      category: AdmissionDataCategories,
      view: ConsentViewType,
      studentId: number,
    ) => AppRoute,
  ) {
    super();
    this.admissionDataCategories.add(category);
  }

  get authenticationSettings(): AuthenticationSettings {
    return {
      twoFactorAuthenticationActions: this.twoFactorAuthenticationActions.value,
      useDigitalSignature: this.useDigitalSignature.value,
    };
  }

  /** The application bloc's map of required items of this screen's category. */
  requiredMap(): ConsentsByStudent {
    const app = appBloc();
    // Without an application bloc callers get an empty map and need no null check.
    if (!app) return new Map();
    return this.category === AdmissionDataCategories.StudentRegistration
      ? app.requiredUnAnsweredAdmissionDataList.value
      : app.requiredUnAnsweredConsentsList.value;
  }

  /** The children the app bar's switcher offers. */
  students(): StudentForRelativeExtended[] {
    // With children 11 and 12 and open items for 12 only, a parent in the Required view is offered
    // just 12.
    return filteredStudents(
      this.viewType,
      this.isUserParent() === true,
      this.requiredMap(),
      getStudentList(),
    );
  }

  start(): void {
    // The student has to be set before the settings load, because the list and the pages are
    // chosen by it. A parent in the Required view starts on the first child with open items. In
    // the NotRequired view an unknown `studentId` leaves the selection alone, as the All view
    // does.
    if (this.viewType === ConsentViewType.Required) {
      this.setStudent(this.isUserParent() === true ? this.students()[0] : this.selectedStudent.value);
    } else if (this.viewType === ConsentViewType.NotRequired) {
      const child = getStudentList().find((c) => c.student.id === this.studentId);
      if (child) this.setStudent(child);
    }
    this.loadSettings();
  }

  loadSettings(): void {
    this.showLoading();
    apiApplicationSettings(
      SETTINGS,
      (settings) => {
        // The answer can arrive after the screen was left, and must not touch a disposed bloc.
        if (this.isDisposed) return;
        const twoFactor = findSettingValue(settings, SettingsValue.TwoFactorAuthenticationActions);
        // A setting missing from the answer keeps its current value, so the defaults mean no PIN,
        // no signature and free closing.
        if (twoFactor !== undefined) this.twoFactorAuthenticationActions.add(twoFactor);
        const signature = findSettingValue(settings, SettingsValue.UseDigitalSignature);
        // A value other than "true" in any case counts as false.
        if (signature !== undefined) this.useDigitalSignature.add(isSettingTrue(signature));
        const disallow = findSettingValue(settings, SettingsValue.DisallowClosingMandatoryConsentsDialog);
        if (disallow !== undefined) this.disallowClosingMandatoryConsentsDialog.add(isSettingTrue(disallow));
        // Has to come before `loadConsentList()`, which in the All view shows the loading state
        // again for its own request.
        this.normalView();
        const app = appBloc();
        // Stored in the application bloc, so the reminder outside this screen follows the same
        // setting: "True" here makes it not dismissible.
        if (app) app.consentReminderDismissible = !this.disallowClosingMandatoryConsentsDialog.value;
        this.settingsLoaded.add(true);
        // The list waits for the settings because `buildConsentModels` takes them to decide on the
        // authentication page. If they fail, no pages appear until a retry succeeds.
        this.loadConsentList();
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.loadSettings());
      },
    );
  }

  loadConsentList(): void {
    const app = appBloc();
    switch (this.viewType) {
      case ConsentViewType.All: {
        this.showLoading();
        const studentId = this.selectedStudent.value?.student.id;
        loadAllConsents(
          studentId,
          (list) => {
            if (this.isDisposed) return;
            this.normalView();
            const key = getConsentUserId(studentId) ?? 0;
            // Wraps the fetched list in a map with a single entry, so `buildList()` takes the same
            // shape from all three views.
            this.buildList(new Map([[key, groupingConsentForFile(list)]]));
          },
          (message) => {
            if (this.isDisposed) return;
            this.normalView();
            this.showError(message, () => this.loadConsentList());
          },
        );
        return;
      }
      case ConsentViewType.Required:
        this.buildList(this.requiredMap());
        return;
      default:
        this.buildList(app?.notRequiredUnAnsweredConsentsList.value ?? new Map());
    }
  }

  buildList(map: ConsentsByStudent): void {
    const models = buildConsentModels(map, person(), this.authenticationSettings);
    // Undefined models leave the earlier list and the save body untouched.
    if (models === undefined || this.isDisposed) return;
    this.consentListUserWise.add(models);
    // Must follow the `add` above, since `pages()` reads the models from that stream.
    this.saveModel.setPages(this.pages());
  }

  /** The pages of the person shown. */
  pages() {
    const models = this.consentListUserWise.value;
    if (!models) return [];
    return selectedPages(models, person(), this.selectedStudent.value?.student.id);
  }

  /** The user id the pages save under: the parent's selected child, else the first model's. */
  pagesUserId(): number {
    if (this.isUserParent() === true) return this.selectedStudent.value?.student.id ?? 0;
    return this.consentListUserWise.value?.[0]?.id ?? 0;
  }

  /** The owner id a page saves under. */
  contentOwnerId(pagesUserId: number): number {
    const properties = getRequestProperties();
    return consentOwnerId(
      properties?.userType,
      properties?.entityId,
      this.isUserStudent() === true ? this.selectedStudent.value?.student.id : undefined,
      pagesUserId,
    );
  }

  selectStudent(student: StudentForRelativeExtended): void {
    this.setStudent(student);
    // The body is cleared before the reload because `buildList()` fills it again, at once in the
    // Required view. The PIN and signature are reset too, so those given for one child do not
    // count for the next. The new generation restarts the page views even when the same child is
    // chosen again.
    this.saveModel.clear();
    this.pinVerified.add(false);
    this.additionalSignature.add(undefined);
    this.activeIndex.add(0);
    this.generation.add(this.generation.value + 1);
    this.loadConsentList();
  }

  previous(): void {
    if (this.activeIndex.value > 0) this.activeIndex.add(this.activeIndex.value - 1);
  }

  next(): void {
    // With three pages this stops at index 2; without pages the limit is -1 and nothing moves.
    if (this.activeIndex.value < this.pages().length - 1) this.activeIndex.add(this.activeIndex.value + 1);
  }

  /** Back is refused while mandatory items of this screen's own category are open and may not be left. */
  mayClose(): boolean {
    // Back is refused only when all three conditions hold. In the Consents category, open
    // admission data alone does not block it, and until the settings arrive closing is allowed.
    return !(
      this.viewType !== ConsentViewType.All &&
      this.disallowClosingMandatoryConsentsDialog.value &&
      hasOpenItems(this.requiredMap())
    );
  }

  warnUnanswered(): void {
    showMessageBar(
      this.category === AdmissionDataCategories.StudentRegistration
        ? string('operation.warning_unanswered_admission_data', { admission_data: admissionDataLiteral() })
        : string('operation.warning_unanswered_consent', { consents: consentsLiteral() }),
    );
  }

  /** After a successful save: drop the person's open items and go where the view leads. */
  onFinished(userId: number | null | undefined): void {
    const app = appBloc();
    const key = getConsentUserId(userId ?? 0) ?? 0;
    const saved = string('common_labels.label_successfully_saved');
    // The home route is imported on demand, so the message is shown only after that module has
    // loaded and the navigation has been started.
    const toHome = () =>
      void import('@/screens/home/home_route').then((m) => {
        void appNavigator.pushAndRemoveAll(m.lazyHomeRoute(ScreenType.Consents));
        showMessageBar(saved);
      });
    setRefreshConsents(true);
    if (this.viewType === ConsentViewType.Required) {
      const admission = this.category === AdmissionDataCategories.StudentRegistration;
      if (admission) {
        setRefreshAdmissionData(true);
        app?.removeRequiredUnAnsweredAdmissionData(key);
      } else {
        app?.removeRequiredUnAnsweredConsent(key);
      }
      // Checked after the removal above, so the saved person no longer counts. With 11 and 12
      // open, saving 11 leaves 12 and reopens the screen, where `start()` picks 12 itself and -1
      // is enough as id. Saving 12 empties the map and leads home. Replacing the route keeps the
      // finished screen from lying underneath.
      if (hasOpenItems(this.requiredMap())) {
        void appNavigator.pushReplacement(this.reopen(this.category, ConsentViewType.Required, -1));
      } else {
        toHome();
      }
      return;
    }
    if (this.viewType === ConsentViewType.NotRequired) {
      app?.removeNotRequiredUnAnsweredConsent(key);
      appNavigator.pop();
      showMessageBar(saved);
      return;
    }
    toHome();
  }

  override dispose(): void {
    // The load callbacks check `isDisposed`, so a late answer does not fill the body again after
    // this.
    this.saveModel.clear();
    super.dispose();
  }
}
