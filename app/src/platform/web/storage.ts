// Key-value storage: an in-memory mirror that answers every read at once,
// written through to a persistent backend (localStorage here, Preferences on
// the phone). Each value is kept as the JSON of `{ v: value }`, so texts,
// records, lists and flags come back with their type. An entry written by hand
// without that wrapper (`qelvar:token` = `abc`, `qelvar:userInfo` = the JSON
// text of a record) reads as that text, the form the session store keeps texts
// and JSON keys in.
import type { StorageService } from '../types'

export const STORAGE_PREFIX = 'qelvar:'

/** How our wrapper begins, to tell a damaged entry from a plain text. */
const WRAPPER_START = /^\s*\{\s*"v"\s*:/

export function encodeValue(value: unknown): string {
  return JSON.stringify({ v: value })
}

/**
 * The value held by a stored text: the `v` of our wrapper, or the text itself when it is not
 * wrapped. Undefined when there is no text or the wrapper is damaged.
 */
export function decodeValue(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && Object.hasOwn(parsed, 'v')) {
      return (parsed as { v: unknown }).v
    }
  } catch {
    // a wrapper cut short reads as absent; any other text is a plain value
    if (WRAPPER_START.test(text)) return undefined
  }
  return text
}

/** Where the mirror writes to. Failures are the backend's to swallow. */
export interface StorageBackend {
  write(key: string, text: string): void
  remove(key: string): void
}

/**
 * The mirror keeps the encoded text, so every read hands back a fresh copy
 * and a value reads back exactly as it will after a restart.
 */
export class MirrorStorage implements StorageService {
  private readonly texts = new Map<string, string>()

  constructor(
    entries: Iterable<[string, string]>,
    private readonly backend: StorageBackend,
  ) {
    for (const [key, text] of entries) this.accept(key, text)
  }

  get(key: string): unknown {
    return decodeValue(this.texts.get(key))
  }

  set(key: string, value: unknown): void {
    if (value === undefined) return this.remove(key)
    const text = encodeValue(value)
    this.texts.set(key, text)
    this.backend.write(key, text)
  }

  remove(key: string): void {
    this.texts.delete(key)
    this.backend.remove(key)
  }

  keys(): string[] {
    return [...this.texts.keys()]
  }

  /** Takes an entry written elsewhere (start-up load, another tab, by hand); unreadable ones are left out. */
  accept(key: string, text: string | null): void {
    if (text === null || decodeValue(text) === undefined) this.texts.delete(key)
    else this.texts.set(key, text)
  }
}

/** The page's localStorage, or undefined where the browser blocks it. */
export function pageStorage(win: Window | undefined): Storage | undefined {
  try {
    return win?.localStorage ?? undefined
  } catch {
    // blocked by the browser (private mode, cookies disabled)
    return undefined
  }
}

/**
 * Storage over the page's localStorage. A full or blocked localStorage only
 * costs persistence: the mirror keeps working for this visit.
 */
export function createWebStorage(win: Window | undefined = globalThis.window): MirrorStorage {
  const ls = pageStorage(win)
  const entries: [string, string][] = []
  try {
    for (let i = 0; ls && i < ls.length; i++) {
      const full = ls.key(i)
      if (full?.startsWith(STORAGE_PREFIX)) entries.push([full.slice(STORAGE_PREFIX.length), ls.getItem(full) ?? ''])
    }
  } catch {
    // unreadable storage: start empty
  }
  const storage = new MirrorStorage(entries, {
    write(key, text) {
      try {
        ls?.setItem(STORAGE_PREFIX + key, text)
      } catch {
        // quota exceeded or blocked: the mirror still holds the value
      }
    },
    remove(key) {
      try {
        ls?.removeItem(STORAGE_PREFIX + key)
      } catch {
        // as above
      }
    },
  })
  // Another tab of the web edition signed in or out: follow it.
  win?.addEventListener?.('storage', (e: StorageEvent) => {
    if (e.storageArea !== ls) return
    if (e.key === null) {
      for (const key of storage.keys()) storage.accept(key, null)
    } else if (e.key.startsWith(STORAGE_PREFIX)) {
      storage.accept(e.key.slice(STORAGE_PREFIX.length), e.newValue)
    }
  })
  return storage
}
