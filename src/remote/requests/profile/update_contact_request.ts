/** The body of a contact-details update: every field is sent, an empty one as null. */
export class UpdateContactResourceParameters {
  address: string | null = null;
  city: string | null = null;
  postCode: string | null = null;
  area: string | null = null;
  mobilePhone: string | null = null;
  homePhone: string | null = null;
  email: string | null = null;
  taxId: string | null = null;

  constructor(init: Partial<Omit<UpdateContactResourceParameters, 'toMap'>> = {}) {
    Object.assign(this, init);
  }

  /** All eight keys always, absent values as null. */
  toMap(): Record<string, unknown> {
    return {
      address: this.address ?? null,
      city: this.city ?? null,
      postCode: this.postCode ?? null,
      area: this.area ?? null,
      mobilePhone: this.mobilePhone ?? null,
      homePhone: this.homePhone ?? null,
      email: this.email ?? null,
      taxId: this.taxId ?? null,
    };
  }
}
