import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { ScrollController } from '@/widgets/scroll_controller';
import { ContentAreaWidget } from './widgets/content_area_widget';
import { SHEET_BOX_HEIGHT } from './widgets/r_nav_n_sheet';

/** The share of the sheet's box it opens at, and how far it can be dragged down and up. */
export const SHEET_INITIAL_SIZE = 0.7;
export const SHEET_MIN_SIZE = 0.05;
export const SHEET_MAX_SIZE = 1;

const MASK_IMAGE = 'assets/images/bottom_sheet_mask.png';

export interface FabBottomSheetProps {
  /** Called with the chosen entry and its position; the caller closes the sheet. */
  onTap: (entry: DropDownOptionModel, index: number) => void;
  list: readonly DropDownOptionModel[];
}

function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL;
  return `${typeof base === 'string' ? base : '/'}${path}`;
}

const clampSize = (size: number) => Math.min(SHEET_MAX_SIZE, Math.max(SHEET_MIN_SIZE, size));

/**
 * The quick-action sheet: a handle strip over the list of entries, opening at
 * 0.7 of its box; dragging the strip makes it smaller (down to 0.05) or larger.
 */
export function FabBottomSheet({ onTap, list }: FabBottomSheetProps) {
  const [size, setSize] = useState(SHEET_INITIAL_SIZE);
  const drag = useRef<{ pointer: number; startY: number; startSize: number } | undefined>(undefined);
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: event.pointerId, startY: event.clientY, startSize: size };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    setSize(clampSize(current.startSize - (event.clientY - current.startY) / SHEET_BOX_HEIGHT));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) drag.current = undefined;
  };

  const surface = themeColorVar('bottomBarColor');
  const root: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // The sheet runs on under the bar, whose open outline shows it around the toggle.
    height: `calc(${size} * var(--fab-sheet-box-height, ${SHEET_BOX_HEIGHT}px) + var(--r-nav-bar-height, 0px))`,
    display: 'flex',
    flexDirection: 'column',
  };
  return (
    <div data-testid="fab-bottom-sheet" data-size={size} style={root}>
      <div
        data-testid="fab-bottom-sheet-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'relative',
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          paddingTop: h(30),
          paddingBottom: h(30),
          touchAction: 'none',
        }}
      >
        {/* The strip's outline comes from the mask's alpha, filled with the sheet's colour. */}
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            background: surface,
            maskImage: `url(${assetUrl(MASK_IMAGE)})`,
            maskSize: '100% 100%',
            WebkitMaskImage: `url(${assetUrl(MASK_IMAGE)})`,
            WebkitMaskSize: '100% 100%',
          }}
        />
        <div
          style={{
            position: 'relative',
            width: h(94),
            height: h(4),
            borderRadius: h(20),
            background: themeColorVar('cardBorderColor'),
          }}
        />
      </div>
      <div
        ref={scrollController.ref('vertical')}
        data-testid="fab-bottom-sheet-list"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          background: surface,
          paddingInline: h(24),
          paddingBottom: 'var(--r-nav-bar-height, 0px)',
        }}
      >
        <ContentAreaWidget onTap={onTap} list={list} />
      </div>
    </div>
  );
}
