/*
 * Checks how the exported web build splits its code: what the page loads itself, what comes later,
 * and what the operator sees when a late bundle cannot be fetched. Some tests only read the
 * exported files; the others run the app in Chromium and watch its requests or refuse one bundle
 * through a route. A refusal hangs on a variable of the test that is read at each fetch, so
 * flipping it plays the loss or return of the connection. Routes and listeners are set before the
 * first navigation, because the fetches ahead start without any press.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import {
  ROOT,
  TRACK_AUDIO,
  WEB_ROOT,
  alertLooping,
  closeBrowser,
  startApp,
  waitUntil,
  type AppSession,
} from './harness';

after(closeBrowser);

const VIEWPORT = { width: 390, height: 844 };
const JS_DIR = path.join(WEB_ROOT, '_expo', 'static', 'js', 'web');

// The bundle of the screens behind sign-in and of the sign-up form, by the file name the
// export gives it.
const DEFERRED = /\/_expo\/static\/js\/web\/deferred-[0-9a-f]+\.js$/;
// The bundle of the code that reads the server's replies, the stored user and push messages.
const READING = /\/_expo\/static\/js\/web\/reading-[0-9a-f]+\.js$/;

// A message of the audio library's web player, kept whole however the code is minified.
const AUDIO_MARKER = 'Unknown playback error';
const holdsAudio = (file: string) => fs.readFileSync(file, 'utf8').includes(AUDIO_MARKER);

/** The address of the one bundle that holds the audio library. */
function audioBundle(): RegExp {
  // The bundle is found by its content, so no file name is fixed here. Exactly one may match: with
  // the library in two bundles, refusing one address would leave it within reach at the other. The
  // dots are escaped for the pattern, so `a-1f.js` becomes `a-1f\.js`.
  const files = fs
    .readdirSync(JS_DIR)
    .filter((f) => f.endsWith('.js') && holdsAudio(path.join(JS_DIR, f)));
  assert.equal(files.length, 1, 'one bundle of its own holds the audio library');
  return new RegExp(`/_expo/static/js/web/${files[0].replace(/\./g, '\\.')}$`);
}

/**
 * Either sign of the crash screen is enough. `count()` answers at once without waiting, so callers
 * first wait for the view they expect and ask this afterwards.
 */
const crashShown = async (page: Page) =>
  (await page.getByText('Something went wrong').count()) > 0 ||
  (await page.getByRole('button', { name: 'Start again' }).count()) > 0;

/**
 * Expects the page to stand on the introduction already. The Home tab marks success even when the
 * screens' own bundle is refused: the offline tests sign in this way and then meet the
 * no-connection view under that tab.
 */
async function signIn(page: Page) {
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 20000 });
  await page.getByPlaceholder('Email', { exact: true }).fill(SEED.company.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(SEED.company.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
}

/** The header and the no-connection view a screen shows while its code cannot come. */
async function expectStandby(page: Page, title: string) {
  await page.getByRole('heading', { name: title }).waitFor({ timeout: 15000 });
  await page.getByText('NO INTERNET CONNECTION').waitFor();
  await page.getByRole('button', { name: 'Try Again' }).waitFor();
  // Comes after the three waits on purpose: on a page that has drawn nothing yet, this check would
  // pass without saying anything.
  assert.equal(await crashShown(page), false, 'the crash screen shows');
}

/**
 * Fails every fetch of the bundle `bundle` names with `error` while `cut()` holds; counts the
 * fetches asked for, and those refused.
 */
async function cutBundle(app: AppSession, bundle: RegExp, error: string, cut: () => boolean) {
  const count = { fetched: 0, refused: 0 };
  // The route stays on the page across reloads, and `cut` is called afresh for each fetch, so a
  // test changes the outcome without routing again.
  await app.page.route(bundle, (route: Route) => {
    // Counted before the decision, so `fetched` includes the refused ones: two refusals and one
    // fetch let through give 3 and 2.
    count.fetched += 1;
    if (!cut()) return route.continue();
    count.refused += 1;
    return route.abort(error);
  });
  // The caller gets the live object, whose numbers go on rising; a test that compares before and
  // after has to copy the number first.
  return count;
}

describe('screens behind sign-in on the web build', () => {
  it('the first screen runs without them; once it is idle their bundle comes ahead, once', async () => {
    const html = fs.readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    // Without this, a page in which the pattern finds no script would pass the next check with an
    // empty list.
    assert.ok(scripts.length > 0);
    assert.deepEqual(
      scripts.filter((s) => DEFERRED.test(s)),
      [],
      'the page itself loads them',
    );

    // The page head preloads the fonts and the splash picture by their exported addresses.
    const preloads = [...html.matchAll(/<link\s[^>]*>/g)]
      .map((m) => m[0])
      .filter((link) => /\srel="preload"/.test(link))
      .map((link) => /\shref="([^"]+)"/.exec(link)?.[1]);
    // This counts the tags. A preload without an address would still count as `undefined`, and
    // fail later in the comparison with the files fetched.
    assert.equal(preloads.length, 5, 'four fonts and the splash picture');

    const app = await startApp({ open: false, viewport: VIEWPORT });
    const { page } = app;
    let fetched = 0;
    const pictures: { path: string; status: number }[] = [];
    // Both listeners are attached before the page opens, or the earliest requests would be missed.
    page.on('request', (r) => {
      if (DEFERRED.test(r.url())) fetched += 1;
    });
    page.on('response', (r) => {
      const { pathname } = new URL(r.url());
      if (/\.woff2$|\/splash_screen\./.test(pathname)) {
        pictures.push({ path: pathname, status: r.status() });
      }
    });
    try {
      await page.goto(app.origin + '/');
      await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'Introduction');
      // The page still stands on the introduction, so a fetch seen here was made ahead and not
      // because a screen needed the code.
      await waitUntil(async () => fetched > 0, 'the bundle fetched ahead');
      // Each preloaded file is served, and the app asks for no other copy of them.
      assert.deepEqual(
        [...new Set(pictures.map((p) => p.path))].sort(),
        [...preloads].sort(),
        'the fonts and the splash picture the page fetched are the preloaded ones',
      );
      assert.deepEqual(
        pictures.filter((p) => p.status !== 200),
        [],
      );

      await signIn(page);
      await page.getByText('Today’s Booking').waitFor({ timeout: 15000 });
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'Log Out' }).waitFor({ timeout: 15000 });
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'Log Out' }).waitFor();
      // One fetch has to serve Home, Account and the second visit to Account.
      assert.equal(fetched, 1, 'the bundle is fetched once');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('offline after sign-in, the Account tab shows the no-connection view, then the screen once online', async () => {
    const app = await startApp({ open: false, viewport: VIEWPORT });
    const { page, context } = app;
    // The connection goes before the bundle has come, ahead or otherwise.
    let offline = true;
    await cutBundle(app, DEFERRED, 'internetdisconnected', () => offline);
    try {
      await page.goto(app.origin + '/');
      await signIn(page);
      await expectStandby(page, 'Manage your Rides');
      // Until here the route refused just the one bundle, since the page and the sign-in need the
      // server. From now on the browser itself is offline too.
      await context.setOffline(true);

      await page.getByRole('tab', { name: 'Account' }).click();
      await expectStandby(page, 'My Account');
      assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 1, 'the tab bar stays');
      await expectAccessible(page, 'Account tab, its bundle offline');
      // Try Again while still offline: the same view again.
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expectStandby(page, 'My Account');

      // The order matters: the screen is expected back without a press of Try Again, so the app
      // fetches on its own when the connection returns, and a route that still refused would fail
      // that fetch.
      offline = false;
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Log Out' }).waitFor({ timeout: 15000 });
      assert.equal(await page.getByText('NO INTERNET CONNECTION').count(), 0);
      assert.equal(await crashShown(page), false);
      await expectAccessible(page, 'Account tab, its bundle in once online');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('a dropped bundle fetch never shows the crash screen; Try Again fetches it and shows the screen', async () => {
    const app = await startApp({ open: false, viewport: VIEWPORT });
    const { page } = app;
    let dropped = true;
    await cutBundle(app, DEFERRED, 'connectionreset', () => dropped);
    try {
      await page.goto(app.origin + '/');
      await signIn(page);
      await expectStandby(page, 'Manage your Rides');
      await expectAccessible(page, 'Home, its bundle dropped');

      // The browser was online all along, so no returning connection can start a second fetch; the
      // press of Try Again has to.
      dropped = false;
      await page.getByRole('button', { name: 'Try Again' }).click();
      await page.getByText('Today’s Booking').waitFor({ timeout: 15000 });
      assert.equal(await page.getByRole('button', { name: 'Try Again' }).count(), 0);
      assert.equal(await crashShown(page), false);
      await expectAccessible(page, 'Home, its bundle in after Try Again');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the reading code on the web build', () => {
  it('a dropped fetch of it ends the sign-in as no connection; the next Login fetches it and signs in', async () => {
    const app = await startApp({ open: false, viewport: VIEWPORT });
    const { page } = app;
    let dropped = true;
    const reading = await cutBundle(app, READING, 'connectionreset', () => dropped);
    // A locator is looked up at each use, so this one can show that the message is absent before
    // Login and then wait for it.
    const noConnection = page.getByText('Please check your internet connection');
    try {
      await page.goto(app.origin + '/');
      // The steps are written out because `signIn` ends by waiting for the Home tab, which does
      // not come while this bundle is refused.
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: 20000 });
      await page.getByPlaceholder('Email', { exact: true }).fill(SEED.company.email);
      await page.getByPlaceholder('Password', { exact: true }).fill(SEED.company.password);
      assert.equal(await noConnection.count(), 0);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await noConnection.waitFor({ timeout: 15000 });
      assert.equal(await crashShown(page), false, 'the crash screen shows');
      await expectAccessible(page, 'Sign-in, the reading code dropped');

      dropped = false;
      // Refused attempts are in the count already. If it stands at 2 here, the next Login has to
      // bring it to exactly 3.
      const before = reading.fetched;
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
      assert.equal(reading.fetched, before + 1, 'fetched again, once');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('a signed-in operator whose page cannot fetch it waits on the Splash, still signed in, and reaches Home on Try Again', async () => {
    const app = await startApp({ open: false, viewport: VIEWPORT });
    const { page } = app;
    // Starts uncut because signing in needs this code. The cut comes just before the reload, so a
    // stored session meets a page that cannot read it.
    let dropped = false;
    await cutBundle(app, READING, 'internetdisconnected', () => dropped);
    try {
      await page.goto(app.origin + '/');
      await signIn(page);
      dropped = true;
      // The reload drops the code already in memory, and Playwright turns the HTTP cache off where
      // routes are set, so the bundle has to be asked for again.
      await page.reload();
      await page.getByText('NO INTERNET CONNECTION').waitFor({ timeout: 15000 });
      assert.equal(await page.getByText('Welcome Back!').count(), 0, 'sent to sign-in');
      assert.equal(await crashShown(page), false, 'the crash screen shows');
      await expectAccessible(page, 'Splash, the reading code out of reach');

      dropped = false;
      await page.getByRole('button', { name: 'Try Again' }).click();
      // Home comes without a second sign-in, which shows that the failed start left the session in
      // place.
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the web bundles', () => {
  it('come as three scripts the page names in order: the module system first, the start last', () => {
    const html = fs.readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8');
    const named = [...html.matchAll(/<script\s[^>]*\bsrc="([^"]+)"[^>]*>/g)];
    assert.equal(named.length, 3, 'the entry bundle is cut in three');
    // `path.join` keeps an address with a leading slash under the build: `/_expo/a.js` is read
    // from `_expo/a.js` inside WEB_ROOT.
    const parts = named.map((m) => {
      assert.match(m[0], /\sdefer\b/, 'every part runs in the order the page names it');
      return fs.readFileSync(path.join(WEB_ROOT, m[1]), 'utf8');
    });
    assert.match(parts[0], /__BUNDLE_START_TIME__/);
    // The later parts open with a call of `__d`, so they can run only after the first part has
    // defined it.
    for (const part of parts.slice(1)) assert.match(part, /^__d\(/);
    for (const part of parts) assert.ok(part.includes('\n__d('), 'each part defines modules');
    // `__r` with a module's number starts the app. It has to close the last part, when the modules
    // of all three are defined; the check below makes sure that neither earlier part starts
    // anything.
    assert.match(parts[2], /\n__r\(\d+\);\n?$/);
    assert.equal(
      parts.slice(0, 2).some((p) => /\n__r\(\d+\);/.test(p)),
      false,
    );
  });

  it('hold none of the validation library’s translated messages, on the web or Android', () => {
    // One message of a few of its locales: its locales come all together or not at all.
    const MARKERS = ['Kreditkartennummer', 'numero di carta di credito', 'Ongeldige invoer'];
    // Every script in the folder is searched, including those the page fetches later and does not
    // name.
    const files = fs
      .readdirSync(JS_DIR)
      .filter((f) => f.endsWith('.js'))
      .map((f) => path.join(JS_DIR, f));
    assert.ok(files.length > 0, `no bundles in ${JS_DIR}`);
    // The Android bundle's bytecode keeps its texts whole; it is there once `npm run
    // android:export` has run, as CI runs it before the tests.
    const ANDROID_DIR = path.join(ROOT, 'dist-android', '_expo', 'static', 'js', 'android');
    // Without an Android export the list is empty and the web bundles are checked alone.
    const android = fs.existsSync(ANDROID_DIR)
      ? fs
          .readdirSync(ANDROID_DIR)
          .filter((f) => f.endsWith('.hbc'))
          .map((f) => path.join(ANDROID_DIR, f))
      : [];
    for (const file of android) {
      // The library itself is there, so a marker's absence says something.
      assert.ok(fs.readFileSync(file, 'latin1').includes('$ZodType'), `${file} holds no zod`);
    }
    for (const file of [...files, ...android]) {
      // Latin-1 turns each byte into one character, so bytecode can be searched as text; that
      // works because the markers are plain ASCII.
      const code = fs.readFileSync(file, 'latin1');
      for (const marker of MARKERS) {
        assert.equal(code.includes(marker), false, `${file} holds "${marker}"`);
      }
    }
  });

  it('hold the validation library only in a bundle of its own, which the page itself never names', () => {
    // The name its core gives its base type, kept as a text through minifying.
    const MARKER = '$ZodType';
    const html = fs.readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8');
    // Going through a URL drops a query, and the base name can then be compared with the folder's
    // listing: `/_expo/a.js?x=1` becomes `a.js`.
    const named = [...html.matchAll(/<script\s[^>]*\bsrc="([^"]+)"/g)].map((m) =>
      path.basename(new URL(m[1], 'http://page/').pathname),
    );
    assert.ok(named.length > 0, 'index.html names no script');
    const holding = fs
      .readdirSync(JS_DIR)
      .filter((f) => f.endsWith('.js'))
      .filter((f) => fs.readFileSync(path.join(JS_DIR, f), 'utf8').includes(MARKER));
    // Should the marker ever vanish from the bundles, the check below would hold for an empty
    // list; this one fails first.
    assert.ok(holding.length > 0, `no bundle holds "${MARKER}"`);
    assert.deepEqual(
      named.filter((f) => holding.includes(f)),
      [],
      'the page loads it before its first screen',
    );
  });

  it('keep the audio library out of the scripts the page names, and fetch it ahead once idle', async () => {
    const html = fs.readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8');
    const named = [...html.matchAll(/<script\s[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(named.length > 0, 'the page names no script');
    for (const src of named) {
      assert.equal(
        holdsAudio(path.join(WEB_ROOT, src)),
        false,
        `${src}, which the page loads, holds it`,
      );
    }
    const bundle = audioBundle();

    // Nothing before the first screen plays a sound; once the page is idle it comes ahead of
    // the first alert.
    const app = await startApp({ open: false, viewport: VIEWPORT });
    const { page } = app;
    let fetched = 0;
    page.on('request', (r) => {
      if (bundle.test(r.url())) fetched += 1;
    });
    try {
      await page.goto(app.origin + '/');
      await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 20000 });
      await waitUntil(async () => fetched > 0, 'the audio library fetched ahead');
      assert.equal(fetched, 1);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the booking alert on the web build', () => {
  it('with its library out of reach the alert stays silent, without an error, and sounds at the next request', async () => {
    const bundle = audioBundle();
    const app = await startApp({ open: false, viewport: VIEWPORT });
    const { page } = app;
    await app.context.addInitScript(TRACK_AUDIO);
    let cut = true;
    const audio = await cutBundle(app, bundle, 'internetdisconnected', () => cut);
    const pushRequest = async () => {
      const res = await fetch(`${app.origin}/__standin/booking-request`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: SEED.company.email }),
      });
      assert.equal(res.status, 200);
      // The delivery is checked as well, because silence after a push that reached nobody would
      // prove nothing about the alert.
      assert.equal(((await res.json()) as { delivered: number }).delivered, 1);
    };
    try {
      await page.goto(app.origin + '/');
      await signIn(page);
      await page.getByRole('button', { name: 'See All Booking Request' }).click();
      await page.getByRole('heading', { name: 'Booking Request' }).waitFor();
      // The fetch ahead has failed; the request's alert asks again, and fails again.
      await waitUntil(async () => audio.refused > 0, 'the fetch ahead');
      const before = audio.refused;
      await pushRequest();
      await waitUntil(async () => audio.refused > before, 'the alert asking for its library');
      // False covers both a page that made no audio element and one whose elements are paused or
      // do not loop.
      assert.equal(await alertLooping(page), false);
      assert.equal(await crashShown(page), false);

      // The page is not reloaded: the earlier failures must not stick, and the next request's
      // alert has to fetch the library anew.
      cut = false;
      await pushRequest();
      await waitUntil(() => alertLooping(page), 'the alert to loop');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
