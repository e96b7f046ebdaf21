// Refreshes that pushes ask for, one lane per list (or booking). While a lane's request is in
// flight, further asks wait for its outcome and, together, send one request more: the latest
// of them, so it goes out with the token of the latest push. A storm of pushes thus costs each
// list two requests at most, and the last one always starts after the last push.

/** Sends one request; the value it returns settles once the outcome is in the store. */
export type Send = () => unknown;

type Lane = { next: Send | null };

export class RefreshGate {
  /** The lanes of the gate since it last opened; a send of before frees none of them. */
  private lanes = new Map<string, Lane>();
  private closed = false;

  /** Sends now if `key`'s lane is free; otherwise (re)places the one request queued behind it. */
  ask(key: string, send: Send): void {
    if (this.closed) return;
    const lane = this.lanes.get(key);
    if (lane) lane.next = send;
    else this.run(key, send);
  }

  /** Drops what is queued and sends nothing until it opens; requests in flight finish. */
  close(): void {
    this.closed = true;
    this.lanes = new Map();
  }

  /** Opens a closed gate with every lane free: what was in flight before holds none back. */
  open(): void {
    if (!this.closed) return;
    this.closed = false;
    this.lanes = new Map();
  }

  private run(key: string, send: Send): void {
    const lanes = this.lanes;
    const lane: Lane = { next: null };
    lanes.set(key, lane);
    let outcome: Promise<unknown>;
    try {
      outcome = Promise.resolve(send());
    } catch (error) {
      outcome = Promise.reject(error);
    }
    // Every outcome frees the lane, a failed send included.
    void outcome
      .catch(() => undefined)
      .then(() => {
        if (lanes !== this.lanes) return;
        lanes.delete(key);
        if (lane.next) this.run(key, lane.next);
      });
  }
}
