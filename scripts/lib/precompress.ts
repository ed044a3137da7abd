// Build step of the client: every script, style sheet and other text file of the build gets a
// brotli (".br", best quality) and a gzip (".gz", level 9) copy beside it, made once here, so the
// server sends them as they are (`preCompressed` of the static files) instead of compressing on
// every request or sending them raw. Small files (under 1 kB) are left alone: compression would
// save less than a packet.
import fs from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(js|mjs|css|svg|json|txt|webmanifest)$/
export const MIN_COMPRESS_BYTES = 1024

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

/** Writes the .br and .gz copies of one file; returns whether it was compressed. */
export async function precompressFile(file: string): Promise<boolean> {
  const body = await fs.readFile(file)
  if (body.length < MIN_COMPRESS_BYTES) return false
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(body, { level: 9 }),
  ])
  await Promise.all([fs.writeFile(file + '.br', br), fs.writeFile(file + '.gz', gz)])
  return true
}

export function precompress(): Plugin {
  return {
    name: 'qelvar:precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? path.dirname(options.file ?? '')
      const names = Object.keys(bundle).filter((name) => COMPRESSIBLE.test(name))
      await Promise.all(names.map((name) => precompressFile(path.join(dir, name))))
    },
  }
}
