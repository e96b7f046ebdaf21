/*
 * The order the test files start in: the longest first, so that none is left running alone at
 * the end. A file's length comes from jest/timings.json, seconds per file from a run on an idle
 * machine (`npm run test:timings` writes it again); for a file the table does not list, from
 * Jest's own timing of an earlier run here, else a second per kilobyte. Jest's own order is not
 * used: on a fresh clone it knows only the files of the warm-up (timed running a few of their
 * tests), and it then went by size for the rest, which started last the small files that run a
 * shared table of screens, among the longest.
 */
const fs = require('fs');
const path = require('path');
const Sequencer = require('@jest/test-sequencer').default;

const timings = require('./timings.json');

module.exports = class LongestFirst extends Sequencer {
  sort(tests) {
    const weight = new Map(
      tests.map((test) => {
        const listed = timings[path.relative(test.context.config.rootDir, test.path)];
        const timed = this.time(test);
        // Jest keeps milliseconds; the table and the estimate are in seconds.
        const seconds =
          listed ?? (timed != null ? timed / 1000 : fs.statSync(test.path).size / 1000);
        return [test.path, seconds];
      }),
    );
    return [...tests].sort((a, b) => weight.get(b.path) - weight.get(a.path));
  }
};
