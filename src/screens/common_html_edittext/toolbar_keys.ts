/** The toolbar's own controls: its buttons and the labels that open its pickers. */
function controlsOf(toolbar: HTMLElement): HTMLElement[] {
  return [...toolbar.querySelectorAll<HTMLElement>('button, .ql-picker-label')];
}

/**
 * Makes the toolbar one Tab stop (the ARIA toolbar pattern): the arrow keys
 * move along its controls, Home and End go to the first and the last; Tab
 * leaves it for the editing area. The control used last keeps the stop.
 * Gives the function that stops it.
 */
export function rovingToolbar(toolbar: HTMLElement): () => void {
  let current = 0;
  const settle = () => {
    const controls = controlsOf(toolbar);
    current = Math.min(current, controls.length - 1);
    controls.forEach((control, index) => {
      control.tabIndex = index === current ? 0 : -1;
    });
    return controls;
  };
  const move = (index: number) => {
    const controls = controlsOf(toolbar);
    current = (index + controls.length) % controls.length;
    settle();
    controls[current]?.focus();
    controls[current]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const controls = controlsOf(toolbar);
    const index = controls.indexOf(event.target as HTMLElement);
    // Keys inside an open picker's options are the picker's own.
    if (index < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    const forward = getComputedStyle(toolbar).direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const back = forward === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight';
    let next: number | undefined;
    if (event.key === forward) next = index + 1;
    else if (event.key === back) next = index - 1;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = controls.length - 1;
    if (next === undefined) return;
    event.preventDefault();
    move(next);
  };
  const onFocusIn = (event: FocusEvent) => {
    const index = controlsOf(toolbar).indexOf(event.target as HTMLElement);
    if (index < 0 || index === current) return;
    current = index;
    settle();
  };
  // The pickers give their labels a Tab stop of their own when they open or close.
  const observer = new MutationObserver(() => {
    const controls = controlsOf(toolbar);
    if (controls.some((control, index) => control.tabIndex !== (index === current ? 0 : -1))) settle();
  });
  settle();
  observer.observe(toolbar, { subtree: true, attributes: true, attributeFilter: ['tabindex'] });
  toolbar.addEventListener('keydown', onKeyDown);
  toolbar.addEventListener('focusin', onFocusIn);
  return () => {
    observer.disconnect();
    toolbar.removeEventListener('keydown', onKeyDown);
    toolbar.removeEventListener('focusin', onFocusIn);
  };
}
