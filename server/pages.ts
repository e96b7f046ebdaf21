/* Content pages, the pages behind the mails' links, uploaded pictures and the static web build. */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PASSWORD_MAX, passwordLengthProblem, pictureType } from './http';
import type { MailLink, StandInDb } from './types';

/**
 * Title and paragraphs go into the markup exactly as given, so callers pass ready HTML. That is
 * why one title is written `Terms &amp; Conditions`, and why the reset form can be handed over as
 * a paragraph.
 */
const page = (title: string, paragraphs: string[]) => `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: sans-serif; margin: 24px; line-height: 1.5; color: #383838; }
  h1 { color: #0000b3; font-size: 24px; }
</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`;

const PAGES: Record<string, string> = {
  'privacy-policy': page('Privacy Policy', [
    'We collect the details you give us when you register as a tow company or a driver: your name, e-mail address, phone number, profile picture, vehicle types, licence and insurance documents and payout bank accounts.',
    'While you are signed in, we use your device position to show nearby booking requests and to fill in your service address. We keep your push token so that we can tell you about new requests.',
    'We share booking details with the customer you serve and with the company you drive for. We never sell your personal data.',
    'You can update your profile at any time and delete your account from the Account tab; we then remove your personal data, except records we must keep by law.',
  ]),
  'terms-and-condition': page('Terms &amp; Conditions', [
    'By registering you confirm that you hold the licences and insurance that towing requires where you work, and that the documents you upload are genuine.',
    'You agree to answer booking requests promptly, to keep your availability up to date and to treat customers and their vehicles with care.',
    'Payouts for completed bookings go to the bank account you add. Cancelled or refunded bookings are not paid.',
    'We may suspend an account that breaks these terms. These terms may change; we will tell you before a change takes effect.',
  ]),
  'payout-setup': page('Payout Account', [
    'Add a bank account in the app to receive payouts for completed bookings.',
  ]),
};

/**
 * Looked up by lower-cased extension in `serveStatic`; an extension that is not listed goes out as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * The database comes through `getDb`, called again inside the handlers, so a request works on
 * whatever database is current at that moment. Holding on to one `StandInDb` here would keep
 * serving old rows once the caller swaps it.
 */
export function registerPages(app: FastifyInstance, getDb: () => StandInDb) {
  app.get('/content/:page', async (req, reply) => {
    const html = PAGES[(req.params as { page: string }).page];
    if (!html)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not Found', ['This page does not exist.']));
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // The pages behind the links of the verification and reset mails.
  const html = (reply: FastifyReply, code: number, title: string, paragraphs: string[]) =>
    reply.code(code).type('text/html; charset=utf-8').send(page(title, paragraphs));
  // Gives the token and its user only if the token is known, was made for this `kind` and its user
  // still exists; otherwise undefined. The kind check keeps a verification link from opening the
  // password form. A missing token becomes the empty string and goes through the same lookup.
  const linkOf = (req: FastifyRequest, kind: MailLink['kind']) => {
    const token = String((req.query as Record<string, unknown>).token ?? '');
    const link = getDb().mailLinks.get(token);
    const user = link?.kind === kind && getDb().users.find((u) => u.id === link.userId);
    return user ? { token, user } : undefined;
  };
  const EXPIRED = ['This link is not valid or has already been used.'];

  app.get('/account/verify-email', async (req, reply) => {
    const found = linkOf(req, 'verify');
    if (!found) return html(reply, 404, 'Link expired', EXPIRED);
    // The token is deleted once the user is marked verified, so opening the link a second time
    // shows the expired page although the address stays verified.
    found.user.is_verified = true;
    getDb().mailLinks.delete(found.token);
    return html(reply, 200, 'Email verified', [
      'Your email address is verified. You can now sign in to the app.',
    ]);
  });

  // Opening the form leaves the link in place, because the post that follows looks up the same
  // token again. The token travels in the form's action address, not in a field.
  app.get('/account/reset-password', async (req, reply) => {
    const found = linkOf(req, 'reset');
    if (!found) return html(reply, 404, 'Link expired', EXPIRED);
    return html(reply, 200, 'Choose a new password', [
      `<form method="post" action="/account/reset-password?token=${found.token}">` +
        `<label>New password <input type="password" name="password" minlength="8" maxlength="${PASSWORD_MAX}"></label><br>` +
        `<label>Confirm password <input type="password" name="confirm_password" maxlength="${PASSWORD_MAX}"></label><br>` +
        '<button type="submit">Reset password</button></form>',
    ]);
  });

  app.post('/account/reset-password', async (req, reply) => {
    const found = linkOf(req, 'reset');
    if (!found) return html(reply, 404, 'Link expired', EXPIRED);
    // The body is parsed here from its raw text. Anything that did not arrive as a string counts
    // as an empty form, so the password becomes the empty string and goes on to the length check.
    const form = new URLSearchParams(typeof req.body === 'string' ? req.body : '');
    const password = form.get('password') ?? '';
    const problem = passwordLengthProblem(password);
    // Both 422 replies return before the link is deleted, so the user can go back and submit again
    // with the same link.
    if (problem) {
      return html(reply, 422, 'Choose a new password', [`${problem} Go back and try again.`]);
    }
    if (password !== form.get('confirm_password')) {
      return html(reply, 422, 'Choose a new password', [
        'The two passwords do not match. Go back and try again.',
      ]);
    }
    // Only a password that passed both checks gets here. Deleting the link afterwards makes it
    // good for one change.
    found.user.password = password;
    getDb().mailLinks.delete(found.token);
    return html(reply, 200, 'Password changed', [
      'Your password has been changed. You can now sign in with the new one.',
    ]);
  });

  // The name is a key of the `uploads` map, not a path on disk, so a seeded
  // `/uploads/seed-user-1.png` is answered from memory.
  app.get('/uploads/:name', async (req, reply) => {
    const up = getDb().uploads.get((req.params as { name: string }).name);
    if (!up) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // Served as the picture its bytes show, never sniffed, and inert should a browser open it.
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .type(pictureType(up.data) ?? 'application/octet-stream')
      .send(up.data);
  });
}

/** Serves a file of the web build, or its index.html for a path without a file.
 * Returns false when there is nothing to serve. */
export function serveStatic(webRoot: string, urlPath: string, reply: FastifyReply): boolean {
  const root = path.resolve(webRoot);
  let rel: string;
  // `decodeURIComponent` throws on a malformed escape such as a lone `%`. That counts as nothing
  // to serve instead of failing the request. The query is cut off first, so it never becomes part
  // of the file name.
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return false;
  }
  // Putting `/` in front before normalizing makes leading `..` steps collapse at the top:
  // `/../app.js` becomes `/app.js`. The dot then makes it relative, so it resolves below `root`
  // and not from the top of the disk.
  const wanted = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  // The separator matters in this test: without it a neighbour such as `/srv/dist-old` would pass
  // as lying inside `/srv/dist`.
  if (wanted !== root && !wanted.startsWith(root + path.sep)) return false;
  let target = wanted;
  // The order decides the answer: the exact file, then a folder's own `index.html`, then the root
  // page. With neither file there, `/logo.png` gives false, while `/bookings/12` and `/about.html`
  // get the root `index.html`, so the app can handle the route itself.
  if (!isFile(target)) {
    if (isFile(path.join(target, 'index.html'))) target = path.join(target, 'index.html');
    // A path with an extension is a missing asset; anything else is a route of the app.
    else if (path.extname(rel) && !rel.endsWith('.html')) return false;
    else target = path.join(root, 'index.html');
  }
  // Still no file here means the build has no root `index.html`, for example because it was never
  // made.
  if (!isFile(target)) return false;
  const type = TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
  reply.type(type).send(fs.readFileSync(target));
  return true;
}

/**
 * `statSync` throws for a path that does not exist, which counts as no file. A folder gives false
 * too, which lets `serveStatic` go on to look for its `index.html`.
 */
function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}
