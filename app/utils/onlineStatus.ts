// The operator's stored online status, as the booking actions read it before they send.
import { Constant } from '../config/constants';
import { Logger } from './Logger';
import { getAsync } from './storage';

/**
 * Whether the text stored under "status" says offline: it reads as the number zero, stored
 * bare or in quotation marks. Nothing stored, or any other text, counts as online.
 */
export function readsOffline(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const bare = text
    .trim()
    .replace(/^"(.*)"$/, '$1')
    .trim();
  return bare !== '' && Number(bare) === 0;
}

/** Read afresh at each action; a failed read counts as online. */
export async function isStoredOffline(): Promise<boolean> {
  try {
    return readsOffline(await getAsync(Constant.SWITCH.AVALIABLE_STATUS));
  } catch (error) {
    Logger.warn(`online status not read: ${String(error)}`);
    return false;
  }
}
