import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { observeSize } from '@/base/utils/observe_size';
import type { ScrollController } from '@/widgets/scroll_controller';
import { type Alignment, alignmentStyle, CellAlignments } from './custom_properties/cell_alignments';
import type { CellDimensions } from './custom_properties/cell_dimensions';
import { CustomScrollPhysics } from './custom_properties/custom_scroll_physics';
import { ScrollControllers } from './custom_properties/scroll_controllers';
import './sticky_headers_table.css';

/** A step of one view's scrolling, as the synchronisers see it. */
export type TableScrollNotification = { readonly kind: 'start' | 'update' | 'end' };

/**
 * Keeps two scroll views of one direction at the same offset: the view the
 * user starts to scroll drives the other until its scroll ends. What the
 * driven view reports while it follows is ignored, so the two never fight.
 */
export class _SyncScrollController {
  private scrollingController: ScrollController | undefined;
  private scrollingActive = false;

  constructor(private readonly registeredScrollControllers: readonly ScrollController[]) {}

  /** One scroll notification of the view that `controller` drives. */
  processNotification(notification: TableScrollNotification, controller: ScrollController): void {
    if (notification.kind === 'start' && !this.scrollingActive) {
      this.scrollingController = controller;
      this.scrollingActive = true;
      return;
    }
    if (controller !== this.scrollingController || !this.scrollingActive) return;
    if (notification.kind === 'end') {
      this.scrollingController = undefined;
      this.scrollingActive = false;
    } else if (notification.kind === 'update') {
      const pixels = controller.offset;
      for (const other of this.registeredScrollControllers) {
        // A partner that is not laid out yet has no position to move.
        if (other !== controller && other.hasClients) other.jumpTo(pixels);
      }
    }
  }
}

/** Without a "scrollend" event (older engines) a scroll counts as ended after this quiet time. */
const SCROLL_END_QUIET_MS = 150;

type Axis = 'vertical' | 'horizontal';
type Listener = (axis: Axis, notification: TableScrollNotification) => void;

/**
 * Turns the DOM scroll events of one element into start, update and end
 * notifications per axis: the first movement starts a scroll, the engine's
 * "scrollend" (or a quiet time) ends it.
 */
function watchScrolling(element: HTMLElement, listener: Listener): () => void {
  // The views start where a new scroll view starts, at its origin: reading
  // their position here, as the table mounts, laid the whole new page out in
  // the middle of the commit that drew it (about 55 ms at a 4x slower CPU).
  let last = { top: 0, left: 0 };
  const active: Record<Axis, boolean> = { vertical: false, horizontal: false };
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    if (quiet !== undefined) clearTimeout(quiet);
    quiet = undefined;
    for (const axis of ['vertical', 'horizontal'] as const) {
      if (!active[axis]) continue;
      active[axis] = false;
      listener(axis, { kind: 'end' });
    }
  };
  const onScroll = () => {
    const now = { top: element.scrollTop, left: Math.abs(element.scrollLeft) };
    const moved: Axis[] = [];
    if (now.top !== last.top) moved.push('vertical');
    if (now.left !== last.left) moved.push('horizontal');
    last = now;
    for (const axis of moved) {
      if (!active[axis]) {
        active[axis] = true;
        listener(axis, { kind: 'start' });
      }
      listener(axis, { kind: 'update' });
    }
    if (quiet !== undefined) clearTimeout(quiet);
    quiet = setTimeout(end, SCROLL_END_QUIET_MS);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('scrollend', end);
  return () => {
    if (quiet !== undefined) clearTimeout(quiet);
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('scrollend', end);
  };
}

export interface StickyHeadersTableProps {
  columnsLength: number;
  rowsLength: number;
  /** The fixed corner cell. */
  legendCell: ReactNode;
  columnsTitleBuilder: (columnIndex: number) => ReactNode;
  rowsTitleBuilder: (rowIndex: number) => ReactNode;
  contentCellBuilder: (columnIndex: number, rowIndex: number) => ReactNode;
  cellDimensions: CellDimensions;
  cellAlignments?: CellAlignments;
  onStickyLegendPressed?: () => void;
  onColumnTitlePressed?: (columnIndex: number) => void;
  onRowTitlePressed?: (rowIndex: number) => void;
  onContentCellPressed?: (columnIndex: number, rowIndex: number) => void;
  /** Made with the table when not given; the table disposes them when it goes. */
  scrollControllers?: ScrollControllers;
  scrollPhysics?: CustomScrollPhysics;
}

interface CellProps {
  width: number;
  height: number;
  alignment: Alignment;
  onTap?: () => void;
  testId?: string;
  children: ReactNode;
}

// A cell answers taps over its whole box when it has a tap action.
function Cell({ width, height, alignment, onTap, testId, children }: CellProps) {
  const style: CSSProperties = { width, height, ...alignmentStyle(alignment) };
  if (!onTap) {
    return (
      <div className="sticky-headers-table-cell" style={style} data-testid={testId}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a cell holds any view, buttons included, which a button element may not
    <div
      className="sticky-headers-table-cell"
      style={style}
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/**
 * Brings a control focused from the keyboard wholly into the body's view: the
 * engine's own scrolling on focus leaves a control that is already partly in
 * view where it is, cut by the body's edge. A tap's focus moves nothing, so
 * the control stays under the finger.
 */
function revealFocused(target: Element, body: Element): void {
  if (target === body || !target.matches(':focus-visible')) return;
  target.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}

/**
 * A grid of equal content cells under a row of column titles and beside a
 * column of row titles, with a fixed legend in the corner. The body scrolls
 * both ways; the column titles follow it sideways and the row titles up and
 * down. It always runs left to right, whatever the language.
 */
export function StickyHeadersTable(props: StickyHeadersTableProps) {
  const {
    columnsLength,
    rowsLength,
    cellDimensions: dimensions,
    cellAlignments = CellAlignments.base,
    onStickyLegendPressed,
    onColumnTitlePressed,
    onRowTitlePressed,
    onContentCellPressed,
  } = props;
  const [ownControllers] = useState(() => new ScrollControllers());
  const [ownPhysics] = useState(() => new CustomScrollPhysics());
  const controllers = props.scrollControllers ?? ownControllers;
  const physics = (props.scrollPhysics ?? ownPhysics).style;

  // Made afresh at every build: a rebuild in the middle of a scroll leaves both idle.
  const _verticalSyncController = new _SyncScrollController([
    controllers.verticalTitleController,
    controllers.verticalBodyController,
  ]);
  const _horizontalSyncController = new _SyncScrollController([
    controllers.horizontalTitleController,
    controllers.horizontalBodyController,
  ]);
  const sync = useRef({ vertical: _verticalSyncController, horizontal: _horizontalSyncController });
  sync.current = { vertical: _verticalSyncController, horizontal: _horizontalSyncController };

  const columnTitles = useRef<HTMLDivElement>(null);
  const rowTitles = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);

  // The body's bars take room the titles do not have; the titles get as much
  // room at their end, so both views of a pair can reach the same offset.
  // Read when the body's size changes, after layout (a phone's bars take no
  // room, so this mostly finds nothing to change).
  const [bars, setBars] = useState({ vertical: 0, horizontal: 0 });
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    return observeSize(element, () => {
      const next = {
        vertical: Math.max(0, element.offsetWidth - element.clientWidth),
        horizontal: Math.max(0, element.offsetHeight - element.clientHeight),
      };
      setBars((current) =>
        current.vertical === next.vertical && current.horizontal === next.horizontal ? current : next,
      );
    });
  }, []);

  useEffect(() => {
    const titlesH = columnTitles.current;
    const titlesV = rowTitles.current;
    const content = body.current;
    if (!titlesH || !titlesV || !content) return;
    const detach = [
      controllers.horizontalTitleController.attach(titlesH, 'horizontal'),
      controllers.verticalTitleController.attach(titlesV, 'vertical'),
      controllers.horizontalBodyController.attach(content, 'horizontal'),
      controllers.verticalBodyController.attach(content, 'vertical'),
    ];
    const _onHorizontalScrollingNotification = (controller: ScrollController, n: TableScrollNotification) => {
      sync.current.horizontal.processNotification(n, controller);
      return true;
    };
    const _onVerticalScrollingNotification = (controller: ScrollController, n: TableScrollNotification) => {
      sync.current.vertical.processNotification(n, controller);
      return true;
    };
    // Each view reports to the synchroniser of its direction only; nothing of
    // the table's scrolling is handed on to the views around it.
    const reveal = (event: FocusEvent) => {
      if (event.target instanceof Element) revealFocused(event.target, content);
    };
    content.addEventListener('focusin', reveal);
    const stops = [
      () => content.removeEventListener('focusin', reveal),
      watchScrolling(titlesH, (axis, n) => {
        if (axis === 'horizontal')
          _onHorizontalScrollingNotification(controllers.horizontalTitleController, n);
      }),
      watchScrolling(titlesV, (axis, n) => {
        if (axis === 'vertical') _onVerticalScrollingNotification(controllers.verticalTitleController, n);
      }),
      watchScrolling(content, (axis, n) => {
        if (axis === 'horizontal')
          _onHorizontalScrollingNotification(controllers.horizontalBodyController, n);
        else _onVerticalScrollingNotification(controllers.verticalBodyController, n);
      }),
    ];
    return () => {
      for (const stop of stops) stop();
      for (const off of detach) off();
    };
  }, [controllers]);

  useEffect(() => () => controllers.dispose(), [controllers]);

  const columns = Array.from({ length: Math.max(0, columnsLength) }, (_, index) => index);
  const rows = Array.from({ length: Math.max(0, rowsLength) }, (_, index) => index);
  const { contentCellWidth, contentCellHeight, stickyLegendWidth, stickyLegendHeight } = dimensions;

  return (
    <div className="sticky-headers-table" dir="ltr" data-testid="sticky-headers-table">
      <div className="sticky-headers-table-top">
        <Cell
          width={stickyLegendWidth}
          height={stickyLegendHeight}
          alignment={cellAlignments.stickyLegendAlignment}
          onTap={onStickyLegendPressed}
          testId="sticky-legend"
        >
          {props.legendCell}
        </Cell>
        <div
          ref={columnTitles}
          className="sticky-headers-table-column-titles"
          data-testid="sticky-column-titles"
          // Titles without tappable cells take the focus themselves, so a keyboard can scroll them too.
          tabIndex={onColumnTitlePressed ? undefined : 0}
          style={physics}
        >
          <div className="sticky-headers-table-line">
            {columns.map((column) => (
              <Cell
                key={column}
                width={contentCellWidth}
                height={stickyLegendHeight}
                alignment={cellAlignments.stickyColumnAlignment}
                onTap={onColumnTitlePressed && (() => onColumnTitlePressed(column))}
              >
                {props.columnsTitleBuilder(column)}
              </Cell>
            ))}
            <div style={{ flex: 'none', width: bars.vertical }} />
          </div>
        </div>
      </div>
      <div className="sticky-headers-table-bottom">
        <div
          ref={rowTitles}
          className="sticky-headers-table-row-titles"
          data-testid="sticky-row-titles"
          tabIndex={onRowTitlePressed ? undefined : 0}
          style={{ ...physics, width: stickyLegendWidth }}
        >
          {rows.map((row) => (
            <Cell
              key={row}
              width={stickyLegendWidth}
              height={contentCellHeight}
              alignment={cellAlignments.stickyRowAlignment}
              onTap={onRowTitlePressed && (() => onRowTitlePressed(row))}
            >
              {props.rowsTitleBuilder(row)}
            </Cell>
          ))}
          <div style={{ height: bars.horizontal }} />
        </div>
        <div
          ref={body}
          className="sticky-headers-table-body"
          data-testid="sticky-body"
          tabIndex={onContentCellPressed ? undefined : 0}
          style={physics}
        >
          {rows.map((row) => (
            <div key={row} className="sticky-headers-table-line">
              {columns.map((column) => (
                <Cell
                  key={column}
                  width={contentCellWidth}
                  height={contentCellHeight}
                  alignment={cellAlignments.contentCellAlignment}
                  onTap={onContentCellPressed && (() => onContentCellPressed(column, row))}
                >
                  {props.contentCellBuilder(column, row)}
                </Cell>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
