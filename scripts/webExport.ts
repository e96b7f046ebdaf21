/* The web export: Expo's, then its entry bundle cut into parts the browser parses side by side
 * (scripts/splitEntry.ts). `npm run web:export`, `npm start`, the browser tests and the bench
 * build the web app through `exportWeb`.
 *
 *   tsx scripts/webExport.ts [expo export arguments]   the shipped web build into dist/ */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { EXPORT_ENV } from './exportEnv';
import { splitEntryBundle } from './splitEntry';

export type WebExport = {
  /** The project to export; the app's own by default. */
  projectRoot?: string;
  outDir: string;
  /** Settings over `EXPORT_ENV` and the caller's environment. */
  env?: Record<string, string>;
  /** More arguments for `expo export`, such as `--no-minify` or `--source-maps`. */
  args?: string[];
  /** Leaves the entry bundle whole, as Expo makes it. */
  whole?: boolean;
  quiet?: boolean;
};

/** Returns the export's exit status; a bundle that cannot be cut is left whole, with a warning. */
export function exportWeb({ projectRoot, outDir, env = {}, args = [], whole, quiet }: WebExport) {
  const cwd = projectRoot ?? path.resolve(__dirname, '..');
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', ...args, '--output-dir', outDir],
    {
      cwd,
      stdio: quiet ? 'pipe' : 'inherit',
      env: { ...process.env, ...EXPORT_ENV, ...env },
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) {
    if (quiet) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    return r.status ?? 1;
  }
  if (whole) return 0;
  const split = splitEntryBundle(path.resolve(cwd, outDir));
  if ('left' in split) console.warn(`The web entry bundle is left whole: ${split.left}.`);
  return 0;
}

if (require.main === module) {
  process.exit(exportWeb({ outDir: 'dist', args: process.argv.slice(2) }));
}
