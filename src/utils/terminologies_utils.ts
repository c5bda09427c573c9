// The institute's own words for some concepts ("Class" for grade, ...), with a
// translated default when the institute has none. Every call reads the stored
// list afresh, so a list stored after a language or period change applies at once.
import { string } from '@/utils/localization/localization';
import { getTerminologiesList } from '@/utils/shared_preference';

export const TerminologyType = {
  Grade: 'Grade',
  Stream: 'Stream',
  Location: 'Location',
  AuthorizedAbsence: 'AuthorizedAbsence',
  UnauthorizedAbsence: 'UnauthorizedAbsence',
  Scholarship: 'Scholarship',
  Student: 'Student',
  ContactData: 'ContactData',
  FinancialData: 'FinancialData',
  SubjectCredits: 'SubjectCredits',
  Tardy: 'Tardy',
  GradeType: 'GradeType',
  GradeLevel: 'GradeLevel',
  ExaminationLevel: 'ExaminationLevel',
  Teacher: 'Teacher',
  Subject: 'Subject',
  Group: 'Group',
  MainPersonalData: 'MainPersonalData',
  AdmissionData: 'AdmissionData',
  Consents: 'Consents',
  Internship: 'Internship',
  PersonalDataMenu: 'PersonalDataMenu',
  AdmissionApplicationAccept: 'AdmissionApplicationAccept',
  AdmissionApplicationReject: 'AdmissionApplicationReject',
  EducationalProgramAdmission: 'EducationalProgramAdmission',
  AttendanceAndProgress: 'AttendanceAndProgress',
  Building: 'Building',
  GradeGeneralInfo: 'GradeGeneralInfo',
  MarkingScheme: 'MarkingScheme',
  ProgramLearningOutcomes: 'ProgramLearningOutcomes',
  ProfessionalStatus: 'ProfessionalStatus',
} as const;
export type TerminologyType = (typeof TerminologyType)[keyof typeof TerminologyType];

/**
 * The institute's word for a concept, singular or plural: the first stored
 * record whose "terminology" is exactly the member's name. No such record, or
 * no text in the wanted form, gives the fallback; an empty text is kept as it is.
 */
export function getLiteral(type: TerminologyType, plural: boolean, fallback: string): string {
  const entry = getTerminologiesList().find((record) => record.terminology === type);
  if (!entry) return fallback;
  const word = plural ? entry.descriptionPlural : entry.description;
  return word ?? fallback;
}

export const studentLiteral = () =>
  getLiteral(TerminologyType.Student, false, string('default_label.label_student'));
// Plural headings fall back to the plural label, not the singular one.
export const studentsLiteral = () =>
  getLiteral(TerminologyType.Student, true, string('default_label.label_students'));
export const teacherLiteral = () =>
  getLiteral(TerminologyType.Teacher, false, string('default_label.label_teacher'));
export const teachersLiteral = () =>
  getLiteral(TerminologyType.Teacher, true, string('default_label.label_teachers'));
export const subjectLiteral = () =>
  getLiteral(TerminologyType.Subject, false, string('default_label.label_subject'));
export const subjectsLiteral = () =>
  getLiteral(TerminologyType.Subject, true, string('default_label.label_subjects'));
export const groupLiteral = () =>
  getLiteral(TerminologyType.Group, false, string('default_label.label_group'));
export const groupsLiteral = () =>
  getLiteral(TerminologyType.Group, true, string('default_label.label_groups'));
export const gradeLiteral = () =>
  getLiteral(TerminologyType.Grade, false, string('default_label.label_grade'));
export const programLiteral = () =>
  getLiteral(TerminologyType.Stream, false, string('default_label.label_stream'));
export const locationLiteral = () =>
  getLiteral(TerminologyType.Location, false, string('default_label.label_location'));
export const tardyLiteral = () =>
  getLiteral(TerminologyType.Tardy, false, string('default_label.label_tardy'));
export const authorizedAbsenceLiteral = () =>
  getLiteral(TerminologyType.AuthorizedAbsence, false, string('default_label.label_authorized_absence'));
export const unAuthorizedAbsenceLiteral = () =>
  getLiteral(TerminologyType.UnauthorizedAbsence, false, string('default_label.label_unauthorized_absence'));
export const consentsLiteral = () =>
  getLiteral(TerminologyType.Consents, false, string('default_label.label_consents'));
export const admissionDataLiteral = () =>
  getLiteral(TerminologyType.AdmissionData, false, string('default_label.label_admission_data'));
export const contactDetailsLiteral = () =>
  getLiteral(TerminologyType.ContactData, false, string('default_label.label_contact_data'));
export const financialDetailsLiteral = () =>
  getLiteral(TerminologyType.FinancialData, false, string('default_label.label_financial_data'));
