// The reading code (reading.ts) on the web: a bundle of its own, with the validation library,
// which the first screen does without. It is fetched with the first request, or the stored
// user's first read, or once the page has loaded and is idle, whichever comes first; see
// readers.ts for who waits for it.
import { whenPageIdle } from '../platform/pageIdle';
import { lateReaders } from './lateReaders';

export type Readers = typeof import('./reading');

export const { loadReaders, readers } = lateReaders(() => import('./reading'));

whenPageIdle(() => void loadReaders().catch(() => {}));
