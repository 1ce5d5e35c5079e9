/*
 * What the start-up benchmark puts in the page before any of its scripts run, as text (the
 * runner's compiler would wrap a function in helpers the page lacks): a stand-in for React's
 * developer-tools hook that notes the time of every commit, and a check run at every frame whose
 * first success is the frame in which the screen is drawn.
 */
export function probeScript(check: string): string {
  return `(() => {
    window.__commits = [];
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      isDisabled: false,
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer) { this.renderers.set(1, renderer); return 1; },
      onCommitFiberRoot() { window.__commits.push(performance.now()); },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
    const frame = () => {
      if (${check}) {
        window.__drawnAt = performance.now();
        performance.mark('bench:drawn');
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`;
}

export type Phases = {
  drawnAt: number;
  scripts: string[];
  /** Milliseconds from navigation start; undefined where the build has no such step. */
  scriptIn?: number;
  firstModule?: number;
  session?: number;
  fonts?: number;
  firstRequest?: number;
  answersSeen?: number;
  firstCommit?: number;
  commits: number;
  /** Scripts served from the start-up service worker's cache. */
  fromWorkerCache: number;
};

/** Read in the page once it is drawn. */
export const readPhases = `(() => {
  const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
  const resources = performance.getEntriesByType('resource');
  const scripts = resources.filter((entry) => entry.initiatorType === 'script');
  // The first chunk, whole (index-…) or cut into parts (start-…): the last of it to arrive.
  const first = scripts.filter((entry) => /\\/(index|start)-[0-9a-f]+\\.js$/.test(entry.name));
  const requests = resources.filter((entry) => entry.initiatorType === 'fetch');
  const drawnAt = window.__drawnAt;
  const commits = window.__commits.filter((at) => at <= drawnAt);
  return {
    drawnAt,
    scripts: scripts.filter((entry) => entry.responseEnd <= drawnAt).map((entry) => new URL(entry.name).pathname),
    scriptIn: first.length ? Math.max(...first.map((entry) => entry.responseEnd)) : undefined,
    firstModule: mark('lumo:first-module'),
    session: mark('lumo:session'),
    fonts: mark('lumo:fonts'),
    firstRequest: requests.length ? Math.min(...requests.map((entry) => entry.startTime)) : undefined,
    answersSeen: mark('lumo:home-answers'),
    firstCommit: window.__commits[0],
    commits: commits.length,
    fromWorkerCache: scripts.filter((entry) => entry.deliveryType === 'cache-storage').length,
  };
})()`;

type StackFrame = { url?: string };
type TraceEvent = {
  name: string;
  ts: number;
  dur?: number;
  args?: { beginData?: { stackTrace?: StackFrame[] } };
};

/** The trace categories `forcedLayouts` reads: the timeline with the stacks of forced layouts. */
export const LAYOUT_TRACE_CATEGORIES = [
  'devtools.timeline',
  'blink.user_timing',
  'disabled-by-default-devtools.timeline',
  // Without it no layout event carries the stack that tells a forced one from a frame's own.
  'disabled-by-default-devtools.timeline.stack',
];

/**
 * Layouts that the page's scripts forced (the trace gives them a stack with a frame of one of
 * them) before the screen was drawn, in a trace of one load taken with
 * `LAYOUT_TRACE_CATEGORIES`. The probe's own check, which measures too, runs from an init
 * script without an address and is not counted.
 */
export function forcedLayouts(trace: Buffer): { count: number; ms: number } {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const drawn = events.find((event) => event.name === 'bench:drawn');
  if (!drawn) return { count: NaN, ms: NaN };
  const forced = events.filter(
    (event) =>
      event.name === 'Layout' &&
      event.ts < drawn.ts &&
      (event.args?.beginData?.stackTrace ?? []).some((frame) => Boolean(frame.url)),
  );
  // Trace times are in microseconds.
  return {
    count: forced.length,
    ms: forced.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000,
  };
}
