import type { CSSProperties } from 'react';

/**
 * The scroll behaviour of a sticky-header table's views. Every view keeps the
 * platform's own (overscroll and momentum as the device does them); the
 * synchronised views would drift apart if one of them bounced differently.
 */
export class CustomScrollPhysics {
  /** The style that leaves the platform's behaviour in place. */
  get style(): CSSProperties {
    return { overscrollBehavior: 'auto' };
  }
}
