import { bool, intList, objectBody, record } from '@/remote/models/core';

/** Which of the people asked about have a card. */
export class CardsCheckResponse extends record({
  /** The signed-in user has a card of their own. */
  hasPersonalCard: bool('hasPersonalCard'),
  /** The ids, among the students asked about, that have a card. */
  studentsWithCard: intList('studentsWithCard'),
}) {}

export const cardsCheckResponseFromJson = objectBody(CardsCheckResponse);
