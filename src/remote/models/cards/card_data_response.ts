import { bool, dateTime, int, nested, objectBody, record, text } from '@/remote/models/core';

/** The person a card belongs to. */
export class CardHolder extends record({
  id: int('id'),
  type: text('type'),
  name: text('name'),
  firstName: text('firstName'),
  lastName: text('lastName'),
  email: text('email'),
  mobilePhone: text('mobilePhone'),
  homePhone: text('homePhone'),
  thumbnail: text('thumbnail'),
  globalRegistrationNumber: text('globalRegistrationNumber'),
  /** Shown on the card screen only when the institute's card settings ask for it. */
  pinCode: text('pinCode'),
}) {}

/** The card of one person (teacher, employee, parent or student). */
export class CardDataResponse extends record({
  /** The card's id; the wallet link is asked for with it. */
  id: int('id'),
  /** The member QR code as a Base64-encoded image. */
  qrCode: text('qrCode'),
  cardIdNumber: text('cardIdNumber'),
  rfid: text('rfid'),
  isActive: bool('isActive'),
  isDelivered: bool('isDelivered'),
  isPrinted: bool('isPrinted'),
  deliveryDate: dateTime('deliveryDate'),
  printDate: dateTime('printDate'),
  expirationDate: dateTime('expirationDate'),
  cardHolder: nested('cardHolder', () => CardHolder),
  /** The benefits QR code as a Base64-encoded image; only a card with one can go to a wallet. */
  qrCodeBenefits: text('qrCodeBenefits'),
  cardIdNumberBenefits: text('cardIdNumberBenefits'),
}) {}

export const cardDataResponseFromJson = objectBody(CardDataResponse);
