import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import './dropdown.css';
import { LatestValue } from '@/base/bloc/base_bloc';
import { useBackGuard } from '@/base/navigation/route_context';

/** Back closes an open menu before the page, its drawer or a selection react. */
const MENU_BACK_PRIORITY = 20;
/** Space kept free between a menu and the screen edge. */
const EDGE_MARGIN = 8;
/** A menu fitted to the screen opens upwards when less than this is free below. */
const MIN_ROOM_BELOW = 160;

/** Opens and closes a menu anchored to a field; views follow `isOpenValue`. */
export class MenuController {
  readonly isOpenValue = new LatestValue<boolean>(false);

  get isOpen(): boolean {
    return this.isOpenValue.value;
  }

  open(): void {
    if (!this.isOpen) this.isOpenValue.add(true);
  }

  close(): void {
    if (this.isOpen) this.isOpenValue.add(false);
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  dispose(): void {
    this.isOpenValue.close();
  }
}

interface Placement {
  top: number;
  left: number;
  width: number;
  /** The height the menu may take (fitted menus) or takes (fixed ones). */
  height: number;
}

function hostOf(anchor: HTMLElement | null): HTMLElement {
  // In a side drawer the menu belongs to the drawer: the drawer keeps the focus inside itself and
  // closes on an Escape from within. Elsewhere, inside the app's root the menu shares its stacking
  // and goes inert with it while the global loader shows.
  return (
    (anchor?.closest('ion-menu') as HTMLElement | null) ??
    (anchor?.closest('ion-app') as HTMLElement | null) ??
    document.body
  );
}

/** The box the menu's fixed placement is measured from: a drawer's moving panel, or the host. */
function frameOf(host: HTMLElement): { top: number; left: number } {
  if (host === document.body) return { top: 0, left: 0 };
  const panel = host.tagName === 'ION-MENU' ? host.shadowRoot?.querySelector('.menu-inner') : null;
  return (panel ?? host).getBoundingClientRect();
}

function place(anchor: HTMLElement, host: HTMLElement, fixedHeight: number | undefined): Placement {
  const box = anchor.getBoundingClientRect();
  const frame = frameOf(host);
  const screenHeight = window.innerHeight;
  const below = screenHeight - box.bottom - EDGE_MARGIN;
  const above = box.top - EDGE_MARGIN;
  const wanted = fixedHeight ?? MIN_ROOM_BELOW;
  const upwards = below < wanted && above > below;
  const room = Math.max(0, upwards ? above : below);
  const height = fixedHeight === undefined ? room : fixedHeight;
  const top = upwards ? box.top - Math.min(height, room) : box.bottom;
  return { top: top - frame.top, left: box.left - frame.left, width: box.width, height };
}

export interface AnchoredMenuProps {
  anchor: RefObject<HTMLElement | null>;
  open: boolean;
  /** A tap outside, the back gesture or Escape asks to close. */
  onDismiss: () => void;
  /** The menu's exact height; without it the menu takes its content's height, at most what the screen has free. */
  height?: number;
  /** A modal menu: a tap outside only closes it and reaches nothing below. */
  barrier?: boolean;
  className?: string;
  style?: CSSProperties;
  id?: string;
  role?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  /** Called once the open menu is on screen, with its element (to move the focus into it). */
  onShown?: (menu: HTMLElement) => void;
  children: ReactNode;
}

/**
 * A menu that opens under its field, exactly as wide as it, over the rest of
 * the app. It turns upwards when the space below is too small.
 */
export function AnchoredMenu({
  anchor,
  open,
  onDismiss,
  height,
  barrier = false,
  className,
  style,
  id,
  role,
  'aria-label': ariaLabel,
  'aria-labelledby': labelledBy,
  onShown,
  children,
}: AnchoredMenuProps) {
  const [placement, setPlacement] = useState<Placement | undefined>();
  const menuRef = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useBackGuard(open, () => dismiss.current(), MENU_BACK_PRIORITY);

  useLayoutEffect(() => {
    if (!open) {
      setPlacement(undefined);
      return;
    }
    const element = anchor.current;
    if (!element) return;
    const update = () => setPlacement(place(element, hostOf(element), height));
    update();
    window.addEventListener('resize', update);
    // Scrolling anything that holds the field keeps the menu under it.
    window.addEventListener('scroll', update, true);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
    };
  }, [open, anchor, height]);

  const shown = useRef(onShown);
  shown.current = onShown;
  const visible = placement !== undefined;
  useLayoutEffect(() => {
    if (visible && menuRef.current) shown.current?.(menuRef.current);
  }, [visible]);

  // An Escape inside the menu is the menu's alone: it goes no further, to a drawer that holds the
  // menu and would close on it too.
  useEffect(() => {
    const menu = menuRef.current;
    if (!visible || !menu) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      dismiss.current();
    };
    menu.addEventListener('keydown', onKey);
    return () => menu.removeEventListener('keydown', onKey);
  }, [visible]);

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Only the menu closes: the dialog it sits in leaves a handled Escape alone.
      event.preventDefault();
      dismiss.current();
    };
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (!target || menuRef.current?.contains(target) || anchor.current?.contains(target)) return;
      dismiss.current();
    };
    document.addEventListener('keydown', onKey);
    if (!barrier) document.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, [open, barrier, anchor]);

  if (!open || !placement) return null;
  const host = hostOf(anchor.current);
  return createPortal(
    <>
      {barrier && (
        // biome-ignore lint/a11y/noStaticElementInteractions: the barrier only catches taps outside; Escape and back close the menu for keyboards
        // biome-ignore lint/a11y/useKeyWithClickEvents: see above
        <div
          className="app-menu-barrier"
          data-testid="menu-barrier"
          // On click, not on press: the barrier must still be there when the
          // click lands, or the click would reach the field below and reopen it.
          onClick={() => dismiss.current()}
        />
      )}
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the caller gives the role (a listbox or a menu) */}
      <div
        ref={menuRef}
        id={id}
        role={role}
        aria-label={ariaLabel}
        aria-labelledby={labelledBy}
        className={['app-anchored-menu', className].filter(Boolean).join(' ')}
        style={{
          top: placement.top,
          left: placement.left,
          width: placement.width,
          ...(height === undefined ? { maxHeight: placement.height } : { height: placement.height }),
          ...style,
        }}
      >
        {children}
      </div>
    </>,
    host,
  );
}
