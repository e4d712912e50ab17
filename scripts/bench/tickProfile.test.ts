/*
 * Builds small traces by hand and checks how `tickProfile` shares out the time of their samples.
 * `trace` turns absolute sample times into the event shapes that the profiler code reads, and one
 * profile made from two such traces serves all the tests. The expected figures are means over both
 * ticks, so each sum in µs is divided by 1000 and then by 2.
 */
import { describe, expect, it } from 'vitest';
import { tickProfile } from './tickProfile.mjs';

const PAGE = 'http://127.0.0.1:4000/u/assets/page.js';
const NODES = [
  { id: 1, callFrame: { functionName: '(root)', url: '', lineNumber: -1, columnNumber: -1 } },
  {
    id: 2,
    parent: 1,
    callFrame: { functionName: 'render', url: PAGE, lineNumber: 9, columnNumber: 4 },
  },
  {
    id: 3,
    parent: 2,
    callFrame: { functionName: 'send', url: PAGE, lineNumber: 19, columnNumber: 0 },
  },
  {
    id: 4,
    parent: 1,
    callFrame: { functionName: 'mark', url: '', lineNumber: -1, columnNumber: -1 },
  },
];

const mark = (name: string, ts: number) => ({ name, cat: 'blink.user_timing', ph: 'R', ts });

/** A trace whose profile starts at `startTime` and samples `samples` ([µs, node id]) in order. */
function trace(startTime: number, ticks: [number, number][], samples: [number, number][]) {
  // Profiles store the gap since the previous sample, the first one measured from the profile's
  // start: times 500, 1000, 1500 from 0 become 500, 500, 500.
  const deltas = samples.map(([ts], i) => ts - (i === 0 ? startTime : samples[i - 1][0]));
  // `Profile` must come before its `ProfileChunk` with the same id, or the chunk is ignored.
  return [
    ...ticks.flatMap(([start, end]) => [
      mark('bench-tick-start', start),
      mark('bench-tick-end', end),
    ]),
    { name: 'Profile', id: '0x1', ph: 'P', ts: startTime, args: { data: { startTime } } },
    {
      name: 'ProfileChunk',
      id: '0x1',
      ph: 'P',
      ts: startTime,
      args: {
        data: {
          cpuProfile: { nodes: NODES, samples: samples.map(([, id]) => id) },
          timeDeltas: deltas,
        },
      },
    },
  ];
}

describe('tickProfile', () => {
  // Tick 1 runs 1000–3000 µs in the first trace, tick 2 10000–11000 µs in the second. A sample
  // stands until the next one, cut at its tick's end; samples outside the ticks and those of the
  // benchmark's own marks count for nothing.
  const profile = tickProfile([
    trace(
      0,
      [[1000, 3000]],
      [
        [500, 3],
        [1000, 2],
        [1500, 3],
        [2000, 4],
        [2500, 3],
        [3500, 2],
      ],
    ),
    trace(
      9000,
      [[10000, 11000]],
      [
        [10000, 3],
        [10500, 2],
        [12000, 2],
      ],
    ),
  ]);

  it('counts the ticks of every trace and the sampled time a tick', () => {
    expect(profile.ticks).toBe(2);
    // Five stretches of 500 µs count, three in the first tick and two in the second: 2500 µs over
    // 2 ticks is 1.25 ms.
    expect(profile.sampledMs).toBeCloseTo(1.25, 6);
  });

  it.each([
    ['total', () => profile.byTotal, ['render page.js:10:5', 'send page.js:20:1']],
    ['self', () => profile.bySelf, ['send page.js:20:1', 'render page.js:10:5']],
  ])('lists the functions by %s time, largest first', (_order, rows, names) => {
    expect(rows().map((row) => row.name)).toEqual(names);
  });

  // `render` has 1000 µs of its own and `send` 1500 µs; the total of `render` adds both, 2500 µs.
  it.each([
    ['render page.js:10:5', 0.5, 1.25],
    ['send page.js:20:1', 0.75, 0.75],
  ])('gives %s its self and total time a tick', (name, selfMs, totalMs) => {
    const row = profile.byTotal.find((entry) => entry.name === name);
    expect(row?.selfMs).toBeCloseTo(selfMs, 6);
    expect(row?.totalMs).toBeCloseTo(totalMs, 6);
  });
});
