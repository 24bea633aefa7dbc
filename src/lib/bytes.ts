import type { Guard } from './guards'

/** A binary answer: an ArrayBuffer in browsers, a Buffer (a typed array) under Node. */
export type Binary = ArrayBuffer | ArrayBufferView

export const isBinary: Guard<Binary> = (v): v is Binary => v instanceof ArrayBuffer || ArrayBuffer.isView(v)

/** A binary answer with at least one byte: an empty file is no file. */
export const isFilledBinary: Guard<Binary> = (v): v is Binary => isBinary(v) && v.byteLength > 0

export const bytesOf = (b: Binary): Uint8Array =>
  b instanceof ArrayBuffer ? new Uint8Array(b) : new Uint8Array(b.buffer, b.byteOffset, b.byteLength)
