/** What a page body shows; published on `BasePageBloc.placeHolderStatus`. */
export const PlaceHolderStatus = {
  normal: 0,
  loading: 1,
  empty: 2,
  error: 3,
} as const;
