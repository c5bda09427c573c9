import { ChangeNotifier } from '@/base/components/change_notifier';

/** The two kinds of change a tap on a row's tick makes. */
export enum SelectionEvent {
  select = 'select',
  unselect = 'unselect',
}

/** "SelectionEvent.select" or "SelectionEvent.unselect". */
export function selectionEventText(event: SelectionEvent): string {
  return `SelectionEvent.${event}`;
}

/**
 * The picked rows of a list, as indexes into its rows (`dataSource`). The
 * screen creates it and keeps it for its whole life; the `MultiselectScope`
 * around the list keeps the data source up to date and the picks attached to
 * their records when the rows change.
 */
export class MultiselectController<T = unknown> extends ChangeNotifier {
  selectedIndexes: number[] = [];
  dataSource: readonly T[] = [];
  // Undefined until the scope first hands over its rows.
  _itemsCount: number | undefined;

  /** Picks the row, or unpicks it when it is already picked; listeners hear of both. */
  select(index: number): SelectionEvent {
    const at = this.selectedIndexes.indexOf(index);
    const event = at < 0 ? SelectionEvent.select : SelectionEvent.unselect;
    if (event === SelectionEvent.select) this.selectedIndexes.push(index);
    else this.selectedIndexes.splice(at, 1);
    this.notifyListeners();
    return event;
  }

  isSelected(index: number): boolean {
    return this.selectedIndexes.includes(index);
  }

  selectAll(): void {
    this.selectedIndexes = Array.from({ length: this._itemsCount ?? 0 }, (_, index) => index);
    this.notifyListeners();
  }

  /** Every row that was not picked, in ascending order. */
  invertSelection(): void {
    const picked = new Set(this.selectedIndexes);
    this.selectedIndexes = Array.from({ length: this._itemsCount ?? 0 }, (_, index) => index).filter(
      (index) => !picked.has(index),
    );
    this.notifyListeners();
  }

  /** Unpicks everything; with nothing picked nobody is told. */
  clearSelection(): void {
    if (this.selectedIndexes.length === 0) return;
    this.selectedIndexes = [];
    this.notifyListeners();
  }

  get selectionAttached(): boolean {
    return this.selectedIndexes.length > 0;
  }

  /** The picked records, in the order of `selectedIndexes`. */
  getSelectedItems(): T[] {
    return this.selectedIndexes
      .filter((index) => index < this.dataSource.length)
      .map((i) => this.dataSource[i]);
  }

  /** Set by the scope: the rows now shown. Nobody is told. */
  _setDataSource(list: readonly T[]): void {
    this.dataSource = list;
    this._itemsCount = list.length;
  }

  /** Lets the scope tell the listeners of a change it made to the picks directly. */
  _notify(): void {
    this.notifyListeners();
  }
}
