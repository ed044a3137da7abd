import type { CapacitorConfig } from '@capacitor/cli'

// The phone apps wrap the web build (`npm run cap:sync` builds it and copies it in).
const config: CapacitorConfig = {
  appId: 'com.qelvar.app',
  appName: 'Qelvar',
  webDir: 'dist/web',
  backgroundColor: '#FFFFFF',
}

export default config
