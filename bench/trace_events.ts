/** An event of a Chromium trace, as far as the benches read it. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { message?: string; url?: string } };
}

/** The thread an event ran on, as `pid:tid`. */
export const threadOf = (e: TraceEvent) => `${e.pid}:${e.tid}`;

/** The threads named as renderer main threads in the trace. */
export function rendererMainThreads(events: readonly TraceEvent[]): Set<string> {
  return new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(threadOf),
  );
}
