/**
 * The media events that begin and end a player's wait for data: waiting and loadstart begin it;
 * playing, canplay, pause and error end it. For `v-on` on a video or audio element:
 *
 *   const buffering = bufferingEvents((on) => (state.loading = on))
 *   <video v-on="buffering" />
 */
export function bufferingEvents(set: (waiting: boolean) => void): Record<string, () => void> {
  const begin = () => set(true)
  const end = () => set(false)
  return { waiting: begin, loadstart: begin, playing: end, canplay: end, pause: end, error: end }
}
