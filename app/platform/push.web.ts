// The web build has no push service. The page makes up its own token, which goes to
// the server like a real one, and listens on the local stand-in server's event stream
// for the messages that the server "pushes" to that token.
import { Logger } from '../utils/Logger';

export type IncomingMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: unknown;
};

const TOKEN_KEY = 'quorvane.webPushToken';

let token: string | null = null;
const handlers = new Set<(message: IncomingMessage) => void>();
let stream: EventSource | null = null;

function makeToken(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return `web-${c.randomUUID()}`;
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** One token per browser profile, so a reload keeps receiving what the server sends. */
function pageToken(): string {
  if (token) return token;
  try {
    token = window.localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = makeToken();
      window.localStorage.setItem(TOKEN_KEY, token);
    }
  } catch {
    token = token ?? makeToken();
  }
  return token;
}

function openStream() {
  if (stream || typeof EventSource === 'undefined') return;
  const url = `${window.location.origin}/__standin/push-stream?token=${encodeURIComponent(pageToken())}`;
  stream = new EventSource(url);
  stream.onmessage = (event: MessageEvent<string>) => {
    let message: IncomingMessage;
    try {
      message = JSON.parse(event.data) as IncomingMessage;
    } catch {
      Logger.warn('unreadable push event');
      return;
    }
    if (!message || typeof message !== 'object') return;
    for (const handler of [...handlers]) handler(message);
  };
}

export async function requestMessagingPermission(): Promise<boolean> {
  return true;
}

export async function fetchPushToken(): Promise<string | null> {
  return pageToken();
}

export function onForegroundMessage(handler: (message: IncomingMessage) => void): () => void {
  handlers.add(handler);
  openStream();
  return () => {
    handlers.delete(handler);
  };
}

export function setBackgroundHandler(_handler: (message: IncomingMessage) => Promise<void>): void {}

export async function getInitialMessage(): Promise<IncomingMessage | null> {
  return null;
}
