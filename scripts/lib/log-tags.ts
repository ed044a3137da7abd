// Build step of the client (Vite and Vitest): every debug log call in app/src
// gets the unit and line that wrote it as its last argument, so
// `this.ctx.log('no update', env)` on line 98 of Index.ts logs
// "no update … Index:98". Units are the file name without ".ts"; views keep
// ".vue" ("Uparse.vue:23"), as a view and its model share a name.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import type { Plugin } from 'vite'

/** The app's log calls: the shell's own `log(...)` and `ctx.log(...)` / `this.ctx?.log(...)` of models, widgets and views. */
function isLogCall(node: ts.CallExpression): boolean {
  const callee = node.expression
  if (ts.isIdentifier(callee)) return callee.text === 'log'
  if (!ts.isPropertyAccessExpression(callee) || callee.name.text !== 'log') return false
  const owner = callee.expression
  return (ts.isIdentifier(owner) && owner.text === 'ctx') || (ts.isPropertyAccessExpression(owner) && owner.name.text === 'ctx')
}

/** Insertions (offset, text) for the log calls of one script, `base` being its offset and `firstLine` its first line in the file. */
function tagsOf(source: string, unit: string, base: number, firstLine: number): [number, string][] {
  const sf = ts.createSourceFile('x.ts', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const out: [number, string][] = []
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && isLogCall(node)) {
      const line = firstLine + sf.getLineAndCharacterOfPosition(node.getStart(sf)).line
      const tag = `'${unit}:${line}'`
      const args = node.arguments
      if (args.length) out.push([base + args[args.length - 1].end, `, ${tag}`])
      else out.push([base + node.end - 1, tag])
    }
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return out
}

/** The code with every log call tagged; `file` names the unit. */
export function addLogTags(code: string, file: string): string {
  if (!code.includes('log(') && !code.includes('log?.(')) return code
  const ext = path.extname(file)
  const unit = ext === '.vue' ? path.basename(file) : path.basename(file, ext)
  const inserts: [number, string][] = []
  if (ext === '.vue') {
    for (const m of code.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/g)) {
      const start = m.index + m[1].length
      const firstLine = code.slice(0, start).split('\n').length
      inserts.push(...tagsOf(m[2], unit, start, firstLine))
    }
  } else {
    inserts.push(...tagsOf(code, unit, 0, 1))
  }
  let out = code
  for (const [at, text] of inserts.sort((a, b) => b[0] - a[0])) out = out.slice(0, at) + text + out.slice(at)
  return out
}

const APP_SRC = fileURLToPath(new URL('../../app/src/', import.meta.url))

/** The Vite plugin: app sources only, tests left as written. */
export function logTags(): Plugin {
  return {
    name: 'qelvar-log-tags',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('?') || !id.startsWith(APP_SRC) || id.endsWith('.test.ts') || !/\.(ts|vue)$/.test(id)) return null
      const tagged = addLogTags(code, id)
      return tagged === code ? null : { code: tagged, map: null }
    },
  }
}
