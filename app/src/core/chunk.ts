// A lazily loaded part of the app (a screen's model or view): loaded once, its value then known
// at once, so a screen opened again is drawn in the same turn instead of after another wait.

export interface Chunk<T> {
  /** Loads it (once; a failed load is tried again next time). */
  load(): Promise<T>
  /** The loaded value, undefined until it has loaded. */
  readonly value: T | undefined
}

export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  let value: T | undefined
  let pending: Promise<T> | undefined
  return {
    get value() {
      return value
    },
    load() {
      pending ??= load().then(
        (v) => (value = v),
        (err: unknown) => {
          pending = undefined
          throw err
        },
      )
      return pending
    },
  }
}

/** Chunks by name from a table of loaders (an `import.meta.glob`), each made once. */
export function chunkTable<M, T>(loaders: Record<string, () => Promise<M>>, pick: (module: M) => T) {
  const made = new Map<string, Chunk<T>>()
  return (name: string): Chunk<T> | undefined => {
    let c = made.get(name)
    if (!c) {
      const load = loaders[name]
      if (!load) return undefined
      made.set(name, (c = chunk(async () => pick(await load()))))
    }
    return c
  }
}

const byLoader = new WeakMap<() => Promise<unknown>, Chunk<unknown>>()

/**
 * The chunk of a loader function (an `import.meta.glob` entry), one per function: what it loaded
 * once is known at once to every later caller.
 */
export function chunkOf<T>(load: () => Promise<T>): Chunk<T> {
  let c = byLoader.get(load) as Chunk<T> | undefined
  if (!c) byLoader.set(load, (c = chunk(load)))
  return c
}
