// The Node version the project promises (package.json "engines", README) is one every installed
// package accepts: a package that asks for a newer Node prints EBADENGINE on install, and may
// lean on what only that Node has.
import fs from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'

const semver = createRequire(import.meta.url)('semver') as {
  minVersion(range: string): { version: string } | null
  satisfies(version: string, range: string): boolean
}
const readJson = (name: string) => JSON.parse(fs.readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'))

describe('Node version', () => {
  it('is accepted by every package the lock file installs', () => {
    const oldest = semver.minVersion(readJson('package.json').engines.node)?.version
    expect(oldest).toBe('20.19.0')
    const packages = Object.entries(readJson('package-lock.json').packages) as [string, { version?: string; engines?: unknown }][]
    const refusing = packages
      .filter(([, p]) => {
        const wanted = (p.engines as { node?: unknown } | undefined)?.node
        return typeof wanted === 'string' && !semver.satisfies(oldest as string, wanted)
      })
      .map(([path, p]) => `${path}@${p.version}: node ${(p.engines as { node: string }).node}`)
    expect(refusing).toEqual([])
  })
})
