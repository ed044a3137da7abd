/*
 * Checks the build step that gives log calls one more argument: a name taken from the file's path
 * and the line where the call starts. Sources go in as text and the results are compared line by
 * line, so the rewriting must not move any line.
 */
import { describe, expect, it } from 'vitest'
import { addLogTags } from '../scripts/lib/log-tags'

describe('log line tags added by the build', () => {
  it('tags the log calls of a model with its unit and the line of the call, leaving other calls alone', () => {
    // The trailing numbers are the lines the tags must name, so inserting a line shifts the
    // expected tags. The 'log(' inside a string is not a call.
    const source = [
      "import { x } from './x'", // 1
      'export class A {', // 2
      '  f(err: unknown) {', // 3
      "    this.ctx.log('failed', err)", // 4
      "    this.ctx?.log('open failed', (err as Error).message, { a: 'log(' })", // 5
      '    console.log(1)', // 6
      '    return Math.log(2)', // 7
      '  }', // 8
      '}', // 9
      'log(', // 10
      "  'App Launch',", // 11
      ')', // 12
      'ctx.log()', // 13
    ].join('\n')
    expect(addLogTags(source, '/app/src/pages/Index/Index.ts').split('\n')).toEqual([
      "import { x } from './x'",
      'export class A {',
      '  f(err: unknown) {',
      "    this.ctx.log('failed', err, 'Index:4')",
      "    this.ctx?.log('open failed', (err as Error).message, { a: 'log(' }, 'Index:5')",
      '    console.log(1)',
      '    return Math.log(2)',
      '  }',
      '}',
      'log(',
      "  'App Launch', 'Index:10',",
      ')',
      "ctx.log('Index:13')",
    ])
  })

  it('tags the script of a view by its line in the file, named with ".vue"', () => {
    const view = [
      '<script setup lang="ts">',
      'const ctx = useCtx()',
      "onMounted(() => ctx.log('shown'))",
      '</script>',
      '<template><p @click="log(1)">x</p></template>',
    ].join('\n')
    expect(addLogTags(view, '/app/src/components/Uparse/Uparse.vue').split('\n')[2]).toBe("onMounted(() => ctx.log('shown', 'Uparse.vue:3'))")
    expect(addLogTags(view, '/app/src/components/Uparse/Uparse.vue')).toContain('@click="log(1)"')
  })
})
