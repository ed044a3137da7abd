/*
 * Drives the update dialog's model without rendering it. Each case calls make, which starts a
 * fresh test app, builds the model on the top screen's context and returns it with the names of
 * the events it emits. Opened addresses are read from the shared `t`, so make has to run before
 * anything touches it.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { createTestApp, TEST_API_URL, type TestApp } from '../../../../test/harness'
import { Screen } from '../../core/screen'
import type { AppVersion } from '../../api/common'
import { UpdateModel } from './updateModel'

class Blank extends Screen {
  readonly state = reactive({})
}

let t: TestApp

/** A version record as it may arrive: `desc` of any form. */
async function make(data: (Omit<Partial<AppVersion>, 'desc'> & { desc?: unknown }) | null) {
  t = await createTestApp({ loader: () => async () => Blank })
  const events: string[] = []
  // Only the event's name is recorded; `void` drops the number that push returns.
  const model = new UpdateModel({ visible: true, data: data as Partial<AppVersion> | null }, (name) => void events.push(name), t.nav.top!.ctx)
  return { model, events }
}

describe('updateModel', () => {
  it('shows the version and one line per description text', async () => {
    const { model } = await make({ version: '3.2.0', desc: ['社区团购正式上线', ' 修复已知问题 '], packageLink: '/files/apk/q.apk' })
    expect(model.version).toBe('3.2.0')
    expect(model.lines).toEqual(['社区团购正式上线', '修复已知问题'])
  })

  // Each row is an argument list, so the row `[[]]` passes one empty list as desc.
  it.each([[[]], [undefined], [''], [null]])('with desc %o only the title and version show', async (desc) => {
    const { model } = await make({ version: '3.2.0', desc })
    expect(model.lines).toEqual([])
    expect(model.version).toBe('3.2.0')
  })

  it('"立即更新" hands the package address at the server root to the system and keeps the dialog', async () => {
    const { model, events } = await make({ version: '3.2.0', desc: [], packageLink: '/files/apk/qelvar-3.2.0.apk' })
    model.tapUpdate()
    await t.settle()
    expect(t.platform.opened).toEqual([`${TEST_API_URL}/files/apk/qelvar-3.2.0.apk`])
    // No close event was sent, so the host is not told to hide the dialog.
    expect(events).toEqual([])
  })

  it('a record without a package opens nothing', async () => {
    const { model } = await make({ version: '3.2.0' })
    model.tapUpdate()
    await t.settle()
    expect(t.platform.opened).toEqual([])
  })

  it('"暂不" sends close', async () => {
    const { model, events } = await make(null)
    model.tapClose()
    expect(events).toEqual(['close'])
    expect(model.version).toBe('')
  })
})
