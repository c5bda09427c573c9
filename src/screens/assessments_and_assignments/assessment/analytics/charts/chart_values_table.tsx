import { VISUALLY_HIDDEN_CLASS } from '@/widgets/visually_hidden';

export interface ChartValues {
  /** What the chart shows; the table's caption. */
  caption: string;
  /** The heading of the row names' column (what the rows are: subjects, periods). */
  rowHeading: string;
  /** One column per series. */
  columns: readonly string[];
  rows: readonly { name: string; cells: readonly string[] }[];
}

/**
 * The values a chart draws, as a table only screen readers meet: the drawing
 * itself is a picture to them, named but with nothing to read.
 */
export function ChartValuesTable({ values, testId }: { values: ChartValues; testId?: string }) {
  return (
    <table className={VISUALLY_HIDDEN_CLASS} data-testid={testId}>
      <caption>{values.caption}</caption>
      <thead>
        <tr>
          <th scope="col">{values.rowHeading}</th>
          {values.columns.map((column) => (
            <th key={column} scope="col">
              {column}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {values.rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two subjects may share a name
          <tr key={index}>
            <th scope="row">{row.name}</th>
            {row.cells.map((cell, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cells stand by their column
              <td key={at}>{cell}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
