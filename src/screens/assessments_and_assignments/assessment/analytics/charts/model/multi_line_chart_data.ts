import type { ArgbColor } from '@/base/theme/color';

/** One point of a subject's line: the marking period and the mark (absent: no mark there). */
export class ChartDataMultiLine {
  constructor(
    readonly label: string,
    readonly value: number | null,
    readonly color: ArgbColor,
  ) {}
}
