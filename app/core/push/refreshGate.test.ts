import { RefreshGate } from './refreshGate';

/** A send the test settles by hand, named by the token it would go out with. */
function sends() {
  const sent: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: unknown) => void }>();
  const send = (token: string) => () => {
    sent.push(token);
    return new Promise<void>((resolve, reject) => pending.set(token, { resolve, reject }));
  };
  const settle = async (token: string, how: 'resolve' | 'reject' = 'resolve') => {
    pending.get(token)![how](new Error('refused'));
    // Lets the gate see the outcome.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { sent, send, settle };
}

it("sends a storm's first ask at once and, after its outcome, only the latest push's", async () => {
  const gate = new RefreshGate();
  const { sent, send, settle } = sends();
  for (const token of ['t1', 't2', 't3', 't4']) gate.ask('requests', send(token));
  expect(sent).toEqual(['t1']);
  await settle('t1');
  expect(sent).toEqual(['t1', 't4']);
  await settle('t4');
  // Nothing was left queued; the lane is free for the next push.
  gate.ask('requests', send('t5'));
  expect(sent).toEqual(['t1', 't4', 't5']);
});

it.each<[string, (gate: RefreshGate, s: ReturnType<typeof sends>) => Promise<void>]>([
  [
    'rejects',
    async (gate, { send, settle }) => {
      gate.ask('lists', send('first'));
      gate.ask('lists', send('queued'));
      await settle('first', 'reject');
    },
  ],
  [
    'throws',
    async (gate, { send }) => {
      gate.ask('lists', () => {
        throw new Error('not built');
      });
      gate.ask('lists', send('queued'));
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    },
  ],
])('a send that %s frees its lane for the one queued behind it', async (_how, run) => {
  const gate = new RefreshGate();
  const s = sends();
  await run(gate, s);
  expect(s.sent.at(-1)).toBe('queued');
});

it('gives every booking its own lane', () => {
  const gate = new RefreshGate();
  const { sent, send } = sends();
  gate.ask('details 1', send('one'));
  gate.ask('details 2', send('two'));
  gate.ask('details 1', send('one again'));
  expect(sent).toEqual(['one', 'two']);
});

it('sends nothing while closed, and opens again with every lane free', async () => {
  const gate = new RefreshGate();
  const { sent, send, settle } = sends();
  gate.ask('lists', send('before'));
  gate.ask('lists', send('queued before'));
  gate.close();
  gate.ask('lists', send('while closed'));
  expect(sent).toEqual(['before']);

  gate.open();
  // The send of before is still out; it holds the lane of the open gate back in nothing.
  gate.ask('lists', send('after'));
  gate.ask('lists', send('queued after'));
  expect(sent).toEqual(['before', 'after']);
  // Its outcome neither sends what was queued before nor frees the lane taken since.
  await settle('before');
  expect(sent).toEqual(['before', 'after']);
  gate.ask('lists', send('latest after'));
  await settle('after');
  expect(sent).toEqual(['before', 'after', 'latest after']);
});
