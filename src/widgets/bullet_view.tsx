import { type EdgeInsetsDirectional, marginOf } from './edge_insets';

export interface BulletViewProps {
  height: number;
  width: number;
  /** Start 0, top 2, end 10, bottom 0 when absent. */
  margin?: EdgeInsetsDirectional;
}

/** The red dot at the start of list cards. */
export function BulletView({
  height,
  width,
  margin = { start: 0, top: 2, end: 10, bottom: 0 },
}: BulletViewProps) {
  return (
    <span
      aria-hidden="true"
      data-testid="bullet-view"
      style={{
        display: 'inline-block',
        flex: 'none',
        boxSizing: 'border-box',
        height,
        width,
        ...marginOf(margin),
        background: '#7F1417',
        border: '2px solid #F2E7E7',
        borderRadius: 20,
      }}
    />
  );
}
