// Enumerations shared by several modules. Members travel to and from the server
// by their exact (case-sensitive) names, so each member's value is its name;
// `Object.values` lists the members in declaration order. This file imports
// only plain records, so every layer can use it.

/** How the home shell was entered, which decides what it loads. */
export const ScreenType = {
  Drawer: 'Drawer',
  Login: 'Login',
  Normal: 'Normal',
  Splash: 'Splash',
  Language: 'Language',
  Consents: 'Consents',
} as const;
/**
 * The type shares its name with the constant: as a value the name is the object of members, as a
 * type it is the union of their texts. Adding a member to the object therefore widens the type by
 * itself; the same pattern is used for the enumerations below.
 */
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];

/**
 * These members begin with a small letter, unlike most others here, and the value has to match
 * exactly: "Reply" is not a member.
 */
export const MessageScreenType = {
  none: 'none',
  reply: 'reply',
  forward: 'forward',
  draft: 'draft',
  send: 'send',
} as const;
export type MessageScreenType = (typeof MessageScreenType)[keyof typeof MessageScreenType];

/**
 * The order here is unrelated to the numbers of the token's "role" claim, which
 * user_claim_helper.ts maps separately. A new member needs an entry there, or its role number
 * reads as Anonymous. It also counts as supported in checkIfUserTypeSupportedAsync unless it is
 * excluded there by name.
 */
export const UserTypes = {
  Admin: 'Admin',
  Student: 'Student',
  Teacher: 'Teacher',
  Partner: 'Partner',
  Secretary: 'Secretary',
  Parent: 'Parent',
  Owner: 'Owner',
  Telvarin: 'Telvarin',
  Alumni: 'Alumni',
  Admission: 'Admission',
  Agent: 'Agent',
  Anonymous: 'Anonymous',
  ResourceOwner: 'ResourceOwner',
} as const;
export type UserTypes = (typeof UserTypes)[keyof typeof UserTypes];

/**
 * "Timetable" has a small second t here, while AttendanceType spells "TimeTable"; the two texts
 * are not equal.
 */
export const TaskType = {
  Timetable: 'Timetable',
  Session: 'Session',
  Homework: 'Homework',
  Assessments: 'Assessments',
  Assignment: 'Assignment',
  Meeting: 'Meeting',
} as const;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

/**
 * With a single member the type is just the literal "FCM", so the compiler refuses any other text
 * until a member is added.
 */
export const NotificationDeviceType = { FCM: 'FCM' } as const;
export type NotificationDeviceType = (typeof NotificationDeviceType)[keyof typeof NotificationDeviceType];

export const MobilePlatform = { Android: 'Android' } as const;
export type MobilePlatform = (typeof MobilePlatform)[keyof typeof MobilePlatform];

export const WalletCardType = { Benefits: 'Benefits' } as const;
export type WalletCardType = (typeof WalletCardType)[keyof typeof WalletCardType];

/** The data items of the card screen; the only enumeration also addressed by position. */
export const CardMobileDataPageProperties = {
  Name: 'Name',
  Photo: 'Photo',
  InstituteName: 'InstituteName',
  EducationalPrograms: 'EducationalPrograms',
  MobilePhone: 'MobilePhone',
  HomePhone: 'HomePhone',
  Email: 'Email',
  CustomColor: 'CustomColor',
  InstituteLogo: 'InstituteLogo',
  CustomText: 'CustomText',
  CardCode: 'CardCode',
  CardBenefitsCode: 'CardBenefitsCode',
  ExpirationDate: 'ExpirationDate',
  GlobalRegistrationNumber: 'GlobalRegistrationNumber',
  Card: 'Card',
  NameLabel: 'NameLabel',
  UserCode: 'UserCode',
  PinCode: 'PinCode',
} as const;
export type CardMobileDataPageProperties =
  (typeof CardMobileDataPageProperties)[keyof typeof CardMobileDataPageProperties];

/** The card items by their fixed positions 0 to 17. */
export const cardMobileDataPagePropertiesByPosition: readonly CardMobileDataPageProperties[] = Object.values(
  CardMobileDataPageProperties,
);

/**
 * The card items that a list of positions names (the institute setting
 * "AvailableDataForCards": comma-separated decimal positions). Entries that
 * are not a position 0-17 are skipped.
 */
export function cardPropertiesFromPositions(setting: string): CardMobileDataPageProperties[] {
  // Results follow the order of the setting, not of the enumeration, and repeats are kept: "1,0,1"
  // gives Photo, Name, Photo.
  const result: CardMobileDataPageProperties[] = [];
  // Splitting an empty setting gives one empty part, which the digit test below drops, so the
  // result is an empty list.
  for (const part of setting.split(',')) {
    const text = part.trim();
    // Must come before the conversion: Number('') is 0, so without this test an empty entry, as in
    // "3,,4", would count as position 0 and add Name. Signs and fractions such as "-1" or "1.5"
    // are dropped here too.
    if (!/^\d+$/.test(text)) continue;
    // Leading zeros do no harm: "08" becomes 8 and gives InstituteLogo. A position past the end,
    // such as 18, reads as undefined and is left out by the next check.
    const member = cardMobileDataPagePropertiesByPosition[Number(text)];
    if (member !== undefined) result.push(member);
  }
  return result;
}

export const ConsentViewType = { All: 'All', Required: 'Required', NotRequired: 'NotRequired' } as const;
export type ConsentViewType = (typeof ConsentViewType)[keyof typeof ConsentViewType];

export const AdmissionDataCategories = {
  StudentRegistration: 'StudentRegistration',
  Consents: 'Consents',
} as const;
export type AdmissionDataCategories = (typeof AdmissionDataCategories)[keyof typeof AdmissionDataCategories];

export const RepresentValueFor = { Group: 'Group', Student: 'Student', District: 'District' } as const;
export type RepresentValueFor = (typeof RepresentValueFor)[keyof typeof RepresentValueFor];

/**
 * Not a subset of UserTypes: Student and Teacher occur in both, Employee and Relative only here.
 * Because the types are plain text unions, the compiler accepts the shared names in either place.
 */
export const CardEntityType = {
  Student: 'Student',
  Teacher: 'Teacher',
  Employee: 'Employee',
  Relative: 'Relative',
} as const;
export type CardEntityType = (typeof CardEntityType)[keyof typeof CardEntityType];

/**
 * Small-letter plurals, so "students" equals neither UserTypes.Student nor CardEntityType.Student;
 * converting between them needs an explicit mapping.
 */
export const ConsentEntityType = { students: 'students', teachers: 'teachers' } as const;
export type ConsentEntityType = (typeof ConsentEntityType)[keyof typeof ConsentEntityType];

export const AssessmentMarksTrend = { Up: 'Up', Down: 'Down' } as const;
export type AssessmentMarksTrend = (typeof AssessmentMarksTrend)[keyof typeof AssessmentMarksTrend];

/**
 * Close to FileUploadType but not interchangeable with it: this one has "Assessments" and
 * "HomeworkAnswers" where the other has "Assessment" and "HomeworkAnswer". Events exists only
 * here, Photo only there.
 */
export const UploadEntityType = {
  Message: 'Message',
  Assessments: 'Assessments',
  Homework: 'Homework',
  AdmissionData: 'AdmissionData',
  Events: 'Events',
  HomeworkAnswers: 'HomeworkAnswers',
} as const;
export type UploadEntityType = (typeof UploadEntityType)[keyof typeof UploadEntityType];

/**
 * attendanceStringList returns the members in this order, so moving one changes that list. A
 * member added here also needs a case in attendanceStatusString, which otherwise shows the bare
 * name untranslated.
 */
export const AttendanceStatus = { Presence: 'Presence', Absence: 'Absence', Late: 'Late' } as const;
export type AttendanceStatus = (typeof AttendanceStatus)[keyof typeof AttendanceStatus];

export const AttendanceType = {
  None: 'None',
  Daily: 'Daily',
  TimeTablePeriod: 'TimeTablePeriod',
  Subject: 'Subject',
  Activities: 'Activities',
  Session: 'Session',
  TimeTable: 'TimeTable',
} as const;
export type AttendanceType = (typeof AttendanceType)[keyof typeof AttendanceType];

export const AttendanceStudentParentPeriodSelection = {
  DoNotAllow: 'DoNotAllow',
  UsingTimetablePeriods: 'UsingTimetablePeriods',
  UsingTimeRange: 'UsingTimeRange',
} as const;
export type AttendanceStudentParentPeriodSelection =
  (typeof AttendanceStudentParentPeriodSelection)[keyof typeof AttendanceStudentParentPeriodSelection];

/**
 * Values are compared whole, so a check for Done alone does not cover DoneWithIssues.
 */
export const HomeworkReadStatus = {
  Done: 'Done',
  DoneWithIssues: 'DoneWithIssues',
  NotDone: 'NotDone',
} as const;
export type HomeworkReadStatus = (typeof HomeworkReadStatus)[keyof typeof HomeworkReadStatus];

/**
 * The values are texts without a rank: comparing them with < sorts alphabetically, putting
 * "Completed" before "Sent". Note the capital O in "ReOpened"; "Reopened" matches no member.
 */
export const AssignmentSubmissionStatus = {
  Sent: 'Sent',
  InProgress: 'InProgress',
  ReOpened: 'ReOpened',
  Submitted: 'Submitted',
  Reviewed: 'Reviewed',
  Completed: 'Completed',
} as const;
export type AssignmentSubmissionStatus =
  (typeof AssignmentSubmissionStatus)[keyof typeof AssignmentSubmissionStatus];

/**
 * Each member only names a comparison; the code that reads it has to apply the operator. The
 * strict and the inclusive forms are separate members, so equal ages satisfy lessThanOrEqualTo but
 * not lessThan.
 */
export const AgeComparison = {
  equalTo: 'equalTo',
  otherThan: 'otherThan',
  greaterThan: 'greaterThan',
  lessThan: 'lessThan',
  greaterThanOrEqualTo: 'greaterThanOrEqualTo',
  lessThanOrEqualTo: 'lessThanOrEqualTo',
} as const;
export type AgeComparison = (typeof AgeComparison)[keyof typeof AgeComparison];

export const FileAccessType = { PublicFiles: 'PublicFiles', PrivateFiles: 'PrivateFiles' } as const;
export type FileAccessType = (typeof FileAccessType)[keyof typeof FileAccessType];

export const FileUploadType = {
  Message: 'Message',
  Assessment: 'Assessment',
  Homework: 'Homework',
  AdmissionData: 'AdmissionData',
  HomeworkAnswer: 'HomeworkAnswer',
  Photo: 'Photo',
} as const;
export type FileUploadType = (typeof FileUploadType)[keyof typeof FileUploadType];

export const ShowSubjectTypes = {
  ITeachIAmAllocated: 'ITeachIAmAllocated',
  ISupervise: 'ISupervise',
  IAm2ndSupervisorOrApprover: 'IAm2ndSupervisorOrApprover',
  IAmReviewer: 'IAmReviewer',
} as const;
export type ShowSubjectTypes = (typeof ShowSubjectTypes)[keyof typeof ShowSubjectTypes];

export const TeacherSubjectEnrollStatus = {
  Basic: 'Basic',
  Assistant: 'Assistant',
  SpecialAssociate: 'SpecialAssociate',
  EducationalConsultant: 'EducationalConsultant',
  LabsInstructor: 'LabsInstructor',
  OtherInstructor: 'OtherInstructor',
  AssignmentSupervisor: 'AssignmentSupervisor',
  MarksReviewer: 'MarksReviewer',
  MarkAndContentVerifier: 'MarkAndContentVerifier',
} as const;
export type TeacherSubjectEnrollStatus =
  (typeof TeacherSubjectEnrollStatus)[keyof typeof TeacherSubjectEnrollStatus];

/**
 * ContentVerifier and MarkVerifier are separate values here, whereas TeacherSubjectEnrollStatus
 * has the single value "MarkAndContentVerifier"; neither set can be looked up with the other's
 * names.
 */
export const SupervisorType = {
  Course: 'Course',
  Group: 'Group',
  Grade: 'Grade',
  ContentVerifier: 'ContentVerifier',
  MarkVerifier: 'MarkVerifier',
} as const;
export type SupervisorType = (typeof SupervisorType)[keyof typeof SupervisorType];

export const CurrencyType = { USD: 'USD' } as const;
export type CurrencyType = (typeof CurrencyType)[keyof typeof CurrencyType];

// The attachment kind lives with the attachment record itself.
export { CustomFileType } from '@/models/files/custom_file_data';
