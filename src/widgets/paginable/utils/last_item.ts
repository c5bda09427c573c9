/** What a paging view shows after its last record. */
export const LastItem = {
  /** Nothing: no page is being asked for. */
  emptyContainer: 'emptyContainer',
  /** The loading item, while the next page is asked for. */
  progressIndicator: 'progressIndicator',
  /** The error item with its retry action, after the next-page call failed. */
  errorIndicator: 'errorIndicator',
} as const;
export type LastItem = (typeof LastItem)[keyof typeof LastItem];

/** The printed form of a member: "LastItem.progressIndicator". */
export function lastItemToString(item: LastItem): string {
  return `LastItem.${item}`;
}
