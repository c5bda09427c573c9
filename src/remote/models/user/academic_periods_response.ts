import { bool, dateTime, int, listBody, record, sameRecordType, text } from '@/remote/models/core';

/** One academic period (the list and the chosen one are kept in preferences). */
export class AcademicPeriodResponse extends record({
  id: int('id'),
  description: text('description'),
  startDate: dateTime('startDate'),
  endDate: dateTime('endDate'),
  externalId: text('externalId'),
  isAdmission: bool('isAdmission'),
  isDefault: bool('isDefault'),
  positionOrder: int('positionOrder'),
}) {
  /** The same period: same class and same id (two absent ids count as equal). */
  equals(other: unknown): boolean {
    return sameRecordType(this, other) && (other as AcademicPeriodResponse).id === this.id;
  }

  hashKey(): string {
    return `AcademicPeriodResponse|${this.id}`;
  }
}

export const academicPeriodResponseFromJson = listBody(AcademicPeriodResponse);
