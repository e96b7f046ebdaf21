// The reading code of readers.ts as a module fetched when first needed (the web build's bundle
// of the validation library and the schemas).
import type * as Reading from './reading';

type Readers = typeof Reading;

/** A synchronous read before the reading code is in: a fault of the caller, never a read. */
export class ReadersNotLoadedError extends Error {
  constructor() {
    super('The reading code was used before it loaded');
    this.name = 'ReadersNotLoadedError';
  }
}

/**
 * `load` run once for every caller; a failed load is kept by nothing, so the next caller
 * loads again. `readers()` gives the loaded code, and throws before it is in.
 */
export function lateReaders(load: () => Promise<Readers>) {
  let loaded: Readers | undefined;
  let pending: Promise<Readers> | undefined;

  const loadReaders = (): Promise<Readers> => {
    pending ??= load().then(
      (code) => (loaded = code),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const readers = (): Readers => {
    if (!loaded) throw new ReadersNotLoadedError();
    return loaded;
  };

  return { loadReaders, readers };
}
