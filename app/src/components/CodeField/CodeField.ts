// The SMS code field with its code button: digits only (at most 6, filled in from the SMS where
// the phone offers it), and the button that reads "获取验证码" or the seconds left, dimmed.
import { Widget } from '../../core/screen'

export interface CodeFieldProps {
  /** The typed code. */
  value: string
  /** What the button reads. */
  buttonText: string
  /** A countdown runs: the button is dimmed. */
  waiting?: boolean
}

export const CODE_FIELD_DEFAULTS = { waiting: false }

export type CodeFieldEvents = { input: [value: string]; send: [] }

export class CodeField extends Widget<CodeFieldProps, CodeFieldEvents> {
  input(value: string) {
    this.emit('input', value)
  }
  send() {
    this.emit('send')
  }
}
