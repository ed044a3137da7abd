// The phone dialer, through a tel: link.
import type { PhoneService } from '../types'

/** The dialable part of a number text ("400-820-6688" stays, letters and blanks go). */
export function dialable(number: string): string {
  return String(number ?? '').replace(/[^\d+*#,;]/g, '')
}

export function createWebPhone(): PhoneService {
  return {
    async call(number) {
      const digits = dialable(number)
      if (!digits) return
      const link = document.createElement('a')
      link.href = 'tel:' + digits
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}
