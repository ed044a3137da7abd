// Pictures from the browser's file chooser. Each picked file is kept under an
// object URL, the local path the app passes around (uploads find it there).
import type { ImagesService } from '../types'
import { readLocalFile, type PickedFiles } from './files'
import { loadPopups } from './ui'

/** Opens the file chooser; resolves the chosen files, or none when it was dismissed. */
function chooseFiles(count: number, source: 'camera' | 'album' | 'both'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the "cancel" event: the page gets focus back when the
    // chooser closes; give "change" a moment to arrive first.
    const onFocus = () => setTimeout(() => finish([...(input.files ?? [])]), 1000)
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('读取图片失败'))
    reader.readAsDataURL(blob)
  })
}

export function createWebImages(files: PickedFiles, fetchFn: typeof fetch = (i, init) => fetch(i, init)): ImagesService {
  return {
    async pick({ count, source = 'both' }) {
      const chosen = await chooseFiles(Math.max(1, count), source)
      return chosen
        .filter((f) => !f.type || f.type.startsWith('image/'))
        .slice(0, Math.max(1, count))
        .map((f) => files.add(f))
    },
    async preview(urls, current) {
      ;(await loadPopups()).previewImages(urls, current)
    },
    async toBase64(path) {
      const blob = await readLocalFile(files, path, fetchFn)
      if (!blob) throw new Error('找不到图片')
      return dataUrl(blob)
    },
    async size(path) {
      return (await readLocalFile(files, path, fetchFn))?.size
    },
    async compress(path, { maxSide }) {
      const blob = await readLocalFile(files, path, fetchFn)
      if (!blob || blob.type === 'image/gif') return path
      // Loaded on the first compression only: most screens never upload.
      const { default: Compressor } = await import('compressorjs')
      return new Promise<string>((resolve) => {
        new Compressor(blob, {
          maxWidth: maxSide,
          maxHeight: maxSide,
          quality: 0.8,
          // The smaller of the original and the compressed copy is kept.
          strict: true,
          success: (result) => resolve(result === blob ? path : files.add(result)),
          error: () => resolve(path),
        })
      })
    },
  }
}
