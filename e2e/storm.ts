/* A storm of push messages: many pushes to one account's device within a short time, each sent
 * through the stand-in's push control as soon as its moment comes. */
import { SEED } from '../server/seed';

export type StormPush = { type: string; object_id: number | string };

export type StormOptions = {
  /** The account whose device the pushes reach; the seeded company when absent. */
  email?: string;
  /** How many pushes; 100 when absent. */
  count?: number;
  /** The time they are spread over, evenly, in milliseconds; 500 when absent. */
  withinMs?: number;
  /** The i-th push (from 0); a new booking request for booking 101 when absent. */
  push?: (i: number) => StormPush;
};

/** Sends the storm; resolves once every push was answered, with how many reached a device. */
export async function pushStorm(origin: string, opts: StormOptions = {}): Promise<number> {
  const { email = SEED.company.email, count = 100, withinMs = 500 } = opts;
  const push = opts.push ?? (() => ({ type: 'booking_request', object_id: 101 }));
  const send = async (i: number) => {
    await new Promise((resolve) => setTimeout(resolve, (i * withinMs) / count));
    const data = push(i);
    const res = await fetch(`${origin}/__standin/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, notification: { title: 'Booking', body: data.type }, data }),
    });
    if (!res.ok) throw new Error(`push ${i} answered ${res.status}`);
    return ((await res.json()) as { delivered: number }).delivered;
  };
  const delivered = await Promise.all(Array.from({ length: count }, (_, i) => send(i)));
  return delivered.filter((n) => n > 0).length;
}
