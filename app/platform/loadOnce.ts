// Code that comes when first needed (on the web, a bundle of its own): fetched once for every
// caller, and kept once in; a failed fetch is kept by nothing, so the next need fetches again.

export function loadOnce<T>(load: () => Promise<T>) {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    /** The one fetch under way, or a new one after a failure; at once once in. */
    load(): Promise<T> {
      pending ??= load().then(
        (code) => (loaded = code),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    /** The code once it is in. */
    loaded: (): T | undefined => loaded,
  };
}
