/* Replies held on their way back, as a slow network holds them: the stand-in has answered (with
 * what it held true then), and the app gets the answer only when the test lets it go. The
 * stand-in's own delay fault holds a request before it is answered instead. */

type Hold = { match: string; left: number };

const holds: Hold[] = [];
const waiting: (() => void)[] = [];
let unheld: typeof fetch | undefined;

const addressOf = (input: unknown) =>
  typeof input === 'string' ? input : String((input as { url?: unknown })?.url ?? input);

function holdingFetch(real: typeof fetch): typeof fetch {
  return (async (...args: Parameters<typeof fetch>) => {
    const response = await real(...args);
    const address = addressOf(args[0]);
    const hold = holds.find((h) => h.left > 0 && address.includes(h.match));
    if (!hold) return response;
    hold.left -= 1;
    // The whole answer is read now; only its delivery waits.
    const body = await response.text();
    await new Promise<void>((resolve) => waiting.push(resolve));
    return new Response(body, { status: response.status, headers: response.headers });
  }) as typeof fetch;
}

/** Holds the next `times` replies to requests whose address contains `match`. */
export function holdReplies(match: string, times = 1): void {
  if (!unheld) {
    unheld = globalThis.fetch;
    globalThis.fetch = holdingFetch(unheld);
  }
  holds.push({ match, left: times });
}

/** How many answered replies are waiting to be let go. */
export const heldReplies = (): number => waiting.length;

/** Lets every held reply go on to the app. */
export function releaseReplies(): void {
  for (const deliver of waiting.splice(0)) deliver();
}

afterEach(() => {
  releaseReplies();
  holds.length = 0;
  if (unheld) globalThis.fetch = unheld;
  unheld = undefined;
});
