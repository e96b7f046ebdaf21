/*
 * The order the test files start in: the longest first, so that none is left running alone at
 * the end. Jest orders by its own timings of earlier runs on this machine; on a fresh clone it
 * has none and would go by size, which starts last the small files that run a shared table of
 * screens, among the longest. There the order comes from jest/timings.json, seconds per file
 * from a run on an idle machine (`npm run test:timings` writes it again); a file it does not
 * know counts a second per kilobyte.
 */
const fs = require('fs');
const path = require('path');
const Sequencer = require('@jest/test-sequencer').default;

const timings = require('./timings.json');

module.exports = class LongestFirst extends Sequencer {
  sort(tests) {
    if (tests.some((test) => this.time(test) != null)) return super.sort(tests);
    const weight = new Map(
      tests.map((test) => {
        const known = timings[path.relative(test.context.config.rootDir, test.path)];
        return [test.path, known ?? fs.statSync(test.path).size / 1000];
      }),
    );
    return [...tests].sort((a, b) => weight.get(b.path) - weight.get(a.path));
  }
};
