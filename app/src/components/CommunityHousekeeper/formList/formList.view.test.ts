// @vitest-environment happy-dom
// The form list as drawn: a row per kind, nothing for a choice without options, the uploader's
// thumbnails uploading and its add button gone at the count.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWidget } from '../../../../../test/harness'
import FormList from './formList.vue'
import type { FormRow } from './formList'

describe('form list view', () => {
  it('draws each kind, and nothing for a choice without options', async () => {
    const rows: FormRow[] = [
      {
        title: '类目',
        select: [
          { id: 1, value: '水果' },
          { id: 2, value: '蔬菜' },
        ],
      },
      { title: '空', select: [] },
      { title: '收货人', value: '林', isDisabled: true },
      { title: '电话', value: '', placeholder: '请输入' },
    ]
    const { wrapper } = await mountWidget(FormList, { props: { listData: rows } })
    // Two records have a `select`, but only the one with options is drawn.
    expect(wrapper.findAll('[data-test=form-choice-row]')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('空')
    expect(wrapper.find('input[disabled]').element).toMatchObject({ value: '林' })
    // Buttons follow the order of `select`, so index 1 is the second option.
    await wrapper.findAll('[data-test=form-choice-row] button')[1].trigger('click')
    // The widget edits the host's records in place, so the test reads the result from the array it
    // passed in.
    expect(rows[0].active).toBe('蔬菜')
    expect(wrapper.emitted('setListData')).toHaveLength(1)
    // The input is found through its accessible label, which is the row's title.
    await wrapper.find('input[aria-label=电话]').setValue('13900000000')
    expect(rows[3].value).toBe('13900000000')
  })

  it('shows 上传中 on a picture until its name comes, and no add button once the row holds its count', async () => {
    // `count` replaces the default of 6, so two pictures fill the row.
    const rows: FormRow[] = [{ title: '换货说明：', isImg: true, imgArr: [], count: 2 }]
    const { wrapper, t } = await mountWidget(FormList, { props: { listData: rows } })
    // The reply never arrives, so both thumbnails stay in the uploading state for the checks
    // below.
    t.reply('/api/file/upload', () => new Promise(() => {}))
    t.platform.files.set('/local/a.png', new Uint8Array(10))
    t.platform.files.set('/local/b.png', new Uint8Array(10))
    t.platform.script.pick.next(['/local/a.png', '/local/b.png'])
    await wrapper.find('[data-test=upload-add]').trigger('click')
    await t.settle()
    // Settling lets the pick and the size checks finish; Vue then needs a tick to draw the changed
    // state.
    await nextTick()
    expect(wrapper.findAll('[data-test=upload-pending]').map((e) => e.text())).toEqual(['上传中', '上传中'])
    // Pictures still uploading fill the count as well: 2 held is not fewer than 2.
    expect(wrapper.find('[data-test=upload-add]').exists()).toBe(false)
    // The uploader's pending count has reached the host's record, where a form can check it before
    // submitting.
    expect(rows[0].uploading).toBe(2)
  })
})
