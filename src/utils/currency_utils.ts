import { CurrencyType } from './common_enums';
import { getInstitute, getLanguage } from './shared_preference';

interface Currency {
  code: string;
  symbol: string;
  decimalDigits: number;
}

// USD with "$" is the default currency, there before any institute is known.
const registry = new Map<string, Currency>([
  [CurrencyType.USD, { code: CurrencyType.USD, symbol: '$', decimalDigits: 2 }],
]);

// The number style of each interface language; every other tag uses en_US.
const NUMBER_LOCALES: Record<string, string> = {
  'en-GB': 'en-GB',
  'el-GR': 'el-GR',
  'de-DE': 'de-DE',
  'fr-FR': 'fr-FR',
  'es-ES': 'es-ES',
  'it-IT': 'it-IT',
  'sl-SI': 'sl-SI',
  'nl-NL': 'nl-NL',
  'pt-BR': 'pt-BR',
  'ar-SA': 'ar-SA',
};

export class CurrencyUtils {
  /**
   * Registers the stored institute's currency (code and symbol, 2 decimals);
   * without an institute or a code, USD with "$".
   */
  static registerCurrencyFromInstitute(): void {
    const institute = getInstitute();
    const code = institute?.currency;
    if (code) {
      registry.set(code, { code, symbol: institute?.currencySymbol ?? '', decimalDigits: 2 });
    } else {
      registry.set(CurrencyType.USD, { code: CurrencyType.USD, symbol: '$', decimalDigits: 2 });
    }
  }

  /** The symbol registered for the code; "" when none is registered. */
  static getCurrencySymbol(code: string): string {
    return registry.get(code)?.symbol ?? '';
  }

  /** The amount as money in the language's number style, with the registered symbol. */
  static format(code: string, languageTag: string, amount: number): string {
    const locale = NUMBER_LOCALES[languageTag] ?? 'en-US';
    const currency = registry.get(code);
    const symbol = currency?.symbol ?? '';
    const digits = currency?.decimalDigits ?? 2;
    let parts: Intl.NumberFormatPart[];
    try {
      parts = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency: code,
        currencyDisplay: 'narrowSymbol',
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
      }).formatToParts(amount);
    } catch {
      // Not an ISO currency code: place the symbol in front of the number.
      const number = new Intl.NumberFormat(locale, {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
      }).format(amount);
      return `${symbol}${number}`;
    }
    const text = parts.map((part) => (part.type === 'currency' ? symbol : part.value)).join('');
    // Without a symbol, the space that separated it goes too.
    return symbol === '' ? text.replace(/^[\s\u00a0\u202f]+|[\s\u00a0\u202f]+$/g, '') : text;
  }
}

/** The amount in the institute's currency (USD when none is stored) and the interface language. */
export function toAmount(amount: number | null | undefined): string {
  const code = getInstitute()?.currency || CurrencyType.USD;
  return CurrencyUtils.format(code, getLanguage(), amount ?? 0);
}
