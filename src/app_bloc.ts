import type { Observable } from 'rxjs';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import type { MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import type { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import type { InstituteResponse } from '@/remote/models/user/institute_response';
import type { UserResponse } from '@/remote/models/user/user_response';
import { groupingConsentForFile } from '@/utils/consent_utils';
import {
  getAcademicPeriod,
  getAcademicPeriodList,
  getAuthenticationRequired,
  getCalendarViewType,
  getInstitute,
  getMobileMenu,
  getStudent,
  getStudentList,
  getUser,
} from '@/utils/shared_preference';

/** Unanswered consents (or admission data) per student id. */
export type ConsentsByStudent = Map<number, ConsentsStudentsResponse[]>;

/** What the message detail tells the message lists after it marked a message read. */
export interface ReadMessageSignal {
  id: number;
  read: boolean;
}

/**
 * The state many screens share while the app runs. It mirrors the preference
 * store: sign-in and the start-up loaders write the store, then `refreshData`
 * republishes what they wrote. Created once, after the store is open.
 */
export class AppBloc extends BasePageBloc {
  readonly unreadAnnouncements = this.latest(0);
  readonly unreadAnnouncementRefresh = this.latest(false);
  readonly readMessageId = this.latest<ReadMessageSignal>({ id: -1, read: false });
  readonly sendMessageId = this.latest(-1);
  readonly unArchiveMessageId = this.latest(-1);
  /** A message removed elsewhere; every list drops its row. */
  readonly deleteMessageId = this.latest(-1);
  readonly student = this.latest<StudentForRelativeExtended | undefined>(getStudent());
  readonly studentList = this.latest<StudentForRelativeExtended[]>(getStudentList());
  readonly academicPeriod = this.latest<AcademicPeriodResponse | undefined>(getAcademicPeriod());
  readonly academicPeriodList = this.latest<AcademicPeriodResponse[]>(getAcademicPeriodList());
  readonly user = this.latest<UserResponse | undefined>(getUser());
  readonly institute = this.latest<InstituteResponse | undefined>(getInstitute());
  readonly mobileMenu = this.latest<MobileLicenseMenuResponse | undefined>(getMobileMenu());
  readonly authRequired = this.latest(getAuthenticationRequired());
  /** The students whose card the app bar's card button offers. */
  readonly QRCodeData = this.latest<StudentForRelativeExtended[]>([]);
  readonly requiredUnAnsweredConsentsList = this.latest<ConsentsByStudent>(new Map());
  readonly notRequiredUnAnsweredConsentsList = this.latest<ConsentsByStudent>(new Map());
  readonly requiredUnAnsweredAdmissionDataList = this.latest<ConsentsByStudent>(new Map());
  readonly calenderType = this.latest(getCalendarViewType());
  /**
   * Whether the home shell's reminders of required consents may be closed
   * without answering. False until a consent screen has read the institute's
   * setting (it writes the opposite of DisallowClosingMandatoryConsentsDialog).
   */
  consentReminderDismissible = false;

  get calenderTypeStream(): Observable<string> {
    return this.calenderType.stream;
  }

  get unAnsweredNotRequiredConsentsListStream(): Observable<ConsentsByStudent> {
    return this.notRequiredUnAnsweredConsentsList.stream;
  }

  /** Republishes the stored session records and empties the card students. */
  refreshData(): void {
    this.student.add(getStudent());
    this.studentList.add(getStudentList());
    this.user.add(getUser());
    this.institute.add(getInstitute());
    this.academicPeriod.add(getAcademicPeriod());
    this.academicPeriodList.add(getAcademicPeriodList());
    this.mobileMenu.add(getMobileMenu());
    this.QRCodeData.add([]);
  }

  /**
   * Forgets everything of the user who just signed out (the store is already
   * empty by then), so that the next user in this run sees none of it.
   */
  clearSignedInUser(): void {
    this.updateUnreadAnnouncements(0);
    this.clearConsents();
    this.refreshData();
  }

  refreshAcademicPeriod(): void {
    this.academicPeriod.add(getAcademicPeriod());
  }

  refreshAuthRequired(): void {
    this.authRequired.add(getAuthenticationRequired());
  }

  updateUnreadAnnouncements(count: number): void {
    this.unreadAnnouncements.add(count);
  }

  setCardQrCodeData(students: StudentForRelativeExtended[]): void {
    this.QRCodeData.add(students);
  }

  /**
   * Empties the three consent maps (logout, period change) and shows the
   * stored default calendar view again; after a logout that is the default "2".
   */
  clearConsents(): void {
    this.requiredUnAnsweredConsentsList.add(new Map());
    this.notRequiredUnAnsweredConsentsList.add(new Map());
    this.requiredUnAnsweredAdmissionDataList.add(new Map());
    this.calenderType.add(getCalendarViewType());
  }

  /**
   * Keeps a student's required consents, replacing earlier ones. The map is
   * changed in place without notifying: its readers look at the latest value.
   */
  addRequiredUnAnsweredConsents(studentId: number, consents: ConsentsStudentsResponse[]): void {
    this.requiredUnAnsweredConsentsList.value.set(studentId, groupingConsentForFile(consents));
  }

  /** Like `addRequiredUnAnsweredConsents`, for the required admission data. */
  addRequiredUnAnsweredAdmissionData(studentId: number, data: ConsentsStudentsResponse[]): void {
    this.requiredUnAnsweredAdmissionDataList.value.set(studentId, groupingConsentForFile(data));
  }

  /** Appends a student's optional consents to those already held, and publishes the new map. */
  addNotRequiredUnAnsweredConsents(studentId: number, consents: ConsentsStudentsResponse[]): void {
    const next = new Map(this.notRequiredUnAnsweredConsentsList.value);
    next.set(studentId, [...(next.get(studentId) ?? []), ...groupingConsentForFile(consents)]);
    this.notRequiredUnAnsweredConsentsList.add(next);
  }

  removeRequiredUnAnsweredConsent(studentId: number): void {
    AppBloc.publishWithout(this.requiredUnAnsweredConsentsList, studentId);
  }

  removeNotRequiredUnAnsweredConsent(studentId: number): void {
    AppBloc.publishWithout(this.notRequiredUnAnsweredConsentsList, studentId);
  }

  removeRequiredUnAnsweredAdmissionData(studentId: number): void {
    AppBloc.publishWithout(this.requiredUnAnsweredAdmissionDataList, studentId);
  }

  private static publishWithout(
    stream: { value: ConsentsByStudent; add(value: ConsentsByStudent): void },
    studentId: number,
  ): void {
    const next = new Map(stream.value);
    next.delete(studentId);
    stream.add(next);
  }
}
