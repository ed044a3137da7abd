// Views and widgets reach their screen's context through this.
import { inject } from 'vue'
import type { Context } from './screen'

export const CTX_KEY = 'ctx'

export function useCtx(): Context {
  const ctx = inject<Context>(CTX_KEY)
  if (!ctx) throw new Error('no screen context')
  return ctx
}
