/*
 * Small layout pieces for financial screens: a line clamp, a labelled amount, a row of cells and a
 * card style. AmountCell takes an equal share of its width when placed in a CellRow.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DividerWidget } from '@/widgets/divider_widget';

/** Text cut after the given number of lines. */
export function clampLines(lines: number): CSSProperties {
  // The properties work as a set: the clamp needs the box display and the vertical orientation,
  // and the hidden overflow cuts off the rest.
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/** A label over its amount, with a thin divider under them. */
export function AmountCell({ label, amount }: { label: string; amount: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: 12, opacity: 0.7 }}>{label}</div>
      <div style={{ fontWeight: 600 }}>{amount}</div>
      <DividerWidget verticalMargin={4} />
    </div>
  );
}

export function CellRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12 }}>{children}</div>;
}

export const cardStyle: CSSProperties = {
  borderRadius: 8,
  padding: 12,
  background: 'var(--ion-card-background, #fff)',
  boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
};
