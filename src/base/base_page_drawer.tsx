import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { createElement, type ReactNode, type RefObject, useEffect, useRef } from 'react';

export interface DrawerHandle {
  open(): void;
  close(): void;
}

defineMenu();

type MenuElement = HTMLElement & { open(): Promise<boolean>; close(): Promise<boolean> };

interface Props {
  contentId: string;
  handleRef: RefObject<DrawerHandle | null>;
  onOpenChange(open: boolean): void;
  children: ReactNode;
}

/** A page's drawer (Ionic's side menu); loaded only by pages that have one. */
export default function BasePageDrawer({ contentId, handleRef, onOpenChange, children }: Props) {
  const menu = useRef<MenuElement>(null);
  const latest = useRef(onOpenChange);
  latest.current = onOpenChange;

  useEffect(() => {
    const element = menu.current;
    if (!element) return;
    handleRef.current = {
      open: () => void element.open(),
      close: () => void element.close(),
    };
    const opened = () => latest.current(true);
    const closed = () => latest.current(false);
    element.addEventListener('ionWillOpen', opened);
    element.addEventListener('ionDidClose', closed);
    return () => {
      handleRef.current = null;
      element.removeEventListener('ionWillOpen', opened);
      element.removeEventListener('ionDidClose', closed);
    };
  }, [handleRef]);

  return createElement('ion-menu', { ref: menu, 'content-id': contentId, type: 'overlay' }, children);
}
