import type { ImageManipulator as Manipulator } from 'expo-image-manipulator'

// The image tools are fetched when a picture is first finished (on the web, a chunk of their own).
const tools = () => import('expo-image-manipulator')

const WIDTH = 480
const QUALITY = 0.5
export const CROP_BOX = { width: 300, height: 100 }

/** Bare Base64, whatever data-URL prefix (if any) came with it. */
export function stripDataUrl(text: string): string {
  const comma = text.indexOf(',')
  return text.startsWith('data:') && comma >= 0 ? text.slice(comma + 1) : text
}

/** The largest centred rectangle of the crop box's shape inside an image of the given size. */
export function centredCrop(width: number, height: number) {
  const ratio = CROP_BOX.width / CROP_BOX.height
  const w = Math.min(width, height * ratio)
  const h = w / ratio
  return {
    originX: Math.floor((width - w) / 2),
    originY: Math.floor((height - h) / 2),
    width: Math.floor(w),
    height: Math.floor(h),
  }
}

async function save(context: ReturnType<typeof Manipulator.manipulate>): Promise<string> {
  const { SaveFormat } = await tools()
  const image = await context.renderAsync()
  const { base64 } = await image.saveAsync({ base64: true, compress: QUALITY, format: SaveFormat.JPEG })
  if (!base64) throw new Error('no picture data')
  return stripDataUrl(base64)
}

/** The shot as the punch sends it: 480 px wide JPEG, or the signature's crop box. */
export async function finishShot(uri: string, crop: boolean): Promise<string> {
  const { ImageManipulator } = await tools()
  if (!crop) return save(ImageManipulator.manipulate(uri).resize({ width: WIDTH }))
  const whole = await ImageManipulator.manipulate(uri).renderAsync()
  const box = centredCrop(whole.width, whole.height)
  if (box.width < 1 || box.height < 1) throw new Error('picture too small to crop')
  return save(ImageManipulator.manipulate(uri).crop(box).resize(CROP_BOX))
}
