/**
 * The text an element shows, with the letters the style sheet draws for
 * avatars without a picture (`data-initials`) in their place.
 */
export function shownText(element: Element | null | undefined): string {
  if (!element) return '';
  const copy = element.cloneNode(true) as Element;
  for (const drawn of copy.querySelectorAll('[data-initials]'))
    drawn.textContent = drawn.getAttribute('data-initials');
  if (copy.hasAttribute('data-initials')) copy.textContent = copy.getAttribute('data-initials');
  return copy.textContent ?? '';
}
