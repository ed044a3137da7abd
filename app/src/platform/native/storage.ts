// Storage over Capacitor Preferences: every entry is loaded into the mirror at
// start, so reads stay immediate; writes go through in the order they were made.
import { Preferences } from '@capacitor/preferences'
import { MirrorStorage } from '../web/storage'

export async function createNativeStorage(): Promise<MirrorStorage> {
  await Preferences.configure({ group: 'Qelvar' })
  const { keys } = await Preferences.keys()
  const entries = await Promise.all(keys.map(async (key): Promise<[string, string]> => [key, (await Preferences.get({ key })).value ?? '']))
  let writes: Promise<unknown> = Promise.resolve()
  const queue = (write: () => Promise<unknown>) => {
    writes = writes.then(write).catch((e: unknown) => console.warn('Preferences write failed', e))
  }
  return new MirrorStorage(entries, {
    write: (key, value) => queue(() => Preferences.set({ key, value })),
    remove: (key) => queue(() => Preferences.remove({ key })),
  })
}
