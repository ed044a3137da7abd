// The uploader: the add button against the count, the size check and its modal, parallel
// uploads whose names may come back in any order, and what a removal or a failure does.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type ScriptedReply } from '../../../../../test/harness'
import type { Context } from '../../../core/screen'
import { EasyUpload, MAX_SIDE_PX, type EasyUploadEvents } from './easyUpload'

const MB = 1024 * 1024
/**
 * `pick` copies these bytes to the start of each file it makes, and the rest of the file stays
 * zero.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
const UPLOAD = '/api/file/upload'

async function uploader(props: { uploadCount?: number; upload_max?: number } = {}, server?: 'real') {
  const t = await createTestApp({ server })
  const ctx: Context = t.nav.top!.ctx
  // Holds every emitted event in emit order, so a test can check both the payloads and their
  // sequence.
  const events: { name: keyof EasyUploadEvents; payload: unknown }[] = []
  const m = new EasyUpload(
    { typeIndex: 2, types: 'image', uploadCount: 6, upload_max: 10, ...props },
    (name, payload) => events.push({ name, payload }),
    ctx,
  )
  /** Local pictures the picker hands out next, of these sizes in bytes. */
  const pick = (...sizes: number[]) => {
    // `set` throws when the source is longer than the target, so a small file takes only what
    // fits: size 10 gets 10 of the 12 `PNG` bytes.
    const paths = sizes.map((size, i) => {
      const path = `/local/p${t.platform.files.size + i}.png`
      const bytes = new Uint8Array(size)
      bytes.set(PNG.subarray(0, Math.min(size, PNG.length)))
      t.platform.files.set(path, bytes)
      return path
    })
    // The picker answers its next call with these paths. They are also returned so a test can
    // match them against later compress and upload calls.
    t.platform.script.pick.next(paths)
    return paths
  }
  /** Lets the uploads of the real server finish (its disk writes may outlast one settle). */
  const uploaded = async () => {
    await t.settle()
    // Only the real server gets the extra rounds; with scripted replies an upload may be held on
    // purpose and `pending` would not fall. A failed upload also ends the wait, since its
    // thumbnail is removed. The bound of 100 keeps a stuck upload from looping forever.
    for (let i = 0; i < 100 && m.pending > 0 && server; i++) await t.settle()
  }
  const named = (name: keyof EasyUploadEvents) => events.filter((e) => e.name === name).map((e) => e.payload)
  return { t, m, pick, named, uploaded }
}

/** Upload replies held until released, in any order. */
function heldReplies() {
  // One resolver per upload request, in the order the requests came in.
  const waiting: ((r: ScriptedReply) => void)[] = []
  return {
    reply: () => new Promise<ScriptedReply>((resolve) => waiting.push(resolve)),
    // `i` is the request's place in arrival order, so the upload must have reached the server
    // before this call; the tests settle first.
    release: (i: number, r: ScriptedReply) => waiting[i](r),
  }
}

describe('picking', () => {
  // Columns are thumbnails held, whether the button shows, and the count the picker is asked for:
  // with 4 of 6 held, 6 − 4 = 2. With 6 held `chooseUploads` returns before it reaches the picker,
  // hence undefined.
  it.each([
    [0, true, 6],
    [4, true, 2],
    [6, false, undefined],
  ])('with %i thumbnails: add button %s, a pick offers %s', async (held, canAdd, offered) => {
    const { t, m, pick } = await uploader()
    // A reply that never comes keeps the thumbnails uploading, which shows that unfinished uploads
    // take up places in the count too.
    t.reply(UPLOAD, () => new Promise(() => {}))
    if (held) {
      pick(...Array.from({ length: held }, () => 100))
      await m.chooseUploads()
      await t.settle()
    }
    expect(m.canAdd).toBe(canAdd)
    // Filling the thumbnails already called the picker once, so only a call beyond this number
    // belongs to the pick under test.
    const before = t.platform.callsOf('images', 'pick').length
    await m.chooseUploads()
    const calls = t.platform.callsOf('images', 'pick')
    expect(calls.length > before ? (calls.at(-1)!.args[0] as { count: number }).count : undefined).toBe(offered)
  })

  it('refuses pictures over the limit by their position, and names every refusal so far in a later pick', async () => {
    const { t, m, pick, uploaded } = await uploader({}, 'real')
    // The limit itself is refused: 10 MB is 10240 KB, and the check is `>=` against 1024 × 10 =
    // 10240.
    const [first, , third] = pick(1000, 10 * MB, 2000)
    await m.chooseUploads()
    await uploaded()
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '第2张图片超出限制10MB,已过滤' })
    // The refused picture is dropped before compression, so only the first and third paths get
    // this far.
    expect(t.platform.callsOf('images', 'compress').map((c) => c.args)).toEqual([
      [first, { maxSide: MAX_SIDE_PX }],
      [third, { maxSide: MAX_SIDE_PX }],
    ])
    expect(t.platform.uploads.map((u) => [u.filePath, u.name, u.formData])).toEqual([
      [first, 'file', { user: 'test' }],
      [third, 'file', { user: 'test' }],
    ])
    // 10 MB + 1 byte rounds up to 10241 KB and is refused at position 1 of this pick; the 10-byte
    // file is accepted.
    pick(10 * MB + 1, 10)
    await m.chooseUploads()
    await uploaded()
    // Positions stay in the order of refusal, not sorted: 2 from the earlier pick, then 1 from
    // this one.
    expect(t.modals.at(-1)?.content).toBe('第2,1张图片超出限制10MB,已过滤')
    // Two pictures from the first pick plus one from the second.
    expect(m.state.uploads).toHaveLength(3)
  })

  it('just under the limit is taken; dismissing the picker is no failure', async () => {
    const { t, m, pick } = await uploader()
    t.reply(UPLOAD, ok({ fileName: '/files/uploads/a.png' }))
    // A whole kilobyte is taken off because sizes round up: this gives 10239 KB and passes, while
    // one byte under 10 MB would still round to 10240 and be refused.
    pick(10 * MB - 1024)
    await m.chooseUploads()
    await t.settle()
    // An empty pick leaves nothing to check or upload, so no modal opens and the earlier thumbnail
    // stays.
    t.platform.script.pick.next([])
    await m.chooseUploads()
    await t.settle()
    expect(t.modals).toEqual([])
    expect(m.state.uploads.map((u) => u.fileName)).toEqual(['/files/uploads/a.png'])
  })
})

describe('uploads', () => {
  it('shows each thumbnail uploading until its own name comes, in whatever order the replies arrive', async () => {
    const { t, m, pick, named } = await uploader()
    const held = heldReplies()
    t.reply(UPLOAD, held.reply)
    pick(100, 100)
    await m.chooseUploads()
    await t.settle()
    expect(m.pending).toBe(2)
    // The second request is answered first, while the first is still waiting.
    held.release(1, ok({ fileName: '/files/uploads/second.png' }))
    await t.settle()
    held.release(0, ok({ fileName: '/files/uploads/first.png' }))
    await t.settle()
    // Thumbnails keep the order of the pick, because each upload finds its own by key when its
    // reply comes.
    expect(m.state.uploads.map((u) => u.fileName)).toEqual(['/files/uploads/first.png', '/files/uploads/second.png'])
    // Events follow the order of the replies instead, so the host hears of the second picture
    // first.
    expect(named('successImage')).toEqual([
      { typeIndex: 2, fileUrl: '/files/uploads/second.png' },
      { typeIndex: 2, fileUrl: '/files/uploads/first.png' },
    ])
    // The reported count went 1, 2 as the uploads started, then 1, 0 as the replies came.
    expect(named('uploading').at(-1)).toEqual({ typeIndex: 2, count: 0 })
    // The first thumbnail goes with its own name, not the name that arrived first.
    m.delImage(0)
    expect(named('removeImage')).toEqual([{ typeIndex: 2, fileUrl: '/files/uploads/first.png' }])
  })

  it('a picture removed while uploading never hands its name over', async () => {
    const { t, m, pick, named } = await uploader()
    const held = heldReplies()
    t.reply(UPLOAD, held.reply)
    pick(100)
    await m.chooseUploads()
    await t.settle()
    m.delImage(0)
    // The reply comes after its thumbnail is gone, so the key lookup finds nothing and `upload`
    // stops before it emits.
    held.release(0, ok({ fileName: '/files/uploads/late.png' }))
    await t.settle()
    expect(m.state.uploads).toEqual([])
    expect(named('successImage')).toEqual([])
    // The thumbnail had no file name yet when it was removed, so the host has no name to drop.
    expect(named('removeImage')).toEqual([])
  })

  it("a refused upload shows the server's message and takes its thumbnail away", async () => {
    const { t, m, pick, named, uploaded } = await uploader({}, 'real')
    // Not a picture: the server refuses it.
    t.platform.script.pick.next(['/local/notes.png'])
    // The name ends in .png but the content is text. The uploader checks only the size, so the
    // file does reach the server.
    t.platform.files.set('/local/notes.png', new TextEncoder().encode('plain text'))
    await m.chooseUploads()
    await uploaded()
    expect(t.lastToast()).toEqual({ title: '仅支持上传图片文件', icon: 'none', duration: 2000 })
    expect(m.state.uploads).toHaveLength(0)
    expect(named('successImage')).toEqual([])
    // The next pick works as before.
    pick(100)
    await m.chooseUploads()
    await uploaded()
    // The real server picks the name, so only its form can be checked: 32 hexadecimal digits and
    // the extension.
    expect(m.state.uploads.map((u) => u.fileName)).toEqual([expect.stringMatching(/^\/files\/uploads\/[0-9a-f]{32}\.png$/)])
  })

  it('a transport failure takes the thumbnail away too', async () => {
    const { t, m, pick } = await uploader()
    // No file name results from this either, so it ends in the same branch as a refusal by the
    // server.
    t.reply(UPLOAD, { transportError: 'offline' })
    pick(100)
    await m.chooseUploads()
    await t.settle()
    expect(m.state.uploads).toEqual([])
    expect(t.lastToast()).toEqual({ title: 'offline', icon: 'none', duration: 2000 })
  })

  it('a reply without a file name counts as failed', async () => {
    const { t, m, pick, named } = await uploader()
    // The upload succeeds but its data has no `fileName`, and without one the thumbnail cannot be
    // kept.
    t.reply(UPLOAD, ok({}), fail(500, '上传失败'))
    pick(100)
    await m.chooseUploads()
    await t.settle()
    expect(m.state.uploads).toEqual([])
    expect(named('successImage')).toEqual([])
  })
})
