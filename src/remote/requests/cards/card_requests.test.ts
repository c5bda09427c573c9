/*
 * Pins the wallet body's keys, their order and its handling of nulls.
 */
import { expect, it } from 'vitest';
import { AddCardToWalletResourceParameters } from './add_card_to_wallet_request';

it('AddCardToWalletResourceParameters.toMap writes all five keys in order, absent ones as null', () => {
  // Compared as text, so a reordered key fails.
  expect(
    JSON.stringify(new AddCardToWalletResourceParameters(7, 'Teacher', '701', 'Android', 'Benefits').toMap()),
  ).toBe('{"cardId":7,"entityType":"Teacher","entityId":"701","platform":"Android","cardType":"Benefits"}');
  // Five nulls show that no key is dropped when its value is absent.
  expect(Object.values(new AddCardToWalletResourceParameters(null, null, null, null, null).toMap())).toEqual([
    null,
    null,
    null,
    null,
    null,
  ]);
});
