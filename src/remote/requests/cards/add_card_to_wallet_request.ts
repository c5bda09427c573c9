/** The body of adding a card to the phone's wallet. */
export class AddCardToWalletResourceParameters {
  constructor(
    public cardId: number | null,
    /** The card type of the card read ("Student", "Teacher", ...). */
    public entityType: string | null,
    /** The card holder's id as decimal text. */
    public entityId: string | null,
    /** A `MobilePlatform` member name. */
    public platform: string | null,
    /** A `WalletCardType` member name. */
    public cardType: string | null,
  ) {}

  /** All five keys always. */
  toMap(): Record<string, unknown> {
    return {
      cardId: this.cardId,
      entityType: this.entityType,
      entityId: this.entityId,
      platform: this.platform,
      cardType: this.cardType,
    };
  }
}
