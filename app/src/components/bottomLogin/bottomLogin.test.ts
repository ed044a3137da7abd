/*
 * Checks that toLogin, called on a widget built by hand with the start page's context, pushes the
 * sign-in choice above that page; every page loads as an empty screen.
 */
import { reactive } from 'vue'
import { expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../../test/harness'
import { Screen } from '../../core/screen'
import { BottomLogin } from './bottomLogin'

class Blank extends Screen {
  readonly state = reactive({})
}

let t: TestApp

it('the button opens the sign-in choice', async () => {
  t = await createTestApp({ loader: () => async () => Blank })
  new BottomLogin({ visible: true }, () => {}, t.nav.top!.ctx).toLogin()
  await t.settle()
  expect(t.stack).toEqual(['pages/Index/Index', 'pagesCenter/LoginChoice/LoginChoice'])
})
