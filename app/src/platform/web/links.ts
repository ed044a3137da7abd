// Web addresses handed to the system: a new browser tab.
import type { LinksService } from '../types'

/** The address as an absolute http(s) address, or undefined for anything else (javascript:, data: ...). */
export function webAddress(url: string, base: string = globalThis.location?.href ?? 'http://localhost/'): string | undefined {
  try {
    const u = new URL(String(url ?? '').trim(), base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}

export function createWebLinks(): LinksService {
  return {
    async open(url) {
      const address = webAddress(url)
      if (address) window.open(address, '_blank', 'noopener')
    },
  }
}
