// The heading smoothing on a noisy synthetic trace, without a browser: the app's own module,
// transpiled from TypeScript, fed with a still phone and with turns, as the sensors report them.
//
//   still: peak-to-peak of the smoothed heading over 10 s of a still phone     (goal <= 1°),
//          and the reports that pass the 1° threshold after it
//   turn:  how long after a turn the heading is within 2° of where the phone points (goal <= 150 ms)
//   glitch: how far one wild reading (90° or 180° off) moves the needle, still and turning (goal <= 2°)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Noise of the synthetic trace: Gaussian, 1° standard deviation, several times a still rotation vector's. */
export const NOISE_DEGREES = 1;
/** Android's rotation is read at 50 Hz; browsers send about 60 orientation events a second. */
export const RATES_HZ = [50, 60];
const TURN_SPEEDS = [15, 45, 90, 180]; // degrees per second
const SEEDS = [1, 7, 99, 1234, 31337];
/** One reading this far off, as a sensor glitch sends it. */
const GLITCH_DEGREES = [90, 180];
/** Still, and turning at a brisk walk's pace. */
const GLITCH_MOTIONS = [0, 90]; // degrees per second

/** The smoothing and the report threshold, as the heading source runs them, transpiled for Node. */
async function loadModules(outDir) {
  const files = ['platform/angles.ts', 'platform/headingSmoothing.ts', 'platform/headingMath.ts'];
  for (const file of files) {
    const { outputText } = ts.transpileModule(readFileSync(path.join(ROOT, file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 },
    });
    const target = path.join(outDir, 'src', file.replace(/\.ts$/, '.mjs'));
    mkdirSync(path.dirname(target), { recursive: true });
    // Node wants the extension that Metro and Jest do without.
    writeFileSync(target, outputText.replace(/from '(\.[^']+)'/g, "from '$1.mjs'"));
  }
  const load = (file) => import(pathToFileURL(path.join(outDir, 'src', file)).href);
  const { createHeadingSmoother } = await load('platform/headingSmoothing.mjs');
  const { createThresholdFilter } = await load('platform/headingMath.mjs');
  return { createHeadingSmoother, createThresholdFilter };
}

function gaussian(seed) {
  let state = seed;
  const uniform = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return (state + 1) / 2147483649;
  };
  return () => Math.sqrt(-2 * Math.log(uniform())) * Math.cos(2 * Math.PI * uniform());
}

const fold = (d) => ((d % 360) + 360) % 360;
const diff = (a, b) => {
  const c = fold(b - a);
  return c >= 180 ? c - 360 : c;
};

/** Still at 359.5° (noise crosses north), a quarter turn at `speed`, then still again. */
function trace({ createHeadingSmoother, createThresholdFilter }, hz, speed, seed) {
  const noise = gaussian(seed);
  const smoother = createHeadingSmoother();
  const filter = createThresholdFilter(1);
  const reports = [];
  const dt = 1000 / hz;
  const start = 12000;
  const end = start + (90 / speed) * 1000;
  const truth = (t) => (t < start ? 359.5 : t < end ? 359.5 + (90 * (t - start)) / (end - start) : 89.5);
  const still = [];
  const raw = [];
  let lastOff = null;
  let lagSum = 0;
  let lagCount = 0;
  for (let t = 0; t < end + 3000; t += dt) {
    const reading = fold(truth(t) + NOISE_DEGREES * noise());
    const value = smoother.next(reading, t);
    const reported = filter.accept(value, t);
    if (t >= 2000 && t < start) {
      still.push(diff(359.5, value));
      raw.push(diff(359.5, reading));
      if (reported !== null) reports.push(diff(359.5, reported));
    }
    if (t >= start && Math.abs(diff(truth(t), value)) > 2) lastOff = t;
    // behind by how long, in the second half of the turn
    if (t > (start + end) / 2 && t < end) {
      lagSum += Math.abs(diff(value, truth(t))) / speed;
      lagCount += 1;
    }
  }
  const spread = (xs) => Math.max(...xs) - Math.min(...xs);
  return {
    stillPeakToPeak: spread(still),
    stillReports: reports.length,
    stillReportSpread: reports.length ? spread(reports) : 0,
    rawPeakToPeak: spread(raw),
    settleMs: lastOff === null ? 0 : Math.max(0, lastOff + dt - end),
    lagMs: (lagSum / Math.max(1, lagCount)) * 1000,
  };
}

/**
 * The needle with and without one wild reading at 3 s, from the same noise: the most the two
 * smoothed headings ever differ.
 */
function glitchTrace({ createHeadingSmoother }, hz, speed, glitch, seed) {
  const dt = 1000 / hz;
  const glitchAt = Math.round(3000 / dt);
  const run = (withGlitch) => {
    const noise = gaussian(seed);
    const smoother = createHeadingSmoother();
    const out = [];
    for (let i = 0; i * dt < 5000; i += 1) {
      const t = i * dt;
      const truth = 10 + (speed * t) / 1000;
      out.push(smoother.next(fold(truth + NOISE_DEGREES * noise() + (withGlitch && i === glitchAt ? glitch : 0)), t));
    }
    return out;
  };
  const clean = run(false);
  const glitched = run(true);
  return Math.max(...clean.map((value, i) => Math.abs(diff(value, glitched[i]))));
}

export async function smoothingBench(outDir) {
  const modules = await loadModules(outDir);
  const rows = [];
  for (const hz of RATES_HZ) {
    for (const speed of TURN_SPEEDS) {
      const runs = SEEDS.map((seed) => trace(modules, hz, speed, seed));
      rows.push({
        hz,
        speed,
        stillPeakToPeak: Math.max(...runs.map((r) => r.stillPeakToPeak)),
        rawPeakToPeak: Math.max(...runs.map((r) => r.rawPeakToPeak)),
        stillReports: Math.max(...runs.map((r) => r.stillReports)),
        stillReportSpread: Math.max(...runs.map((r) => r.stillReportSpread)),
        settleMs: Math.max(...runs.map((r) => r.settleMs)),
        lagMs: Math.max(...runs.map((r) => r.lagMs)),
      });
    }
  }
  const glitches = [];
  for (const hz of RATES_HZ) {
    for (const speed of GLITCH_MOTIONS) {
      for (const glitch of GLITCH_DEGREES) {
        const moved = Math.max(...SEEDS.map((seed) => glitchTrace(modules, hz, speed, glitch, seed)));
        glitches.push({ hz, speed, glitch, moved });
      }
    }
  }
  return { rows, glitches };
}

export function printSmoothing({ rows, glitches }) {
  console.log(
    `(d) heading smoothing, synthetic trace with ${NOISE_DEGREES}° Gaussian noise, worst of ${SEEDS.length} seeds:`,
  );
  for (const hz of RATES_HZ) {
    const mine = rows.filter((r) => r.hz === hz);
    console.log(
      `    ${hz} Hz: still phone ${mine[0].stillPeakToPeak.toFixed(2)}° peak to peak (raw ${mine[0].rawPeakToPeak.toFixed(1)}°; goal <= 1°); ` +
        `at most ${mine[0].stillReports} reports in 10 s, ${mine[0].stillReportSpread.toFixed(2)}° apart`,
    );
    for (const r of mine) {
      console.log(
        `      quarter turn at ${String(r.speed).padStart(3)}°/s: ${r.lagMs.toFixed(0)} ms behind while turning, within 2° ${r.settleMs.toFixed(0)} ms after it ends (goal <= 150 ms)`,
      );
    }
    for (const g of glitches.filter((x) => x.hz === hz)) {
      const motion = g.speed === 0 ? 'still' : `turning at ${g.speed}°/s`;
      console.log(`      one reading ${g.glitch}° off, ${motion}: needle moved ${g.moved.toFixed(2)}° (goal <= 2°)`);
    }
  }
}

// `node scripts/bench-smoothing.mjs`: this section alone.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await smoothingBench(path.join(ROOT, 'bench', '.out'));
  printSmoothing(rows);
}
