// The comparison chart's own series records.

/** One column: where it stands and how tall it is drawn, and the value its label shows. */
export class ChartInnerData {
  constructor(
    readonly yAxisValue: number,
    readonly xAxisValue: string,
    /** The value the label shows: a mark of 0 is drawn as a short stub but still reads 0. */
    readonly labelValue: number = yAxisValue,
  ) {}

  toString(): string {
    return `yAxisValue-> ${this.yAxisValue} || xAxisValue-> ${this.xAxisValue}`;
  }
}

/** One population's columns, one per subject. */
export class ChartData {
  constructor(
    readonly name: string,
    readonly points: ChartInnerData[],
  ) {}
}
