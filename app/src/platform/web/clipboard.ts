// Clipboard: the asynchronous clipboard where the page may use it, else the
// old copy command over a hidden text field.
import type { ClipboardService } from '../types'

export const COPY_FAILED_TEXT = '复制失败'

function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(field)
  field.select()
  field.setSelectionRange(0, text.length)
  let done: boolean
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  field.remove()
  return done
}

/** Rejects when the text could not be copied, so callers never report a copy that did not happen. */
export function createWebClipboard(): ClipboardService {
  return {
    async setText(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return
        }
      } catch {
        // not allowed here (insecure page, no permission): try the old way
      }
      if (!copyWithCommand(text)) throw new Error(COPY_FAILED_TEXT)
    },
  }
}
