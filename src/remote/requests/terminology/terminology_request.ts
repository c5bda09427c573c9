import { TerminologyType } from '@/utils/terminologies_utils';

/** Which institute words to fetch; every type by default, in declaration order. */
export class TerminologyResourceParameters {
  constructor(public types: string[] = Object.values(TerminologyType)) {}

  /** "types" with the list: one query pair per type. */
  toMap(): Record<string, unknown> {
    return { types: [...this.types] };
  }
}
