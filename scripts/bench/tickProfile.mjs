// Where a page's countdown ticks spend their time: a Chromium trace with V8's sampling profiler
// while the page runs, its samples cut to the ticks (between the marks `instrumentPage` sets with
// `marks`) and added up by function, by self and by total time. Marks and samples come from the
// same trace, on one clock.
import { startTrace } from './mainThreadTrace.mjs';

/** The marks `instrumentPage({ marks: true })` (scripts/bench/pulse.mjs) sets around a tick. */
const TICK_START_MARK = 'bench-tick-start';
const TICK_END_MARK = 'bench-tick-end';

const PROFILE_CATEGORIES = [
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'devtools.timeline',
];

/** Starts tracing the page of `opened` with its samples; `stop()` hands back the events. */
export function startTickProfile(opened) {
  return startTrace(opened.cdp, PROFILE_CATEGORIES);
}

/** The [start, end] of each tick in the trace, in µs. */
function tickWindows(events) {
  const stamps = (name) =>
    events
      .filter((event) => event.name === name && event.cat.includes('user_timing'))
      .map((event) => event.ts)
      .sort((a, b) => a - b);
  const ends = stamps(TICK_END_MARK);
  return stamps(TICK_START_MARK)
    .map((start) => [start, ends.find((end) => end > start)])
    .filter(([, end]) => end !== undefined);
}

/** Every sample of the trace's profiles: { ts, stack }, the sampled function's frame first. */
function samplesOf(events) {
  const profiles = new Map();
  for (const event of events) {
    const data = event.args?.data;
    if (event.name === 'Profile') {
      profiles.set(event.id, { ts: data.startTime, nodes: new Map(), samples: [] });
    } else if (event.name === 'ProfileChunk' && profiles.has(event.id)) {
      const profile = profiles.get(event.id);
      for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
      const ids = data.cpuProfile?.samples ?? [];
      ids.forEach((id, i) => {
        profile.ts += data.timeDeltas[i];
        profile.samples.push({ ts: profile.ts, id });
      });
    }
  }
  return [...profiles.values()].flatMap(({ nodes, samples }) =>
    samples.map(({ ts, id }) => ({ ts, stack: stackOf(nodes, id) })),
  );
}

/** The call frames from the sampled function out to the root. */
function stackOf(nodes, id) {
  const stack = [];
  for (let node = nodes.get(id); node; node = nodes.get(node.parent)) stack.push(node.callFrame);
  return stack;
}

const frameName = (frame) => {
  const file = frame.url ? frame.url.split('/').pop() : '';
  const where = file ? ` ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : '';
  return `${frame.functionName || '(anonymous)'}${where}`;
};

/** The benchmark's own marks, left out of the figures. */
const isMark = (frame) => frame?.functionName === 'mark' && !frame.url;

/**
 * The time per tick of the functions sampled during the ticks of one or more traces:
 * { ticks, sampledMs, byTotal, bySelf }, the `top` functions by their total (with what they
 * call) and by their self time, each row { name, selfMs, totalMs } the mean a tick; the
 * benchmark's own marks are left out.
 */
export function tickProfile(traces, top = 25) {
  const self = new Map();
  const total = new Map();
  const add = (map, name, us) => map.set(name, (map.get(name) ?? 0) + us);
  let sampled = 0;
  let ticks = 0;
  for (const events of traces) {
    const windows = tickWindows(events);
    ticks += windows.length;
    const samples = samplesOf(events).sort((a, b) => a.ts - b.ts);
    samples.forEach((sample, i) => {
      const next = samples[i + 1];
      const tick = windows.find(([start, end]) => sample.ts >= start && sample.ts < end);
      if (!next || !tick || isMark(sample.stack[0])) return;
      // A sample stands for the time until the next one, within its tick.
      const us = Math.min(next.ts, tick[1]) - sample.ts;
      add(self, frameName(sample.stack[0]), us);
      for (const name of new Set(sample.stack.map(frameName))) add(total, name, us);
      sampled += us;
    });
  }
  const perTick = (us) => us / 1000 / Math.max(1, ticks);
  const row = ([name]) => ({
    name,
    selfMs: perTick(self.get(name) ?? 0),
    totalMs: perTick(total.get(name)),
  });
  const largest = (map) =>
    [...map]
      .filter(([name]) => name !== '(root)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(row);
  return { ticks, sampledMs: perTick(sampled), byTotal: largest(total), bySelf: largest(self) };
}
