import type { CSSProperties } from 'react';

/** Lengths on the four sides, start and end following the text direction. */
export interface EdgeInsetsDirectional {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

/** The same length on every side. */
export function insetsAll(value: number): EdgeInsetsDirectional {
  return { start: value, top: value, end: value, bottom: value };
}

/** `horizontal` at the start and end, `vertical` above and below. */
export function insetsSymmetric(horizontal = 0, vertical = 0): EdgeInsetsDirectional {
  return { start: horizontal, top: vertical, end: horizontal, bottom: vertical };
}

/** The insets as margins in logical properties (they mirror for right-to-left languages). */
export function marginOf(insets: EdgeInsetsDirectional | undefined): CSSProperties {
  if (!insets) return {};
  return {
    marginInlineStart: insets.start ?? 0,
    marginBlockStart: insets.top ?? 0,
    marginInlineEnd: insets.end ?? 0,
    marginBlockEnd: insets.bottom ?? 0,
  };
}

/** The insets as paddings in logical properties. */
export function paddingOf(insets: EdgeInsetsDirectional | undefined): CSSProperties {
  if (!insets) return {};
  return {
    paddingInlineStart: insets.start ?? 0,
    paddingBlockStart: insets.top ?? 0,
    paddingInlineEnd: insets.end ?? 0,
    paddingBlockEnd: insets.bottom ?? 0,
  };
}
