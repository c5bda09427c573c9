/** The body of a profile-preference update: only the preference the user changed. */
export class UpdatePreferencesResourceParameters {
  languagePreference: string | null = null;
  /** The chosen contact method's id, as the preference options give it. */
  contactMethodPreference: unknown = null;
  hideBirthday: boolean | null = null;

  constructor(init: Partial<Omit<UpdatePreferencesResourceParameters, 'toMap'>> = {}) {
    Object.assign(this, init);
  }

  /** Each key only when its value is present. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    if (this.languagePreference !== null && this.languagePreference !== undefined)
      map.languagePreference = this.languagePreference;
    if (this.contactMethodPreference !== null && this.contactMethodPreference !== undefined)
      map.contactMethodPreference = this.contactMethodPreference;
    if (this.hideBirthday !== null && this.hideBirthday !== undefined) map.hideBirthday = this.hideBirthday;
    return map;
  }
}
