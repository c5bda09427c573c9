/*
 * Checks that absent parts of the card and card check bodies are read and written back
 * predictably.
 */
import { describe, expect, it } from 'vitest';
import { cardDataResponseFromJson } from './card_data_response.ts';
import { cardsCheckResponseFromJson } from './cards_check_response.ts';

describe('card records', () => {
  it('reads a card without a holder and writes the holder back as null', () => {
    const card = cardDataResponseFromJson('{"id": 3081, "expirationDate": "2027-08-31T23:59:59"}');
    expect(card.cardHolder).toBeNull();
    // The input has no zone, so the time is written back without one and gains only milliseconds,
    // with no shift to UTC.
    expect(card.expirationDate?.toIso()).toBe('2027-08-31T23:59:59.000');
    const json = card.toJson();
    expect(Object.keys(json)).toContain('cardHolder');
    expect(json.cardHolder).toBeNull();
    expect(json.qrCodeBenefits).toBeNull();
  });

  // A missing list and a null list must give the same result, both when read and when written.
  it.each([
    ['missing', '{"hasPersonalCard": false}'],
    ['null', '{"hasPersonalCard": false, "studentsWithCard": null}'],
  ])('gives no students with a card when the list is %s', (_, body) => {
    const check = cardsCheckResponseFromJson(body);
    expect(check.studentsWithCard).toEqual([]);
    expect(check.toJson()).toEqual({ hasPersonalCard: false, studentsWithCard: [] });
  });
});
