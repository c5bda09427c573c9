/**
 * How many lines a grid card's description may take: two when links or
 * buttons share the card, else more at the smaller text sizes.
 */
export function cardDescriptionLines(sharesCard: boolean, scaleFactor: number): number {
  if (sharesCard) return 2;
  if (scaleFactor === 0.9) return 5;
  if (scaleFactor === 1.0 || scaleFactor === 1.14 || scaleFactor === 1.16) return 4;
  return 3;
}
