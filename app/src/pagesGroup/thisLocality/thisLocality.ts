// "本地产品申请": a leader describes a local goods (category, name, specifications with unit and
// cost prices, qualification and product pictures) in four record-driven forms and submits it
// for review. The server checks every field; the screen keeps what was entered.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { localItemAdd } from '../../api/leader'
import { UPLOAD_PENDING_TEXT, uploadsPending, type FormRow } from '../../components/CommunityHousekeeper/formList/formList'
import { Screen } from '../../core/screen'
import { groupIdentity, idOf } from '../group'

/**
 * The application sends the chosen `value`, not the `id`, so changing a name here changes what the
 * server receives as `itemCategory`.
 */
export const CATEGORIES = [
  { id: 1, value: '蔬菜' },
  { id: 2, value: '水果' },
  { id: 3, value: '海鲜' },
  { id: 4, value: '冻货' },
  { id: 5, value: '肉蛋' },
  { id: 6, value: '花卉' },
] as const

export const APPLIED_TEXT = '申请成功'

/**
 * The record as it is sent. Specifications, prices and cost prices are comma-separated lists
 * matched by position, and both picture fields are file names joined by commas.
 */
export interface LocalItemForm {
  appUserId: number | string
  itemName: string
  itemParam: string
  itemPrice: string
  itemCostPrice: string
  itemCoverImg: string
  itemIntelligence: string
  itemCategory: string
}

/**
 * The `listData` arrays hold what the user edits; `formData` is only brought up to date from them
 * during `submit`, so between submissions it can lag behind the screen.
 */
export interface ThisLocalityState {
  formData: LocalItemForm
  listData0: FormRow[]
  listData1: FormRow[]
  listData2: FormRow[]
  listData3: FormRow[]
  /** "提交" is on its way: a second tap sends nothing. */
  busy: boolean
}

const emptyForm = (appUserId: number | string): LocalItemForm => ({
  appUserId,
  itemName: '',
  itemParam: '',
  itemPrice: '',
  itemCostPrice: '',
  itemCoverImg: '',
  itemIntelligence: '',
  itemCategory: '',
})

/** File names joined by ",". */
export const forFun = (names: readonly string[] | undefined) => (names ?? []).join(',')

/**
 * `submit` reads the rows of `listData1` by position: 0 name, 1 specifications, 2 prices, 3 cost
 * prices. Reordering them here without changing `submit` would send values under the wrong fields.
 */
export default class thisLocality extends Screen<ThisLocalityState> {
  readonly state = reactive<ThisLocalityState>({
    formData: emptyForm(''),
    listData0: [{ title: '商品类型', select: CATEGORIES.map((c) => ({ ...c })), active: null }],
    listData1: [
      { title: '商品名称', value: '', placeholder: '请输入', maxlength: 50 },
      { title: '商品规格', value: '', placeholder: '(多种规格用逗号隔开)' },
      { title: '商品单价（元）', value: '', placeholder: '(规格对应单价用逗号隔开)' },
      { title: '商品成本价（元）', value: '', placeholder: '(规格对应成本价用逗号隔开)' },
    ],
    listData2: [{ title: '商品相关资质', isImg: true, imgArr: [] }],
    listData3: [{ title: '商品图片', isImg: true, imgArr: [] }],
    busy: false,
  })

  override onLoad() {
    // The group identity's user id comes first; the id of the signed-in user is used when there is
    // no identity or it carries no id.
    this.state.formData = emptyForm(groupIdentity(this.ctx.store)?.appUserId ?? this.ctx.store.userId())
  }

  /**
   * Each setter replaces its whole array, so the rows passed in must keep their order and number
   * for `submit` to find them.
   */
  setListData0(rows: FormRow[]) {
    this.state.listData0 = rows
  }
  setListData1(rows: FormRow[]) {
    this.state.listData1 = rows
  }
  setListData2(rows: FormRow[]) {
    this.state.listData2 = rows
  }
  setListData3(rows: FormRow[]) {
    this.state.listData3 = rows
  }

  /** "提交": the rows into the record, then the application; once at a time. */
  async submit(): Promise<void> {
    if (this.state.busy) return
    const s = this.state
    // Only the two picture lists can have uploads under way. Submitting earlier would send a
    // record without the pictures still being uploaded.
    if (uploadsPending([...s.listData2, ...s.listData3])) {
      this.ctx.ui.toast({ title: UPLOAD_PENDING_TEXT, icon: 'none', duration: 2000 })
      return
    }
    // A missing row or value becomes an empty string, and outer spaces are dropped. Spaces around
    // the inner commas stay.
    const text = (i: number) => (s.listData1[i]?.value ?? '').trim()
    const f = s.formData
    f.itemName = text(0)
    f.itemParam = text(1)
    f.itemPrice = text(2)
    f.itemCostPrice = text(3)
    // Qualification pictures come from `listData2` and product pictures from `listData3`. An empty
    // list gives an empty string.
    f.itemIntelligence = forFun(s.listData2[0]?.imgArr)
    f.itemCoverImg = forFun(s.listData3[0]?.imgArr)
    // The category starts as null until one is chosen; the record then carries an empty string.
    f.itemCategory = s.listData0[0]?.active ?? ''
    // Nothing is awaited between the check of `busy` and this line, so two quick taps cannot both
    // get past the check.
    s.busy = true
    try {
      // The spread sends a copy in which only the user id is converted, leaving `formData` as it
      // was.
      const res = await attempt(localItemAdd(this.ctx, { ...f, appUserId: idOf(f.appUserId) }))
      if (res?.code === 200) this.ctx.ui.toast({ title: APPLIED_TEXT, icon: 'success', duration: 2000 })
    } finally {
      // Runs after success, refusal or an exception alike, so the button cannot stay locked.
      s.busy = false
    }
  }
}
