/** What the empty or error view shows: a message and, for errors, an optional retry. */
export class PlaceHolderView {
  constructor(
    readonly message: string,
    readonly onRetry?: () => void,
  ) {}
}
