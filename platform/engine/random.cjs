// The engine's seeded generator (mulberry32): the same seed gives the same numbers in [0, 1),
// so ids, demo data and the broken input of the end-to-end fuzz are replayed from their seeds.
// Plain CommonJS: the browser build, jest and the node test runner all load it as it stands.
'use strict';

/** A generator of numbers in [0, 1) from a 32-bit seed. */
function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

exports.seededRandom = seededRandom;
