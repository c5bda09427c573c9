// The end-to-end build gives a server that never answers this long (the
// product waits two minutes): a timeout case costs seconds, and an answer of
// the stand-in under a loaded machine still comes well within it.
export const APP_TIMEOUT_MS = 8000;
