// @vitest-environment happy-dom
// The test run's console: happy-dom's notices of iframes it does not load are
// dropped, every real error still shows.
import nodeConsole from 'node:console'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isRefusedIframeLoad } from './setup/quiet-happy-dom'

// Covers the case where `fn` throws inside stderrOf, which then never reaches its own restore and
// would leave standard error muted.
afterEach(() => vi.restoreAllMocks())

/** What reached Node's standard error while `fn` ran. */
function stderrOf(fn: () => void): string {
  let out = ''
  // Chunks may be text or bytes, hence the String() call. Returning true tells the writer that the
  // stream can take more.
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
    out += String(chunk)
    return true
  })
  // `fn` has to be synchronous: whatever it writes after returning is not collected.
  fn()
  vi.restoreAllMocks()
  return out
}

describe('quiet happy-dom', () => {
  // The rejected rows each differ from the notice in some respect, such as the message, the error
  // name, the type of the value or the number of arguments, so loosening one condition of the
  // check turns a row red.
  it.each<[string, unknown[], boolean]>([
    [
      'the refused iframe notice',
      [new DOMException('Failed to load iframe page "https://evil.test/". Iframe page loading is disabled.', 'NotSupportedError')],
      true,
    ],
    [
      'the same for about:blank',
      [new DOMException('Failed to load iframe page "about:blank". Iframe page loading is disabled.', 'NotSupportedError')],
      true,
    ],
    [
      'another NotSupportedError',
      [new DOMException('Failed to load script "x.js". JavaScript file loading is disabled.', 'NotSupportedError')],
      false,
    ],
    ['the text under another name', [new DOMException('Failed to load iframe page "a". Iframe page loading is disabled.', 'SecurityError')], false],
    ['the text as a plain string', ['Failed to load iframe page "a". Iframe page loading is disabled.'], false],
    [
      'the notice with more arguments',
      [new DOMException('Failed to load iframe page "a". Iframe page loading is disabled.', 'NotSupportedError'), 'x'],
      false,
    ],
    ['an ordinary error', [new Error('boom')], false],
    ['nothing', [], false],
  ])('%s', (_, args, dropped) => {
    expect(isRefusedIframeLoad(args)).toBe(dropped)
  })

  it('parsing a fragment with an iframe prints nothing; a real error still prints', () => {
    // Importing isRefusedIframeLoad also runs its module, which replaces nodeConsole.error; that
    // replacement is what keeps this output empty.
    expect(stderrOf(() => new DOMParser().parseFromString('<iframe src="https://evil.test/"></iframe>', 'text/html'))).toBe('')
    expect(stderrOf(() => nodeConsole.error(new Error('a real failure')))).toContain('a real failure')
  })
})
