/** The sizes of a sticky-header table's cells (logical pixels). */
export class CellDimensions {
  constructor(
    /** Width of every content cell (and column title). */
    readonly contentCellWidth: number,
    /** Height of every content cell (and row title). */
    readonly contentCellHeight: number,
    /** Width of the legend and of every row title. */
    readonly stickyLegendWidth: number,
    /** Height of the legend and of every column title. */
    readonly stickyLegendHeight: number,
  ) {}

  /** The content cell's width and height. */
  get contentSize(): { width: number; height: number } {
    return { width: this.contentCellWidth, height: this.contentCellHeight };
  }
}
