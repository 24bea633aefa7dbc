/** Picks a picture from the device and delivers it as the signature crop: bare Base64 JPEG, 300 × 100. */
export interface SignaturePicker {
  /** undefined when the member cancelled or the picture could not be read. */
  pickSignature(): Promise<string | undefined>
}
