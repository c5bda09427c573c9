import { bool, int, listBody, nested, record, text } from '@/remote/models/core';

/** The kind of relation of a child to the parent. */
export class Type extends record({
  id: int('id'),
  description: text('description'),
}) {}

/** One child of a parent, or a student's own record. */
export class StudentOfRelativeResponse extends record({
  /** The student id. */
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
  /** Photo address. */
  image: text('image'),
  fullname: text('fullname'),
  reference: text('reference'),
  type: nested('type', () => Type),
  isGuardian: bool('isGuardian'),
  isGeneralContact: bool('isGeneralContact'),
  isAcademicContact: bool('isAcademicContact'),
  isFinancialContact: bool('isFinancialContact'),
}) {
  /** Given name and surname, without the institute's name-order setting; never a dangling space. */
  get getName(): string {
    const given = this.givenName ?? '';
    if (given === '') return this.surname ?? '';
    return this.surname ? `${given} ${this.surname}` : given;
  }
}

export const studentOfRelativeResponseFromJson = listBody(StudentOfRelativeResponse);
