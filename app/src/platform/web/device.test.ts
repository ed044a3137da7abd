// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import type { PlatformSettings } from '../types'
import { createWebDevice, EMULATE_KEY } from './device'

/**
 * Only the emulation setting varies between the cases; the address and version stay fixed, so a
 * different platform name can come only from that setting, the query or the kept choice.
 */
const settings = (emulatePlatform: PlatformSettings['emulatePlatform'] = ''): PlatformSettings => ({
  apiUrl: 'http://127.0.0.1:8080',
  emulatePlatform,
  appVersion: { name: '3.1.0', code: 205 },
})

/** A page at the given query, with the test's localStorage. */
const page = (search: string) => ({ location: { search }, localStorage }) as unknown as Window

// page() hands every case the same localStorage, and a kept choice beats the build setting, so one
// left behind would change the names in later cases.
beforeEach(() => localStorage.clear())

describe('web device', () => {
  it.each([
    ['', 'web'],
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('takes the platform name from the build setting %j', (setting, name) => {
    expect(createWebDevice(settings(setting), page('')).platform()).toBe(name)
  })

  it('reports the app version 3.1.0, code 205', () => {
    expect(createWebDevice(settings(), page('')).appVersion()).toEqual({ name: '3.1.0', code: 205 })
  })

  it('switches at run time with ?emulate= and keeps the choice for later visits', () => {
    // A device works out its name once, when it is created, so each step builds a new one to stand
    // for a new visit.
    expect(createWebDevice(settings(), page('?emulate=ios')).platform()).toBe('ios')
    expect(localStorage.getItem(EMULATE_KEY)).toBe('ios')
    expect(createWebDevice(settings(), page('')).platform()).toBe('ios')
    // the kept choice wins over the build setting
    expect(createWebDevice(settings('android'), page('?shareCode=1')).platform()).toBe('ios')
  })

  it('reads a choice kept under the emulate key', () => {
    localStorage.setItem(EMULATE_KEY, 'android')
    expect(createWebDevice(settings(), page('')).platform()).toBe('android')
  })

  it('clears the kept choice with ?emulate=web and ignores unknown names', () => {
    localStorage.setItem(EMULATE_KEY, 'android')
    expect(createWebDevice(settings(), page('?emulate=web')).platform()).toBe('web')
    expect(localStorage.getItem(EMULATE_KEY)).toBeNull()
    // An unknown name neither stores nor clears anything. The kept choice was removed just above,
    // so the name falls through to "web".
    expect(createWebDevice(settings(), page('?emulate=windows')).platform()).toBe('web')
    // Kept values are checked on reading too: "symbian" is passed over and the build setting "ios"
    // applies.
    localStorage.setItem(EMULATE_KEY, 'symbian')
    expect(createWebDevice(settings('ios'), page('')).platform()).toBe('ios')
  })
})
