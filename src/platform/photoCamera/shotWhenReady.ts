const NOT_READY = 'ERR_CAMERA_NOT_READY'

const isNotReady = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { code?: unknown }).code === NOT_READY

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The browser's camera reports ready once its stream is attached, before the video has a frame to draw; a shot
 * in that gap is refused as not ready. It is tried again for a moment rather than failing a quick employee.
 */
export async function shotWhenReady<T>(
  take: () => Promise<T>,
  {
    tries = 20,
    waitMs = 100,
    sleep = pause,
  }: { tries?: number; waitMs?: number; sleep?: (ms: number) => Promise<void> } = {},
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await take()
    } catch (e) {
      if (attempt >= tries || !isNotReady(e)) throw e
      await sleep(waitMs)
    }
  }
}
