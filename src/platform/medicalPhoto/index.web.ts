import type { ImagePickerOptions } from 'expo-image-picker'

import { toSendableJpeg } from './scale'
import type { MedicalPhotoPicker, PickedImage, PickOptions } from './types'

export type { MedicalPhotoPicker, PickedImage, PickOptions }

// A browser picks a file (the camera where the device offers one) and has no crop frame: the picture is
// only scaled down to the height the phones send, as JPEG.
async function pick(source: 'camera' | 'gallery', _options: PickOptions): Promise<PickedImage | undefined> {
  try {
    // fetched when a picture is first picked: a chunk of its own
    const ExpoImagePicker = await import('expo-image-picker')
    const settings: ImagePickerOptions = { mediaTypes: ['images'], base64: false }
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(settings)
        : await ExpoImagePicker.launchImageLibraryAsync(settings)
    const asset = result.canceled ? undefined : result.assets?.[0]
    if (!asset?.uri) return undefined
    const image = await toSendableJpeg(asset.uri, 0.8)
    return { base64: image.base64, width: image.width, height: image.height, type: image.type }
  } catch {
    return undefined
  }
}

/** The browser keeps no files of its own. */
async function clearTemporaryFiles(): Promise<void> {}

export const medicalPhoto: MedicalPhotoPicker = { pick, clearTemporaryFiles }
