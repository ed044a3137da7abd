// Pictures the user picked in this session. The image picker hands out an
// object URL for each one; uploads and Base64 conversion look the file up here.

export class PickedFiles {
  private readonly files = new Map<string, Blob>()

  /** Keeps the file and returns the local path the app will use for it. */
  add(file: Blob): string {
    const url = URL.createObjectURL(file)
    this.files.set(url, file)
    return url
  }

  get(path: string): Blob | undefined {
    return this.files.get(path)
  }
}

/**
 * The bytes behind a local path: a picked file, or whatever a blob:/data:
 * address still holds. Undefined when there is nothing to read.
 */
export async function readLocalFile(files: PickedFiles, path: string, fetchFn: typeof fetch): Promise<Blob | undefined> {
  const known = files.get(path)
  if (known) return known
  if (!/^(blob|data):/i.test(path)) return undefined
  try {
    const res = await fetchFn(path)
    return res.ok ? await res.blob() : undefined
  } catch {
    return undefined
  }
}
