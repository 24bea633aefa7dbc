import { finishShot } from '#/platform/photoCamera/photoImage'

/**
 * The picker's own crop frame (where the platform has one) is only a first cut: every picture is then cut
 * to the 3:1 box from its centre and scaled to 300 × 100 JPEG, so the result is the same on all platforms.
 */
export async function pickAndCrop(allowsEditing: boolean): Promise<string | undefined> {
  try {
    // fetched when a picture is first picked (on the web, a chunk of its own)
    const ImagePicker = await import('expo-image-picker')
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing,
      aspect: [3, 1],
      quality: 1,
    })
    const first = picked.canceled ? undefined : picked.assets?.[0]
    if (!first?.uri) return undefined
    const picture = await finishShot(first.uri, true)
    return picture || undefined
  } catch {
    return undefined
  }
}
