// Design text sizes, before scaling.
export const fSmall1 = 8;
export const fSmall2 = 10;
export const fSmall3 = 12;
export const fSmall4 = 14;
export const fMedium1 = 16;
export const fMedium2 = 18;
export const fMedium3 = 20;
