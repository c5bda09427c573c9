import { useEffect, useRef } from 'react';
import { useRoute } from './route_context';

/**
 * Runs `onEscape` when Escape is pressed while the view's entry is the top
 * one, so a key press closes only the dialog in front.
 */
export function useEscapeClose(onEscape: () => void): void {
  const route = useRoute();
  const latest = useRef({ route, onEscape });
  latest.current = { route, onEscape };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (!latest.current.route.isCurrent) return;
      event.preventDefault();
      latest.current.onEscape();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
