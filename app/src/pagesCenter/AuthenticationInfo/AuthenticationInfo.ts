// "个人信息" of the authentication: the member's own record as the server keeps it (the number
// masked there), loaded when the screen opens.
import { reactive } from 'vue'
import type { AuthenticationRecord } from '@contract/authentication'
import { getAuthentication } from '../../api/authentication'
import { attemptLoading } from '../../api/call'
import { Screen } from '../../core/screen'

export interface AuthenticationInfoState {
  /** The server's authentication record; empty until it arrives. */
  data: Partial<AuthenticationRecord>
}

/** The last day of a validity text ("2018.05.20-2038.05.20" gives "2038.05.20"; "长期" stays). */
export function validityEnd(deadline: string | undefined): string {
  if (!deadline) return ''
  const parts = deadline.split('-')
  return parts[parts.length - 1].trim()
}

export default class AuthenticationInfo extends Screen<AuthenticationInfoState> {
  readonly state = reactive<AuthenticationInfoState>({ data: {} })

  override async onLoad() {
    const res = await attemptLoading(this.ctx.ui, getAuthentication(this.ctx, { appUserId: this.ctx.store.userId() }))
    if (res?.data && typeof res.data === 'object') this.state.data = res.data
  }

  /** The six rows in their two groups: label and value. */
  get groups(): [string, string][][] {
    const d = this.state.data
    const loaded = d.name !== undefined
    return [
      [
        ['姓名', d.name ?? ''],
        ['性别', loaded ? (d.sex === 1 ? '男' : '女') : ''],
        ['国际（区域）', loaded ? '中国大陆' : ''],
      ],
      [
        ['证件类型', loaded ? '身份证' : ''],
        ['证件号码', d.idCardNumber ?? ''],
        ['证件有效期', validityEnd(d.deadline)],
      ],
    ]
  }
}
