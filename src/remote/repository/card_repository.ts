// The member and benefits cards: who has one, a person's card, and adding
// the benefits card to the phone's wallet.
import { get, post } from '@/remote/common_api_manager';
import { type CardDataResponse, cardDataResponseFromJson } from '@/remote/models/cards/card_data_response';
import {
  type CardsCheckResponse,
  cardsCheckResponseFromJson,
} from '@/remote/models/cards/cards_check_response';
import { type CardEntityType, UserTypes } from '@/utils/common_enums';
import { getRequestProperties, getStudentList } from '@/utils/shared_preference';
import { pathSegment } from './path_values';
import { type OnFailure, recordCall, textCall } from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

/** A parent asks about each stored child, in the stored order; everybody else about nobody but themselves. */
export function cardCheckBody(): number[] {
  if (getRequestProperties()?.userType !== UserTypes.Parent) return [];
  return getStudentList()
    .map((child) => child.student.id)
    .filter((id): id is number => typeof id === 'number');
}

export function apiGetCardCheck(onSuccess: (check: CardsCheckResponse) => void, onFailure: OnFailure): void {
  recordCall(
    () => post('/api/cards/check', { params: cardCheckBody(), contentType: VendorMediaType.getCardCheck }),
    cardsCheckResponseFromJson,
    onSuccess,
    onFailure,
  );
}

export function apiGetCardData(
  entityId: number,
  cardType: CardEntityType,
  onSuccess: (card: CardDataResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => get(`/api/cards/types/${pathSegment(cardType)}/entities/${pathSegment(entityId)}`),
    cardDataResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The body text holds the wallet address the card screen opens. */
export function apiAddCardToWallet(
  cardId: number,
  body: Record<string, unknown>, // AddCardToWalletResourceParameters.toMap()
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(
    () =>
      post(`/api/cards/${pathSegment(cardId)}/wallet`, {
        params: body,
        contentType: VendorMediaType.addCardToWallet,
      }),
    onSuccess,
    onFailure,
  );
}
