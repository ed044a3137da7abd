// Web and Capacitor entry.
import { createApp } from 'vue'
import AppView from './App.vue'
import { createQelvarApp } from './App'
import { resolveSettings } from './config/settings'
import { consoleSink } from './core/log'
import { realTimers } from './core/timer'
import { createPlatform, isNativeApp } from './platform'
import { installFastTap } from './shell/fast-tap'
import { launchWithHashSync } from './shell/hash-sync'
import './styles/base.css'

async function start() {
  // The app starts in a task of its own, after the one that ran its modules: neither blocks the
  // page for long.
  await new Promise((resolve) => setTimeout(resolve))
  // Inside the phone app the page's origin is the web view's own, not the server's.
  const settings = resolveSettings(import.meta.env, isNativeApp() ? undefined : location.origin)
  const platform = await createPlatform(settings)
  const app = createQelvarApp({ platform, settings, timer: realTimers(), logSink: consoleSink })
  // Drawing the shell and opening the first page take a task of their own too.
  await new Promise((resolve) => setTimeout(resolve))
  installFastTap(document)
  createApp(AppView, { app }).mount('#app')
  await launchWithHashSync(app)
}

void start()
