/** The first element for which the test holds, searched from the start; none when no element passes. */
export function firstWhereOrNull<T>(list: readonly T[], test: (element: T) => boolean): T | undefined {
  for (let index = 0; index < list.length; index++) {
    if (test(list[index])) return list[index];
  }
  return undefined;
}

/** List helpers the modules use to find the option that matches a stored value. */
export const ListExt = { firstWhereOrNull } as const;
