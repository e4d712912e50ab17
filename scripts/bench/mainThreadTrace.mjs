// Main-thread time of a page's opening from a Chromium trace: script compile, script run, HTML
// parse and style/layout, from the navigation until a mark the page sets ("bench-content").
// Compile counts what V8 does on the page's main thread (a script's or module's compile and
// the lazy compile of functions on first call); run is the script's own time outside compile.
// Nested events count once: the figures are lengths of unions of intervals.

const CATEGORIES = [
  'devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
];
const COMPILE = new Set(['v8.compile', 'v8.compileModule', 'V8.CompileCode']);
const SCRIPT = new Set([
  'v8.evaluateModule',
  'EvaluateScript',
  'v8.callFunction',
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
]);
const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'Layout']);
export const CONTENT_MARK = 'bench-content';

/** Starts tracing `categories` through `cdp`; `stop()` hands back the events. */
export async function startTrace(cdp, categories = CATEGORIES) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories },
  });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

/** Total length of the union of [start, end) intervals, each clipped to end by `until`. */
function unionMs(intervals, until) {
  const clipped = intervals
    .map(([start, end]) => [start, Math.min(end, until)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let [from, to] = [-Infinity, -Infinity];
  for (const [start, end] of clipped) {
    if (start > to) {
      if (to > from) total += to - from;
      [from, to] = [start, end];
    } else to = Math.max(to, end);
  }
  if (to > from) total += to - from;
  return total / 1000;
}

/** Intersection length of two interval unions, clipped by `until`. */
function overlapMs(a, b, until) {
  return unionMs(a, until) + unionMs(b, until) - unionMs([...a, ...b], until);
}

/**
 * The opening's main-thread figures in ms: `{ compile, run, parseHtml, styleLayout }` until
 * the content mark, for the page whose HTML came from an address containing `pagePath`.
 */
export function openingFigures(events, pagePath) {
  const parse = events.find(
    (event) => event.name === 'ParseHTML' && event.args?.beginData?.url?.includes(pagePath),
  );
  if (!parse) throw new Error(`the trace has no parse of ${pagePath}`);
  // The thread that parsed the page, from that parse on (before it, another document ran).
  const onMain = events.filter(
    (event) => event.pid === parse.pid && event.tid === parse.tid && event.ts >= parse.ts,
  );
  const mark = events.find((event) => event.name === CONTENT_MARK && event.pid === parse.pid);
  const until = mark?.ts ?? Infinity;
  const intervals = (names) =>
    onMain
      .filter((event) => event.ph === 'X' && names.has(event.name))
      .map((event) => [event.ts, event.ts + (event.dur ?? 0)]);
  const compile = intervals(COMPILE);
  const script = intervals(SCRIPT);
  return {
    compile: unionMs(compile, until),
    run: unionMs(script, until) - overlapMs(script, compile, until),
    parseHtml: unionMs(intervals(new Set(['ParseHTML'])), until),
    styleLayout: unionMs(intervals(STYLE_LAYOUT), until),
  };
}
