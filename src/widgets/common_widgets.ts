import { type ArgbColor, toCssColor } from '@/base/theme/color';

/** A linear gradient from the top centre to the bottom centre. */
export class LinearGradient {
  readonly begin = 'topCenter';
  readonly end = 'bottomCenter';

  constructor(readonly colors: readonly ArgbColor[]) {}

  /** The CSS background image. */
  get css(): string {
    return `linear-gradient(to bottom, ${this.colors.map(toCssColor).join(', ')})`;
  }

  toString(): string {
    return this.css;
  }
}

/** The brand gradient of buttons, title bars and selections: deep red to bright red. */
export function getCommonGradient(): LinearGradient {
  return new LinearGradient([0xff7f1417, 0xffbc212c]);
}

/** The flat light fill of one's own chat bubbles. */
export function getLightMessageSenderGradient(): LinearGradient {
  return new LinearGradient([0xfff2e7e7, 0xfff2e7e7]);
}
