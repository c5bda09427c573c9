import type { CSSProperties } from 'react';

/** Where a cell's content sits in its box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const VERTICAL = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const HORIZONTAL = { Left: 'flex-start', Center: 'center', Right: 'flex-end', '': 'center' } as const;

/** The flex placement of an alignment (physical: the table always runs left to right). */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  const match = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment);
  const vertical = (match?.[1] ?? 'center') as keyof typeof VERTICAL;
  const horizontal = (match?.[2] ?? '') as keyof typeof HORIZONTAL;
  return { display: 'flex', alignItems: VERTICAL[vertical], justifyContent: HORIZONTAL[horizontal] };
}

/** The alignments of the table's four kinds of cell. */
export class CellAlignments {
  constructor(
    readonly contentCellAlignment: Alignment,
    readonly stickyColumnAlignment: Alignment,
    readonly stickyRowAlignment: Alignment,
    readonly stickyLegendAlignment: Alignment,
  ) {}

  /** Every cell centred. */
  static readonly base = new CellAlignments('center', 'center', 'center', 'center');
}
