/*
 * Writes a QR clip and adds it to the first project's Chromium arguments, keeping those already
 * configured.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import config from '../playwright.config'
import { writeQrVideo } from './qrVideo'

/** Launch options whose fake camera shows the plate of `code`. */
export function cameraShowing(code: string, name: string) {
  const launch = config.projects?.[0]?.use?.launchOptions ?? {}
  // The process id keeps parallel workers from writing over each other's clip.
  const clip = writeQrVideo(join(tmpdir(), `korvala-${name}-${process.pid}.y4m`), code)
  return {
    launchOptions: { ...launch, args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${clip}`] },
  }
}
