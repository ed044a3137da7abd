// Removes the data folder the e2e server ran on.
import fs from 'node:fs'

export default async function globalTeardown() {
  const dir = process.env.QELVAR_E2E_DATA_DIR
  if (dir && dir.includes('qelvar-e2e-')) fs.rmSync(dir, { recursive: true, force: true })
}
