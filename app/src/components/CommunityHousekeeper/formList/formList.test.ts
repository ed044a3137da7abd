// The form list: which row a record becomes, and what it writes back into the host's records.
import { describe, expect, it } from 'vitest'
import type { Region } from '@contract/regions'
import { FormList, rowKind, uploadsPending, type FormListEvents, type FormRow } from './formList'
import type { RegionPick } from '../pick-regions/pick-regions'

function form(rows: FormRow[]) {
  // Each event keeps a reference to the host's array, not a copy, so `rows` in an early event also
  // shows later edits.
  const events: { name: keyof FormListEvents; rows: FormRow[] }[] = []
  const m = new FormList({ listData: rows, titwid: 'width160' }, (name, payload) => events.push({ name, rows: payload }))
  return { m, events }
}

const region = (name: string, code: string): Region => ({ name, code, childs: [] })
/**
 * Province, city, district: the names are joined in this order to make the row's text.
 */
const HANGZHOU: RegionPick = [region('浙江省', '33'), region('杭州市', '3301'), region('西湖区', '330106')]

describe('row kinds', () => {
  // Most rows set several flags at once, so each case pins which test in `rowKind` comes first. An
  // empty `select` is still truthy, so that row ends as "none" and does not fall through to text.
  it.each<[string, FormRow, string]>([
    ['a picture row, whatever else it carries', { title: 'a', isImg: true, select: [{ id: 1, value: 'x' }], isDisabled: 1 }, 'image'],
    ['options before read-only', { title: 'a', select: [{ id: 1, value: 'x' }], isDisabled: true }, 'choice'],
    ['no options: nothing at all', { title: 'a', select: [] }, 'none'],
    ['read-only before region', { title: 'a', isDisabled: 1, isAddress: 1 }, 'readonly'],
    ['region', { title: 'a', isAddress: true }, 'region'],
    ['text', { title: 'a', value: 'v' }, 'text'],
    ['flags of 0 are not set', { title: 'a', isImg: 0, isDisabled: 0, isAddress: 0 }, 'text'],
  ])('%s', (_case, row, kind) => {
    expect(rowKind(row)).toBe(kind)
  })
})

describe('what it writes back', () => {
  it('a tapped option goes into its own row, not the first one', () => {
    const rows: FormRow[] = [
      { title: '姓名', value: '林' },
      {
        title: '类目',
        select: [
          { id: 1, value: '水果' },
          { id: 2, value: '蔬菜' },
        ],
      },
    ]
    const { m, events } = form(rows)
    // The row object itself is passed, not an index, so the option lands in exactly that record.
    m.setActive(rows[1], '水果')
    expect(rows[1].active).toBe('水果')
    expect(rows[0]).toEqual({ title: '姓名', value: '林' })
    // A choice is reported as `setListData`; regions and pictures go out as `func`.
    expect(events).toEqual([{ name: 'setListData', rows }])
  })

  it('a region picked elsewhere is not wiped while this form picked nothing; a pick fills every region row', () => {
    const rows: FormRow[] = [
      { title: '所在地区', isAddress: 1, value: '江苏省 苏州市 姑苏区' },
      { title: '店铺地区', isAddress: 1, value: '' },
      { title: '店名', value: '好物' },
    ]
    const { m, events } = form(rows)
    // Nothing has been picked in this form yet, so `sendMsg` leaves the values alone but still
    // hands the rows over.
    m.sendMsg()
    expect(rows.map((r) => r.value)).toEqual(['江苏省 苏州市 姑苏区', '', '好物'])
    // Without a pick the text shown falls back to the row's own value.
    expect(m.regionText(rows[0])).toBe('江苏省 苏州市 姑苏区')
    // This only stores the region; the rows change at the next `sendMsg`.
    m.handleGetRegion(HANGZHOU)
    m.sendMsg()
    // Both region rows take the pick, including the one that already had a value, and the text row
    // is untouched.
    expect(rows.map((r) => r.value)).toEqual(['浙江省 杭州市 西湖区', '浙江省 杭州市 西湖区', '好物'])
    // Two events for three calls, since `handleGetRegion` emits nothing.
    expect(events.map((e) => e.name)).toEqual(['func', 'func'])
  })

  it('uploaded names go into their row; a removal takes out that name only', () => {
    const rows: FormRow[] = [{ title: '说明' }, { title: '换货说明：', isImg: true, imgArr: [] }]
    const { m, events } = form(rows)
    // `typeIndex` is the row's position in the list, so 1 is the picture row.
    m.successImage({ typeIndex: 1, fileUrl: '/files/uploads/b.png' })
    m.successImage({ typeIndex: 1, fileUrl: '/files/uploads/a.png' })
    m.removeImage({ typeIndex: 1, fileUrl: '/files/uploads/a.png' })
    // A name the row does not hold is ignored: no change and no event, which is why four calls
    // give three `func` events below.
    m.removeImage({ typeIndex: 1, fileUrl: '/files/uploads/gone.png' })
    expect(rows[1].imgArr).toEqual(['/files/uploads/b.png'])
    expect(events.map((e) => e.name)).toEqual(['func', 'func', 'func'])
  })

  it('knows while an upload is waiting', () => {
    const rows: FormRow[] = [{ title: '图', isImg: true, imgArr: [] }]
    const { m } = form(rows)
    // The count is written into the row's `uploading`, which `uploadsPending` reads; a row without
    // that field counts as 0.
    m.setUploading({ typeIndex: 0, count: 1 })
    expect(uploadsPending(rows)).toBe(true)
    m.setUploading({ typeIndex: 0, count: 0 })
    expect(uploadsPending(rows)).toBe(false)
  })
})
