import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useListenable } from '@/base/components/change_notifier';
import { useBackGuard } from '@/base/navigation/route_context';
import type { MultiselectController } from './multiselect_controller';

/** Above the page's own back reaction, below an open drawer. */
const BACK_PRIORITY = 5;

interface MultiselectNotifierValue {
  readonly controller: MultiselectController<unknown>;
}

/** Carries the controller to the rows; a row that reads it re-renders on every change of the picks. */
const _InheritedMultiselectNotifier = createContext<MultiselectNotifierValue | undefined>(undefined);

/**
 * What stands for a record when picks are carried over to new rows: its own
 * hash key when it has one (option records), otherwise the record itself, so
 * records without an equality of their own are matched by identity.
 */
function hashOf(record: unknown): unknown {
  const key = (record as { hashKey?: unknown } | null | undefined)?.hashKey;
  return typeof key === 'function' ? (key as () => unknown).call(record) : record;
}

function sameMultiset(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<unknown, number>();
  for (const value of a) counts.set(value, (counts.get(value) ?? 0) + 1);
  for (const value of b) {
    const left = counts.get(value) ?? 0;
    if (left === 0) return false;
    counts.set(value, left - 1);
  }
  return true;
}

/** The state of a scope: the controller it serves and the rows' hashes as of the last configuration. */
export class _MultiselectScopeState<T> {
  readonly _multiselectController: MultiselectController<T>;
  _hashesCopy: unknown[];

  constructor(controller: MultiselectController<T>, dataSource: readonly T[]) {
    this._multiselectController = controller;
    this._hashesCopy = dataSource.map(hashOf);
    controller._setDataSource(dataSource);
  }

  /**
   * Moves the picks onto the new rows: a new row is picked when its hash is
   * that of a row picked before. Returns whether the picked records changed
   * (some vanished, or a twin of a picked record joined them).
   */
  _updateController(dataSource: readonly T[]): boolean {
    const controller = this._multiselectController;
    const newHashes = dataSource.map(hashOf);
    const pickedBefore = controller.selectedIndexes
      .filter((index) => index < this._hashesCopy.length)
      .map((index) => this._hashesCopy[index]);
    const picked = new Set(pickedBefore);
    const indexes: number[] = [];
    newHashes.forEach((hash, index) => {
      if (picked.has(hash)) indexes.push(index);
    });
    controller.selectedIndexes = indexes;
    this._hashesCopy = newHashes;
    controller._setDataSource(dataSource);
    return !sameMultiset(
      pickedBefore,
      indexes.map((index) => newHashes[index]),
    );
  }
}

export interface MultiselectScopeProps<T> {
  children: ReactNode;
  controller: MultiselectController<T>;
  /** The rows now shown. */
  dataSource: readonly T[];
  /** The picked indexes and the picked records (same order), after every change of the picks. */
  onSelectionChanged?: (indexes: number[], items: T[]) => void;
}

/**
 * Lets the rows of a list be picked together. The rows reach the controller
 * through `MultiselectScope.controllerOf`; the picks stay on their records when
 * the rows change, and the back gesture first clears the picks while there
 * are any.
 */
export function MultiselectScope<T>({
  children,
  controller,
  dataSource,
  onSelectionChanged,
}: MultiselectScopeProps<T>) {
  const [state] = useState(() => new _MultiselectScopeState(controller, dataSource));
  const controllerRef = state._multiselectController;
  const picksChanged = useRef(false);
  // Every configuration carries the picks over before the rows below render,
  // so they draw their ticks from the new indexes already. It runs also for the
  // same list object, which a screen may have grown by a page in place; run
  // twice on the same rows it changes nothing.
  if (state._updateController(dataSource)) picksChanged.current = true;

  const report = useRef(onSelectionChanged);
  report.current = onSelectionChanged;

  useEffect(() => {
    const _onSelectionChangedFunc = () =>
      report.current?.([...controllerRef.selectedIndexes], controllerRef.getSelectedItems());
    controllerRef.addListener(_onSelectionChangedFunc);
    return () => controllerRef.removeListener(_onSelectionChangedFunc);
  }, [controllerRef]);

  // Picks lost to new rows (a reload builds new records) are told like any
  // other change, so the screen does not act on rows no longer picked.
  useLayoutEffect(() => {
    if (!picksChanged.current) return;
    picksChanged.current = false;
    controllerRef._notify();
  });

  useListenable(controllerRef);
  useBackGuard(controllerRef.selectionAttached, () => controllerRef.clearSelection(), BACK_PRIORITY);

  return (
    <_InheritedMultiselectNotifier.Provider
      value={{ controller: controllerRef as MultiselectController<unknown> }}
    >
      {children}
    </_InheritedMultiselectNotifier.Provider>
  );
}

/**
 * The controller of the nearest enclosing scope; the calling view re-renders
 * on every change of the picks. A hook: call it while rendering.
 */
export function useMultiselectController<T = unknown>(): MultiselectController<T> {
  const value = useContext(_InheritedMultiselectNotifier);
  useListenable(value?.controller);
  if (!value) throw new Error('No MultiselectScope above this view');
  return value.controller as MultiselectController<T>;
}

/** `useMultiselectController`, as the rows call it. */
MultiselectScope.controllerOf = useMultiselectController;
