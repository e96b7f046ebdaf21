/*
 * Builds throwaway web exports in the temp directory, has splitEntryBundle cut their entry bundle,
 * and compares the outcome with the uncut export. The bundles are tiny but really run: a chain of
 * modules adds up numbers, so a module lost or run out of order changes the result or throws.
 * Whatever a test needs from the whole bundle (its result, text or map) is read before the split,
 * because a successful split deletes the entry and its map and rewrites the page. Bundles that
 * cannot be cut must leave the page and its script working as before.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { createHash } from 'node:crypto';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';
import { splitEntryBundle } from './splitEntry';

const JS = '_expo/static/js/web';
/**
 * The name has to be `index-`, hex digits and `.js`, and the tag in PAGE has to keep its exact
 * shape: splitEntryBundle finds the entry by a pattern over both.
 */
const ENTRY = 'index-0123456789abcdef0123456789abcdef.js';
const PAGE = (script: string) =>
  `<!doctype html><html><head><title>t</title></head><body><div id="root"></div>` +
  `<script src="/${JS}/${script}" defer></script>\n</body></html>`;

/** A module system as small as Metro's: definitions first, then the lines that run them. */
const PRELUDE = [
  'var __BUNDLE_START_TIME__=0,__DEV__=false;',
  '!(function(g){var m={};g.__d=function(f,id,deps){m[id]={f:f,deps:deps}};' +
    'g.__r=function(id){var x=m[id];if(!x.e){x.e={exports:{}};x.f(g,g.__r,x.e,x.e.exports,x.deps)}' +
    'return x.e.exports}})(globalThis);',
];

/** `count` modules, each exporting its number plus those of the modules it needs. */
function modules(count: number, body = (i: number) => `'${'x'.repeat(40 + i * 7)}'`) {
  // Module i needs module i + 1 and the last needs none, so requiring module 0 runs the whole
  // chain and yields 0 + 1 + ... + (count - 1). The padding grows by 7 characters a module, so
  // equal shares of text are not equal numbers of modules.
  return Array.from(
    { length: count },
    (_, i) =>
      `__d(function(g,r,m,e,d){var pad=${body(i)};m.exports=${i}+d.reduce(function(s,n){return s+r(n)},0)},` +
      `${i},[${i + 1 < count ? i + 1 : ''}]);`,
  );
}

/**
 * Writes an export of one page and one bundle to a new temp directory and returns its path; the
 * caller adds it to `dirs` for removal.
 */
function makeExport(lines: string[], withMap = false) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
  fs.mkdirSync(path.join(dir, JS), { recursive: true });
  let code = `${lines.join('\n')}\n`;
  if (withMap) {
    const map = new SourceMapGenerator({ file: ENTRY });
    lines.forEach((line, i) => {
      for (let col = 0; col < line.length; col += 13) {
        map.addMapping({
          generated: { line: i + 1, column: col },
          original: { line: 1 + (col % 5), column: col },
          source: `src/m${i % 4}.js`,
          name: col % 2 ? `n${i}` : undefined,
        });
      }
    });
    fs.writeFileSync(path.join(dir, JS, `${ENTRY}.map`), map.toString());
    code += `//# sourceMappingURL=/${JS}/${ENTRY}.map\n//# debugId=abc\n`;
  }
  fs.writeFileSync(path.join(dir, JS, ENTRY), code);
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE(ENTRY));
  return dir;
}

const scriptsOf = (dir: string) =>
  [
    ...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)"/g),
  ].map((m) => m[1]);

/** Runs the page's scripts in order in one fresh global, as the browser runs `defer` scripts. */
function runPage(dir: string) {
  // The context object is the scripts' global, so what START sets as `g.result` is read back as
  // `context.result`. Sharing one context lets later parts find the `__d` that the first part
  // defined.
  const context = vm.createContext({});
  for (const script of scriptsOf(dir)) {
    vm.runInContext(fs.readFileSync(path.join(dir, script), 'utf8'), context);
  }
  return context.result;
}

// The app's start: a module that keeps what module 0 exports, run by the bundle's last line.
const START = ['__d(function(g,r){g.result=r(0)},100,[0]);', '__r(100);'];
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

describe('the web entry bundle cut into parts', () => {
  it('names three parts in order, each by its content, which run as the whole bundle did', () => {
    const lines = [...PRELUDE, ...modules(30), ...START];
    const dir = makeExport(lines);
    dirs.push(dir);
    const whole = runPage(dir);
    const before = fs.readFileSync(path.join(dir, JS, ENTRY), 'utf8');

    const result = splitEntryBundle(dir);
    expect(result).toEqual({ parts: expect.any(Array) });
    const scripts = scriptsOf(dir);
    expect(scripts).toHaveLength(3);
    const texts = scripts.map((s) => fs.readFileSync(path.join(dir, s), 'utf8'));
    // Without a source map nothing is appended to the parts, so joined they equal the bundle
    // exactly, and the MD5 of each file is the one in its name.
    expect(texts.join('')).toBe(before);
    scripts.forEach((s, i) =>
      expect(path.basename(s)).toBe(`index-${createHash('md5').update(texts[i]).digest('hex')}.js`),
    );
    expect(fs.existsSync(path.join(dir, JS, ENTRY))).toBe(false);
    // Every part holds a share near a third; the module system comes first, the start last.
    texts.forEach((t) => expect(t.length).toBeGreaterThan(before.length / 5));
    expect(texts[0].startsWith(PRELUDE[0])).toBe(true);
    expect(texts[2].endsWith(`${START.join('\n')}\n`)).toBe(true);
    texts.slice(1).forEach((t) => expect(t.startsWith('__d(')).toBe(true));
    expect(runPage(dir)).toBe(whole);
    // 0 + 1 + ... + 29 = 435, which proves that the whole bundle itself ran all 30 modules.
    expect(whole).toBe((29 * 30) / 2);
    // The page is otherwise as it was, the scripts still deferred.
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page.match(/ defer><\/script>/g)).toHaveLength(3);
    expect(page.replace(/<script[^>]*><\/script>/g, '')).toBe(
      PAGE(ENTRY).replace(/<script[^>]*><\/script>/, ''),
    );
  });

  it.each([
    ['no module definitions', /no module definitions/, [...PRELUDE, 'globalThis.result=1;']],
    // A module whose text holds a line that looks like a definition: a cut there cannot parse.
    [
      'a look-alike line inside a module',
      /does not parse/,
      [
        ...PRELUDE,
        ...modules(2),
        `__d(function(g,r,m){m.exports=\`${'a'.repeat(300)}\n__d(${'b'.repeat(300)}\n__d(${'c'.repeat(300)}\`.length},9,[]);`,
        '__r(9);',
      ],
    ],
  ])('leaves a bundle whole when it cannot be cut soundly: %s', (_, reason, lines) => {
    const dir = makeExport(lines);
    dirs.push(dir);
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const result = splitEntryBundle(dir);
    expect(result).toEqual({ left: expect.stringMatching(reason) });
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
    expect(scriptsOf(dir)).toEqual([`${JS}/${ENTRY}`]);
    expect(() => runPage(dir)).not.toThrow();
  });

  it('cuts the source map with the bundle: every position maps where it did', async () => {
    const lines = [...PRELUDE, ...modules(24), ...START];
    const dir = makeExport(lines, true);
    dirs.push(dir);
    const whole = await new SourceMapConsumer(
      JSON.parse(fs.readFileSync(path.join(dir, JS, `${ENTRY}.map`), 'utf8')),
    );
    const result = splitEntryBundle(dir);
    // A bundle left whole makes this expression `false`, which fails the length check.
    expect('parts' in result && result.parts).toHaveLength(3);
    expect(fs.existsSync(path.join(dir, JS, `${ENTRY}.map`))).toBe(false);

    // Lines of the whole bundle that come before the current part: line l + 1 of a part is line
    // base + l + 1 of the whole.
    let base = 0;
    let checked = 0;
    for (const script of scriptsOf(dir)) {
      const text = fs.readFileSync(path.join(dir, script), 'utf8');
      const codeLines = text.split('\n').slice(0, -2); // then its map's comment and the end
      expect(text.split('\n').at(-2)).toBe(`//# sourceMappingURL=/${script}.map`);
      const raw = JSON.parse(fs.readFileSync(path.join(dir, `${script}.map`), 'utf8'));
      expect(raw.debugId).toBeUndefined();
      const part = await new SourceMapConsumer(raw);
      codeLines.forEach((line, l) => {
        // Steps of 5 against mappings 13 apart also test columns between two mappings.
        for (let col = 0; col < line.length; col += 5) {
          expect(part.originalPositionFor({ line: l + 1, column: col })).toEqual(
            whole.originalPositionFor({ line: base + l + 1, column: col }),
          );
          checked += 1;
        }
      });
      base += codeLines.length;
    }
    // 2 prelude lines, 24 modules and 2 start lines: all 28 lie in exactly one part.
    expect(base).toBe(lines.length);
    expect(checked).toBeGreaterThan(500);
    expect(runPage(dir)).toBe((23 * 24) / 2);
  });
});
