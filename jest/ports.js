// Loopback ports for the stand-in servers of a Jest run: a block of a hundred, one port per
// worker, below the range the system hands out for outgoing connections (32768 and up).
const FIRST = 20000;
const BLOCK = 100;
const BLOCKS = 120;

/** The first port of `count` blocks in a row, picked at random, so that runs side by side differ. */
exports.portBlocks = (count = 1) =>
  FIRST + Math.floor(Math.random() * (BLOCKS - count + 1)) * BLOCK;
exports.PORT_BLOCK = BLOCK;
