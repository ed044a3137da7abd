// Web and Capacitor entry.
import { createApp } from 'vue'
import AppView from './App.vue'
import { createQelvarApp } from './App'
import { resolveSettings } from './config/settings'
import { consoleSink } from './core/log'
import { realTimers } from './core/timer'
import { createPlatform } from './platform'
import { launchWithHashSync } from './platform/hash-sync'
import './styles/base.css'

async function start() {
  const settings = resolveSettings(import.meta.env, location.origin)
  const platform = await createPlatform(settings)
  const app = createQelvarApp({ platform, settings, timer: realTimers(), logSink: consoleSink })
  createApp(AppView, { app }).mount('#app')
  await launchWithHashSync(app)
}

void start()
