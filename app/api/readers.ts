// The one way to the code that reads what comes from outside (reading.ts). Here it is loaded
// with the app's code, so it is in from the start; the web build's twin fetches it as a bundle
// of its own. Whoever reads asynchronously awaits `loadReaders()` first; a synchronous reader
// (`readers()`) is reached only after such a wait: every reply comes through the request
// service, which hands none back before the reading code is in.
import * as reading from './reading';

export type Readers = typeof reading;

/** Resolves to the reading code once it is in; here it always is. */
export const loadReaders = (): Promise<Readers> => Promise.resolve(reading);

/** The reading code, for a reader that runs after `loadReaders()` has resolved. */
export const readers = (): Readers => reading;
