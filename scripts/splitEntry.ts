/* The web export's entry bundle cut into a few scripts that the page names in order.
 *
 * The browser parses each script it is given on a worker thread of its own, and it parses all of
 * a script before running any of it. One entry bundle of 1.3 MB is parsed on one thread while the
 * page waits; cut into three, the three parts are parsed side by side. The parts run in the
 * order the page names them (all are `defer`), so every module is defined before the last part
 * starts the app, exactly as the single bundle did.
 *
 * The cuts fall only between Metro's module definitions (a line that starts `__d(`): the first
 * part keeps the prelude and the module system, the last the lines that start the app. Each part
 * is named after its content's MD5, as the export names its bundles. A source map beside the
 * bundle is cut the same way, line by line. Each part is checked before anything is written: it
 * must parse. A bundle that cannot be cut soundly is left whole, with a warning: the page then
 * works as the export made it. */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { createHash } from 'node:crypto';

/** How many scripts the entry bundle becomes: past three the gain stops, the requests do not. */
const ENTRY_PARTS = 3;

const SCRIPT_DIR = '_expo/static/js/web';
const ENTRY_TAG =
  /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)"( defer)?><\/script>/;
const MODULE_START = '\n__d(';
const MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*/;

export type SplitResult = { parts: string[] } | { left: string };

/**
 * Cuts `code` into `count` pieces at module starts, each near an equal share of its length.
 * Returns the pieces (one when there is nothing to cut), which together are `code`.
 */
function cutAtModules(code: string, count: number): string[] {
  const first = code.indexOf(MODULE_START);
  const run = code.indexOf('\n__r(', first < 0 ? 0 : first);
  if (first < 0 || run < 0 || count < 2) return [code];
  const cuts: number[] = [];
  for (let k = 1; k < count; k += 1) {
    const target = Math.round((code.length * k) / count);
    // The first module start at or after the share's end, before the lines that start the app.
    const at = code.indexOf(MODULE_START, Math.max(target, first + 1, (cuts.at(-1) ?? 0) + 1));
    if (at < 0 || at > run) break;
    cuts.push(at + 1); // the part ends with its newline; the next begins with `__d(`
  }
  const bounds = [0, ...cuts, code.length];
  return bounds.slice(1).map((end, i) => code.slice(bounds[i], end));
}

// ---- source maps: version 3, `mappings` as base64 VLQ -------------------------------------

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64_VALUE.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(n: number): string {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

/**
 * The `mappings` of a map cut at generated lines: `lineCounts[i]` lines go to part i. The source,
 * original line, original column and name of a segment are kept relative to the previous
 * segment, across lines, so every part's first segments are written out again from zero.
 */
function cutMappings(mappings: string, lineCounts: number[]): string[] {
  const lines = mappings.split(';');
  const absolute = [0, 0, 0, 0]; // source, original line, original column, name
  const decoded = lines.map((line) =>
    line === ''
      ? []
      : line.split(',').map((segment) => {
          const v = decodeSegment(segment);
          const out = [v[0]];
          for (let f = 1; f < v.length; f += 1) {
            absolute[f - 1] += v[f];
            out.push(absolute[f - 1]);
          }
          return out; // generated column still relative within its line
        }),
  );
  const parts: string[] = [];
  let line = 0;
  for (const count of lineCounts) {
    const previous = [0, 0, 0, 0];
    const chunk = decoded.slice(line, line + count).map((segments) =>
      segments
        .map((s) => {
          let text = encodeValue(s[0]);
          for (let f = 1; f < s.length; f += 1) {
            text += encodeValue(s[f] - previous[f - 1]);
            previous[f - 1] = s[f];
          }
          return text;
        })
        .join(','),
    );
    parts.push(chunk.join(';'));
    line += count;
  }
  return parts;
}

// ---- the export ------------------------------------------------------------------------------

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const lineCount = (text: string) => text.split('\n').length - (text.endsWith('\n') ? 1 : 0);

/** Cuts the entry bundle of the web export in `outDir`, rewriting its page; see the top. */
export function splitEntryBundle(outDir: string, count = ENTRY_PARTS): SplitResult {
  const pagePath = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pagePath, 'utf8');
  const tag = ENTRY_TAG.exec(page);
  if (!tag) return { left: 'the page names no entry bundle' };
  const dir = path.join(outDir, SCRIPT_DIR);
  const entryPath = path.join(dir, tag[1]);
  const bundle = fs.readFileSync(entryPath, 'utf8');
  const mapPath = `${entryPath}.map`;

  // The map's comment (and anything after it) is said again at the end of every part.
  const comment = MAP_COMMENT.exec(bundle);
  const code = comment ? bundle.slice(0, comment.index + 1) : bundle;
  const pieces = cutAtModules(code, count);
  if (pieces.length < 2) return { left: 'the bundle has no module definitions to cut between' };
  for (const [i, piece] of pieces.entries()) {
    try {
      new vm.Script(piece, { filename: `part ${i + 1}` });
    } catch (error) {
      return { left: `part ${i + 1} does not parse: ${(error as Error).message}` };
    }
  }

  const map = fs.existsSync(mapPath) ? JSON.parse(fs.readFileSync(mapPath, 'utf8')) : undefined;
  const mapParts = map
    ? cutMappings(
        map.mappings,
        pieces.map((p, i) => (i === pieces.length - 1 ? Infinity : lineCount(p))),
      )
    : [];
  const names = pieces.map((piece) => `index-${md5(piece)}.js`);
  names.forEach((name, i) => {
    const mapLine = map ? `//# sourceMappingURL=/${SCRIPT_DIR}/${name}.map\n` : '';
    fs.writeFileSync(path.join(dir, name), pieces[i] + mapLine);
    if (map) {
      const { debugId: _debugId, ...rest } = map;
      fs.writeFileSync(
        path.join(dir, `${name}.map`),
        JSON.stringify({ ...rest, file: name, mappings: mapParts[i] }),
      );
    }
  });
  fs.rmSync(entryPath);
  if (map) fs.rmSync(mapPath);
  const defer = tag[2] ?? '';
  const tags = names.map((n) => `<script src="/${SCRIPT_DIR}/${n}"${defer}></script>`).join('');
  fs.writeFileSync(pagePath, page.replace(tag[0], tags));
  return { parts: names };
}
