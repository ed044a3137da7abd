// happy-dom reports every iframe it does not load (it loads none here: the
// sanitiser's tests parse fragments holding iframes) as a DOMException stack
// on the console, which reads like a failure in the run's output. Only that
// notice is dropped; every other console error passes as it was.
import nodeConsole from 'node:console'

const REFUSED_IFRAME = /^Failed to load iframe page ".*"\. Iframe page loading is disabled\.$/s

/** Whether a console.error call is happy-dom's notice of an iframe it did not load. */
export function isRefusedIframeLoad(args: unknown[]): boolean {
  const [e] = args
  if (args.length !== 1 || !e || typeof e !== 'object') return false
  const { name, message } = e as { name?: unknown; message?: unknown }
  return name === 'NotSupportedError' && typeof message === 'string' && REFUSED_IFRAME.test(message)
}

// happy-dom writes to the console the environment had when the window was
// made: Node's own, not the test's.
const error = nodeConsole.error
nodeConsole.error = (...args: unknown[]) => {
  if (!isRefusedIframeLoad(args)) error.apply(nodeConsole, args)
}
