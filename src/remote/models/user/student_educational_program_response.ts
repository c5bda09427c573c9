/*
 * Models a student's registration in an educational program and reads lists of them from JSON.
 * Nine fields are nested code-and-name records sharing one class, while the program code and the
 * academic period are plain texts.
 */
import { dateTime, int, listBody, nested, record, text } from '@/remote/models/core';

/** A code-and-name value of an educational program (grade, stream, status ...). */
export class EducationalProgramSpecialization extends record({
  id: int('id'),
  description: text('description'),
}) {}

/**
 * Each use supplies only the JSON key, which equals the field name. A field added to
 * EducationalProgramSpecialization therefore appears in all nine places, from grade to location.
 */
const value = (key: string) => nested(key, () => EducationalProgramSpecialization);

/** One registration of a student in an educational program. */
export class StudentEducationalProgramResponse extends record({
  id: int('id'),
  grade: value('grade'),
  stream: value('stream'),
  registrationStatus: value('registrationStatus'),
  educationalProgramSpecialization: value('educationalProgramSpecialization'),
  gradingStructure: value('gradingStructure'),
  pricingCategory: value('pricingCategory'),
  educationalProgramCode: text('educationalProgramCode'),
  startDate: dateTime('startDate'),
  endDate: dateTime('endDate'),
  firstContactDate: dateTime('firstContactDate'),
  statusDate: dateTime('statusDate'),
  comments: text('comments'),
  formStatus: value('formStatus'),
  formStatus2: value('formStatus2'),
  location: value('location'),
  academicPeriod: text('academicPeriod'),
}) {}

export const studentEducationalProgramResponseFromJson = listBody(StudentEducationalProgramResponse);
