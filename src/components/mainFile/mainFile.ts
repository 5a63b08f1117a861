/**
 * The main file of a details page (a resource or a lecture): what its box shows, and the poster
 * of its player.
 *
 *   MainFileKind             'picture', 'player' (video and audio), 'document' or 'none'
 *   posterFor(type, cover)   the audio picture for an audio file (type 3), otherwise the cover
 */
import { fileUrl } from '@/common/config'

export type MainFileKind = 'picture' | 'player' | 'document' | 'none'

export const AUDIO_POSTER = '/static/images/file_images2/audio.png'

export function posterFor(fileType: unknown, cover: string | null | undefined): string {
  return Number(fileType) === 3 ? AUDIO_POSTER : fileUrl(cover)
}
