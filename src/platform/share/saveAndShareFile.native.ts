/*
 * Writes the bytes into the app's document directory, then opens the share sheet on that file;
 * only a failed write gives false.
 */
import { File, Paths } from 'expo-file-system'
import Share from 'react-native-share'

import type { SaveAndShareFile } from './types'

export const saveAndShareFile: SaveAndShareFile = async ({ title, bytes, filename, mime }) => {
  let uri: string
  try {
    const file = new File(Paths.document, filename)
    // create() refuses a name already taken, so the older file goes first.
    if (file.exists) file.delete()
    file.create()
    file.write(bytes)
    uri = file.uri
  } catch {
    return false
  }
  try {
    await Share.open({ title, url: uri, type: mime })
  } catch {
    // dismissed or refused: the file is written all the same
  }
  return true
}
