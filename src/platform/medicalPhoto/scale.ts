import { stripDataUrl } from '#/platform/photoCamera/photoImage'

import { MAX_HEIGHT, type PickedImage } from './types'

/** The picture as JPEG at most 1024 px high (iOS also at most 768 px wide), whatever the picker returned. */
export async function toSendableJpeg(
  uri: string,
  quality: number,
  maxWidth?: number,
): Promise<PickedImage & { uri: string }> {
  // the image tools are fetched when a picture is first scaled (on the web, a chunk of their own)
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator')
  const whole = await ImageManipulator.manipulate(uri).renderAsync()
  const scale = Math.min(1, MAX_HEIGHT / whole.height, maxWidth ? maxWidth / whole.width : 1)
  const context = ImageManipulator.manipulate(uri)
  if (scale < 1)
    context.resize({ width: Math.round(whole.width * scale), height: Math.round(whole.height * scale) })
  const image = await context.renderAsync()
  const saved = await image.saveAsync({ base64: true, compress: quality, format: SaveFormat.JPEG })
  if (!saved.base64) throw new Error('no picture data')
  return {
    base64: stripDataUrl(saved.base64),
    width: saved.width,
    height: saved.height,
    type: 'image/jpeg',
    uri: saved.uri,
  }
}
