// The reading code of readers.ts as a module fetched when first needed (the web build's bundle
// of the validation library and the schemas).
import { loadOnce } from '../platform/loadOnce';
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
 * The reading code that `load` fetches, once for every caller and again after a failure
 * (loadOnce); `readers()` gives it once it is in, and throws before.
 */
export function lateReaders(load: () => Promise<Readers>) {
  const code = loadOnce(load);
  const readers = (): Readers => {
    const loaded = code.loaded();
    if (!loaded) throw new ReadersNotLoadedError();
    return loaded;
  };
  return { loadReaders: code.load, readers };
}
