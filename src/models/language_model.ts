/** One interface language as the language picker shows it. */
export class LanguageModel {
  constructor(
    /** The name shown in the picker, in the language itself, e.g. "English (UK)". */
    readonly name: string,
    /** The language tag, e.g. "en-GB". */
    readonly code: string,
  ) {}
}
