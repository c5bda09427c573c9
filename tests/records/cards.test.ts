/*
 * Checks the card data and card check readers by reading, writing and rereading their stored
 * bodies.
 */
import { cardDataResponseFromJson } from '@/remote/models/cards/card_data_response.ts';
import { cardsCheckResponseFromJson } from '@/remote/models/cards/cards_check_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('cards', {
  card_data_response: cardDataResponseFromJson,
  cards_check_response: cardsCheckResponseFromJson,
});
