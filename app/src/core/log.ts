// Debug log: the logged values followed by the unit and line that wrote them.

export type LogFn = (...args: unknown[]) => void

export interface LogSink {
  write(line: string, values: unknown[]): void
}

function show(v: unknown): string {
  if (typeof v === 'string') return v
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

/**
 * `log('App Launch')`: the build (scripts/lib/log-tags.ts) adds the unit and
 * line of the call as the last argument, so the line reads "App Launch App:139".
 * Lines go to the sink (the console on a device, a list in tests).
 */
export function createLog(sink: LogSink): LogFn {
  return (...args: unknown[]) => {
    sink.write(args.map(show).join(' '), args)
  }
}

export const consoleSink: LogSink = {
  write(line) {
    console.log(line)
  },
}
