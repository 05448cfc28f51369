// The mail-address test on adversarial texts of 1e3, 1e4 and 1e5 characters. Its time per call
// must grow about tenfold per step (linear), like the baseline: a plain scan over the same text
// in the same run. The growth figures put the step from 1e4 to 1e5 beside the baseline's step.
import { performance } from 'node:perf_hooks';
import { loadTs } from './lib/loadTs.mjs';

const SIZES = [1e3, 1e4, 1e5];

/** A text of exactly n characters: `head`, then `unit` repeated (cut to fit), then `tail`. */
function shaped(head, unit, tail) {
  return (n) =>
    head + unit.repeat(Math.ceil(n / unit.length)).slice(0, n - head.length - tail.length) + tail;
}

/** Adversarial shapes that the test must reject, each only after reading the whole text. */
const SHAPES = {
  'letters, no @': shaped('', 'a', ''),
  'letters and digits, no @': shaped('', 'a1', ''),
  'alternating separators, no @': shaped('', 'a.a_a|a-', 'a'),
  'leading separators only': shaped('', '_|.-', ''),
  'long local, separator before @': shaped('', 'a.', '.@b.cc'),
  'long domain, no ending': shaped('a@', 'b', ''),
  'dotted domain, separator before ending': shaped('a@', 'b.', 'b_.cc'),
  'two separators at the end of the domain': shaped('a@', 'b-c', '--b.cc'),
};

let sink = 0;

function linearScan(text) {
  let s = 0;
  for (let i = 0; i < text.length; i += 1) s = (s + text.charCodeAt(i)) | 0;
  return s;
}

/** Median over several rounds of the time per call, in microseconds. */
function timePerCall(fn, text) {
  const reps = Math.max(5, Math.round(3e6 / text.length));
  for (let i = 0; i < Math.min(reps, 50); i += 1) sink ^= fn(text) ? 1 : 0; // warm up
  const rounds = [];
  for (let r = 0; r < 7; r += 1) {
    const start = performance.now();
    for (let i = 0; i < reps; i += 1) {
      const out = fn(text);
      sink ^= typeof out === 'number' ? out : out ? 1 : 0;
    }
    rounds.push(((performance.now() - start) * 1000) / reps);
  }
  rounds.sort((a, b) => a - b);
  return rounds[3];
}

export const benchmarks = [
  {
    name: 'EMAIL_REGULAR_EXPRESSION on adversarial texts',
    async run() {
      const { EMAIL_REGULAR_EXPRESSION } = await loadTs('src/common/InputPatterns.ts');
      const test = (text) => EMAIL_REGULAR_EXPRESSION.test(text);
      const figures = [];
      for (const [shape, make] of Object.entries(SHAPES)) {
        const times = [];
        for (const n of SIZES) {
          const text = make(n);
          if (text.length !== n)
            throw new Error(`shape "${shape}" gave ${text.length} characters, not ${n}`);
          if (test(text)) throw new Error(`shape "${shape}" of ${n} characters was accepted`);
          const value = timePerCall(test, text);
          const baseline = timePerCall(linearScan, text);
          times.push({ value, baseline });
          figures.push({ figure: `${shape} @ ${n}`, value, baseline, unit: 'µs' });
        }
        const [, t4, t5] = times;
        figures.push({
          figure: `${shape}: growth 1e4 -> 1e5`,
          value: t5.value / t4.value,
          baseline: t5.baseline / t4.baseline,
          unit: 'x',
        });
      }
      if (sink === 0.5) console.log(sink);
      return figures;
    },
  },
];
