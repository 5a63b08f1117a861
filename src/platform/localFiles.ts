/**
 * Local files of the app, in its web form: a picture written from a data URL is kept in memory as
 * a Blob under a path the platform makes (an object URL, which an <img> can show as it is); the
 * path reads the Blob back for an upload. Files live until they are released or the app closes.
 */
import { pictureDataUrlToBlob } from './media'

const files = new Map<string, Blob>()

/** Writes a picture given as a data URL to a local file; resolves with its path. Rejects what is no picture. */
export async function writePictureFile(dataUrl: string): Promise<string> {
  const blob = pictureDataUrlToBlob(dataUrl)
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

/** The file at a local path this app wrote, or null. */
export function readLocalFile(path: unknown): Blob | null {
  return typeof path === 'string' ? (files.get(path) ?? null) : null
}

/** Drops a local file. */
export function releaseLocalFile(path: unknown): void {
  if (typeof path !== 'string' || !files.has(path)) return
  files.delete(path)
  URL.revokeObjectURL(path)
}
