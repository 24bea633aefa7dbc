/*
 * Gets one picture on a phone: asks permission, opens the camera or gallery with editing on, then
 * has toSendableJpeg make the JPEG. Both steps leave files, whose URIs gather in leftBehind until
 * clearTemporaryFiles runs. A refusal, a cancel and a failure all come back as undefined.
 */
import { File } from 'expo-file-system'
import * as ExpoImagePicker from 'expo-image-picker'
import { Platform } from 'react-native'

import { toSendableJpeg } from './scale'
import type { MedicalPhotoPicker, PickedImage, PickOptions } from './types'

export type { MedicalPhotoPicker, PickedImage, PickOptions }

// Files written by the picker and by the scaling step, removed on "Remove image".
const leftBehind = new Set<string>()

async function pick(source: 'camera' | 'gallery', _options: PickOptions): Promise<PickedImage | undefined> {
  try {
    const permission =
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync()
    if (!permission.granted) return undefined
    const ios = Platform.OS === 'ios'
    const settings: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: ios ? 0.8 : 1,
      base64: false,
      ...(ios ? { aspect: [3, 4] as [number, number] } : {}),
    }
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(settings)
        : await ExpoImagePicker.launchImageLibraryAsync(settings)
    const asset = result.canceled ? undefined : result.assets?.[0]
    if (!asset?.uri) return undefined
    // Recorded before scaling, so the picker's file can still be cleared if toSendableJpeg throws.
    leftBehind.add(asset.uri)
    // On iOS the width can decide: 1536 by 1600 scales by 0.5 to 768 by 800, where height alone
    // would give 0.64.
    const image = await toSendableJpeg(asset.uri, ios ? 0.8 : 1, ios ? 768 : undefined)
    leftBehind.add(image.uri)
    return { base64: image.base64, width: image.width, height: image.height, type: image.type }
  } catch {
    return undefined
  }
}

async function clearTemporaryFiles(): Promise<void> {
  for (const uri of [...leftBehind]) {
    // Forgotten before the attempt, so a deletion that fails is not tried again.
    leftBehind.delete(uri)
    try {
      const file = new File(uri)
      if (file.exists) file.delete()
    } catch {
      // a file the system already removed
    }
  }
}

export const medicalPhoto: MedicalPhotoPicker = { pick, clearTemporaryFiles }
