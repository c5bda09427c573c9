import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type ItemProps, Virtuoso } from 'react-virtuoso';
import { afterNextPaint } from '@/base/utils/after_next_paint';
import type { EdgeInsetsDirectional } from '@/widgets/edge_insets';
import { Fling } from './fling';

// Rows drawn beyond the viewport, in pixels. The virtualiser draws the rows a
// scroll step brings in within that same step, so a small margin is enough;
// every row drawn beyond it is reconciled and measured again on every frame of
// a fling, which is what made those frames long on slow phones. None above:
// when a fling stops on rows never measured, the rows drawn above the
// viewport would be measured and push the rows in view down.
const OVERSCAN = { top: 0, bottom: 200 };

// Rows drawn in a list's very first render, before the virtualiser has
// measured its viewport: a list that mounts with its records shows them in
// that render instead of two or three measuring frames later. About a phone
// screen of small rows; those beyond the viewport go once it is measured.
const FIRST_ROWS = 8;

// A fling draws stand-ins in place of the rows it passes over: building and
// laying out a screenful of new rows on every frame of a hard fling is what
// held those frames up. A scroll step this long (in pixels, within one event)
// is a fling from its first step (reading moves a few dozen pixels a frame),
// and so is scrolling faster than anyone reads over a short sample.
const FLING_STEP = 150;
const FLING_SPEED = 3500; // px a second
const FLING_SAMPLE_MS = 100;
// A fling that brings neither for this long is over.
const FLING_PAUSE_MS = 150;
// Stand-ins that become their rows again in one animation frame once a fling
// is over: building a screenful of rows in one go was the long task that
// ended a fling on slow phones, a few rows a frame are short ones.
const ROWS_SHOWN_A_FRAME = 3;

interface RowsContext {
  fling: Fling;
  footer: ReactNode;
  padding: EdgeInsetsDirectional | undefined;
  /** The virtualiser's number of record 0 (see `useFirstItemIndex`). */
  first: number;
}

/**
 * A row drawn in a fling is a stand-in as tall as the virtualiser knows it to
 * be (measured at that height, it changes nothing) until the fling is over
 * and its turn comes; a row drawn as itself stays so.
 */
function FlingItem({
  context,
  children,
  item: _item,
  ...props
}: ItemProps<unknown> & { context: RowsContext }) {
  const { fling } = context;
  const known = props['data-known-size'];
  const index = props['data-index'];
  const [standIn, setStandIn] = useState(() => known > 0 && fling.drawsStandIn());
  useEffect(
    () => (standIn ? fling.wait(index, () => setStandIn(false)) : undefined),
    [standIn, fling, index],
  );
  return standIn && known > 0 ? (
    <div
      {...props}
      className="paginable-seek-row"
      data-seek-index={props['data-item-index'] - context.first}
      style={{ ...props.style, height: known }}
      aria-hidden
    />
  ) : (
    <div {...props}>{children}</div>
  );
}

// Stable components: the virtualiser remounts a component that changes identity.
const COMPONENTS = {
  Item: FlingItem,
  Header: ({ context }: { context: RowsContext }) => <div style={{ height: context.padding?.top ?? 0 }} />,
  Footer: ({ context }: { context: RowsContext }) => (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        paddingInlineStart: context.padding?.start ?? 0,
        paddingInlineEnd: context.padding?.end ?? 0,
        paddingBottom: context.padding?.bottom ?? 0,
      }}
    >
      {context.footer}
    </div>
  ),
};

// A drawn row renders again only when the screen rebuilds the list (a new
// `row`), not on every scroll step that draws or drops the rows around it.
// Its side padding comes from the list's style (see `VirtualRows`), so a row
// sets no style of its own.
const Row = memo(function Row({ index, row }: { index: number; row: (index: number) => ReactNode }) {
  return <div className="paginable-row">{row(index)}</div>;
});

export interface VirtualRowsProps {
  /** The page's scroll view the rows lie in. */
  scroller: HTMLElement;
  count: number;
  row: (index: number) => ReactNode;
  footer: ReactNode;
  padding?: EdgeInsetsDirectional;
  /** Tells records apart, so records put before the first one keep the rows in view where they are. */
  rowKey?: (index: number) => Key;
  /** Rows drawn in the first render (see `FIRST_ROWS`): fewer for rows taller than a small one. */
  firstRows?: number;
}

// The virtualiser's number of the first record. Records that come in before
// it (the older page of a thread) lower it by their number, and the
// virtualiser then keeps the rows in view in place instead of showing
// whatever now lies at the same offset.
const FIRST_INDEX = 1_000_000_000;

function useFirstItemIndex(count: number, rowKey: ((index: number) => Key) | undefined): number {
  const seen = useRef<{ key: Key; first: number } | undefined>(undefined);
  // Lists without keys number their rows from 0, as they always did.
  if (!rowKey) return 0;
  if (count === 0) return seen.current?.first ?? FIRST_INDEX;
  const key = rowKey(0);
  let first = seen.current?.first ?? FIRST_INDEX;
  if (seen.current && seen.current.key !== key) {
    // The former first record moved down by the records put before it; a
    // list that no longer holds it (a refresh) starts over where it stands.
    for (let index = 1; index < count; index++) {
      if (rowKey(index) === seen.current.key) {
        first -= index;
        break;
      }
    }
  }
  seen.current = { key, first };
  return first;
}

/** The fling of `scroller` (see `Fling`). */
function useFling(scroller: HTMLElement): Fling {
  const fling = useMemo(
    () =>
      new Fling(scroller, {
        step: FLING_STEP,
        speed: FLING_SPEED,
        sampleMs: FLING_SAMPLE_MS,
        pauseMs: FLING_PAUSE_MS,
        rowsAFrame: ROWS_SHOWN_A_FRAME,
      }),
    [scroller],
  );
  useEffect(() => {
    const onScroll = () => fling.scrolled();
    // Heard before the virtualiser's own listener, which draws this step's rows in the same event: as stand-ins.
    scroller.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // Its first look once the page is painted: effects of the build that
    // opens the page may run before its first frame, and a look there lays
    // the new page out ahead of that frame.
    afterNextPaint(() => fling.placed());
    return () => {
      scroller.removeEventListener('scroll', onScroll, { capture: true });
      fling.dispose();
    };
  }, [scroller, fling]);
  return fling;
}

/** The list's side padding, read by its rows and stand-ins. */
function sidePadding(padding: EdgeInsetsDirectional | undefined): CSSProperties {
  return {
    '--paginable-row-start': `${padding?.start ?? 0}px`,
    '--paginable-row-end': `${padding?.end ?? 0}px`,
  } as CSSProperties;
}

/** The rows of a paging view near the scroll view's viewport, the others stood in for by their measured height. */
export function VirtualRows({
  scroller,
  count,
  row,
  footer,
  padding,
  rowKey,
  firstRows = FIRST_ROWS,
}: VirtualRowsProps) {
  const first = useFirstItemIndex(count, rowKey);
  const fling = useFling(scroller);
  return (
    <Virtuoso<unknown, RowsContext>
      customScrollParent={scroller}
      totalCount={count}
      initialItemCount={Math.min(count, firstRows)}
      firstItemIndex={first}
      increaseViewportBy={OVERSCAN}
      context={{ fling, footer, padding, first }}
      components={COMPONENTS}
      style={sidePadding(padding)}
      itemContent={(index) => <Row index={index - first} row={row} />}
    />
  );
}
