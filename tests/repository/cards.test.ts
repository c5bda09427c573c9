// Card repository against the stand-in: the card check body by user kind,
// a person's card, and adding the benefits card to a wallet.
import { expect } from 'vitest';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { apiAddCardToWallet, apiGetCardCheck, apiGetCardData } from '@/remote/repository/card_repository';
import { VendorMediaType } from '@/remote/repository/repository_conventions_media_types';
import { AddCardToWalletResourceParameters } from '@/remote/requests/cards/add_card_to_wallet_request';
import { CardEntityType, MobilePlatform, WalletCardType } from '@/utils/common_enums';
import { saveStudentList } from '@/utils/shared_preference';
import { walletRequests } from '../../dev-server/api/areas/cards.ts';
import {
  type ContractCase,
  contractTable,
  fixture,
  signInSeedUser,
  useContractStandIn,
} from './contract_harness';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
useContractStandIn('parent');

/**
 * The card check takes no child ids as arguments, so a row has to store the children first. For a
 * parent the stored ids become the request body in the same order: children(4, 9) leads to [4, 9].
 */
const children = (...ids: number[]) =>
  saveStudentList(
    ids.map((id) => new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id }) })),
  );

/**
 * The body is compared after JSON decoding and by array order, so a request with [9, 4] would not
 * match check([4, 9]). Headers other than the one named here are not looked at.
 */
const check = (body: number[]) => ({
  method: 'POST' as const,
  path: '/api/cards/check',
  headers: { 'Content-Type': VendorMediaType.getCardCheck },
  body,
});

/**
 * The wallet row compares the body as raw text, so the key order that toMap gives is part of the
 * check. The card id goes out as a number, while the entity id is a string and arrives in quotes.
 */
const wallet = new AddCardToWalletResourceParameters(
  3081,
  CardEntityType.Student,
  '501',
  MobilePlatform.Android,
  WalletCardType.Benefits,
);

const cases: ContractCase[] = [
  {
    name: 'apiGetCardCheck: a parent asks about the stored children in their order',
    before: () => children(4, 9),
    run: (ok, fail) => apiGetCardCheck(ok, fail),
    request: check([4, 9]),
    success: ([answer], outcome) => {
      expect(answer.hasPersonalCard).toBe(true);
      expect(answer.studentsWithCard).toEqual([4, 9]);
      // Names are lowered first because the case of a header name carries no meaning in HTTP.
      expect(outcome.requests[0].headers.some(([n]) => n.toLowerCase() === 'accept')).toBe(false);
    },
  },
  {
    name: 'apiGetCardCheck: a student sends the empty array',
    // With a child in the store, the empty array must come from the user kind and not from an
    // empty list. The harness signs the parent in again before the next test.
    before: async (h) => {
      await signInSeedUser(h, 'student');
      children(501);
    },
    run: (ok, fail) => apiGetCardCheck(ok, fail),
    request: check([]),
    success: ([answer]) => expect(answer.studentsWithCard).toEqual([]),
    failures: [],
  },
  {
    name: 'apiGetCardCheck: a teacher sends the empty array',
    // The row has no success check, so it asks only for the one request and for onSuccess to fire.
    before: (h) => signInSeedUser(h, 'teacher'),
    run: (ok, fail) => apiGetCardCheck(ok, fail),
    request: check([]),
    failures: [],
  },
  {
    name: 'apiGetCardData: a person’s card by card type',
    run: (ok, fail) => apiGetCardData(501, CardEntityType.Student, ok, fail),
    request: { method: 'GET', path: '/api/cards/types/Student/entities/501' },
    success: ([card]) => {
      // The seeded child's own card: the fixture's fields with the child's name, number and codes.
      const expected = fixture<Record<string, unknown> & { cardHolder: object }>('cards/card_data_response');
      const json = card.toJson() as Record<string, unknown> & { cardHolder: Record<string, unknown> };
      expect(json.cardHolder).toMatchObject({ id: 501, type: 'Student', name: 'Nikos Markou' });
      expect([json.cardIdNumber, json.cardIdNumberBenefits]).toEqual(['MC-0000501', 'BC-0000501']);
      expect(json.qrCode).not.toBe(expected.qrCode);
      // A PNG file starts with one non-text byte and then the letters PNG. The end index of
      // subarray is exclusive, so (1, 4) takes bytes 1 to 3.
      expect(Buffer.from(String(json.qrCode), 'base64').subarray(1, 4).toString()).toBe('PNG');
      expect(json.isActive).toBe(expected.isActive);
    },
  },
  {
    name: 'apiAddCardToWallet: the five keys; the body text is the wallet address',
    run: (ok, fail) => apiAddCardToWallet(3081, wallet.toMap(), ok, fail),
    request: {
      method: 'POST',
      path: '/api/cards/3081/wallet',
      headers: { 'Content-Type': VendorMediaType.addCardToWallet },
      rawBody:
        '{"cardId":3081,"entityType":"Student","entityId":"501","platform":"Android","cardType":"Benefits"}',
    },
    success: ([address], _outcome, h) => {
      expect(address).toMatch(/^https:\/\/wallet\.example\.org\/save\/[0-9a-f]{24}$/);
      // The store returns to the seed before each test, so earlier rows add nothing to this count.
      expect(walletRequests(h.standIn.store)).toHaveLength(1);
    },
    failures: ['status', 'drop'],
  },
];

contractTable('card repository', cases);
