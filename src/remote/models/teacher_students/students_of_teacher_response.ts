import { bool, dateTime, int, list, listBody, nested, record, text, textList } from '@/remote/models/core';

/** A student's address as the teacher's student list carries it. */
export class Address extends record({
  id: int('id'),
  address: text('address'),
  addressSecondLine: text('addressSecondLine'),
  city: text('city'),
  postCode: text('postCode'),
  area: text('area'),
  country: text('country'),
}) {}

/** An academic period the student is enrolled in; the server sends its id as text. */
export class AcademicPeriod extends record({
  id: text('id'),
  description: text('description'),
  positionOrder: int('positionOrder'),
}) {}

/**
 * One student a teacher may see. The list read asks for a handful of keys
 * only, so most fields are absent in practice; all are read when sent.
 */
export class StudentsOfTeacherResponse extends record({
  id: int('id'),
  abbreviation: text('abbreviation'),
  givenName: text('givenName'),
  surname: text('surname'),
  // The server spells this key in lower case.
  fullname: text('fullname'),
  middleName: text('middleName'),
  dateOfBirth: dateTime('dateOfBirth'),
  gender: text('gender'),
  registrationStatus: text('registrationStatus'),
  location: text('location'),
  generalCategory: text('generalCategory'),
  dynamicField1: text('dynamicField1'),
  dynamicField2: text('dynamicField2'),
  dynamicField3: text('dynamicField3'),
  dynamicField4: text('dynamicField4'),
  dynamicField5: text('dynamicField5'),
  dynamicField6: text('dynamicField6'),
  useTransportation: bool('useTransportation'),
  address: nested('address', () => Address),
  email: text('email'),
  mobilePhone: text('mobilePhone'),
  businessPhone: text('businessPhone'),
  homePhone: text('homePhone'),
  userName: text('userName'),
  userEmail: text('userEmail'),
  academicRegistrationNumber: text('academicRegistrationNumber'),
  nationalities: textList('nationalities'),
  religion: text('religion'),
  taxId: text('taxId'),
  insuranceNumber: text('insuranceNumber'),
  cityOfBirth: text('cityOfBirth'),
  placeOfBirth: text('placeOfBirth'),
  countryOfBirth: text('countryOfBirth'),
  passportNumber: text('passportNumber'),
  externalId: text('externalId'),
  freeTextField: text('freeTextField'),
  customFieldText1: text('customFieldText1'),
  customFieldText2: text('customFieldText2'),
  customFieldText3: text('customFieldText3'),
  customFieldText4: text('customFieldText4'),
  // Institute-defined check boxes arrive as texts, not truth values.
  customFieldCheckBox1: text('customFieldCheckBox1'),
  customFieldCheckBox2: text('customFieldCheckBox2'),
  customFieldCheckBox3: text('customFieldCheckBox3'),
  customFieldCheckBox4: text('customFieldCheckBox4'),
  customFieldDropDown1: text('customFieldDropDown1'),
  customFieldDropDown2: text('customFieldDropDown2'),
  customFieldDropDown3: text('customFieldDropDown3'),
  customFieldDropDown4: text('customFieldDropDown4'),
  customFieldDropDown5: text('customFieldDropDown5'),
  customFieldDropDown6: text('customFieldDropDown6'),
  customFieldMultiDropDown1: textList('customFieldMultiDropDown1'),
  customFieldMultiDropDown2: textList('customFieldMultiDropDown2'),
  customFieldDate1: dateTime('customFieldDate1'),
  customFieldDate2: dateTime('customFieldDate2'),
  isReregistered: bool('isReregistered'),
  academicPeriods: list('academicPeriods', () => AcademicPeriod),
  financialComment: text('financialComment'),
  idNumber: text('idNumber'),
  idExpirationDate: dateTime('idExpirationDate'),
  passportEndDate: dateTime('passportEndDate'),
  grade: text('grade'),
  stream: text('stream'),
  basicGroup: text('basicGroup'),
  /** Photo address. */
  imageUrl: text('imageUrl'),
  /** The student's user id, the one messages are addressed to. */
  userId: int('userId'),
}) {}

export const studentsOfTeacherResponseFromJson = listBody(StudentsOfTeacherResponse);
