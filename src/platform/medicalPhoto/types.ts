/** A picture of a document, ready to send. */
export interface PickedImage {
  /** JPEG as bare base64 (no data-URL prefix). */
  base64: string
  width: number
  height: number
  type: 'image/jpeg'
}

export interface PickOptions {
  /** Title of the crop screen's toolbar, where the platform shows one. */
  cropTitle: string
  /** Colour of that toolbar. */
  cropColor: string
}

export interface MedicalPhotoPicker {
  /** The camera or the gallery; undefined when the employee cancels, refuses or the picker fails. */
  pick(source: 'camera' | 'gallery', options: PickOptions): Promise<PickedImage | undefined>
  /** Removes the files the picker left behind, where the platform keeps any. */
  clearTemporaryFiles(): Promise<void>
}

/** Taller pictures are scaled down to this height, width in proportion. */
export const MAX_HEIGHT = 1024
