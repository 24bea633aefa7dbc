/** Puts a text on the clipboard; false when the platform refused. Never throws. */
export type CopyText = (text: string) => Promise<boolean>
