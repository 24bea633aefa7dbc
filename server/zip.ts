// A ZIP archive of stored (uncompressed) entries: enough for the message attachments, and any unzip reads it.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works the low bit first: eight rounds turn the byte value n into its table entry. The XOR
  // yields a signed 32-bit number, so the closing `>>> 0` stores it unsigned.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  // The low byte of the running value, mixed with the input byte, picks the table entry; the rest
  // shifts down by eight bits.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // Without `>>> 0` the result could be negative, which writeUInt32LE refuses and the comparison
  // in readStoredZip would never match. Empty input gives 0.
  return (c ^ 0xffffffff) >>> 0
}

export interface ZipEntry {
  name: string
  data: Buffer
}

// 1 January 2026, 09:00, in the DOS fields the format keeps.
const DOS_TIME = (9 << 11) | (0 << 5) | 0
/**
 * Years count from 1980, so this is 46 << 9 | 1 << 5 | 1 = 23585. Using a fixed date makes equal
 * entries give equal bytes.
 */
const DOS_DATE = ((2026 - 1980) << 9) | (1 << 5) | 1
// Bit 11: names are UTF-8 (accented Portuguese file names).
const UTF8_FLAG = 0x0800

export function storedZip(entries: ZipEntry[]): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const entry of entries) {
    // The headers need the length in bytes, not characters: "é" is one character but two bytes.
    const name = Buffer.from(entry.name, 'utf8')
    const crc = crc32(entry.data)
    const size = entry.data.length

    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4) // version needed
    local.writeUInt16LE(UTF8_FLAG, 6)
    local.writeUInt16LE(0, 8) // stored
    local.writeUInt16LE(DOS_TIME, 10)
    local.writeUInt16LE(DOS_DATE, 12)
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(size, 18)
    local.writeUInt32LE(size, 22)
    local.writeUInt16LE(name.length, 26)
    local.writeUInt16LE(0, 28)
    locals.push(local, name, entry.data)

    // Buffer.alloc fills with zeros, so the fields between the name length and the offset need no
    // writes.
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4) // made by
    central.writeUInt16LE(20, 6) // needed
    central.writeUInt16LE(UTF8_FLAG, 8)
    central.writeUInt16LE(0, 10)
    central.writeUInt16LE(DOS_TIME, 12)
    central.writeUInt16LE(DOS_DATE, 14)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(size, 20)
    central.writeUInt32LE(size, 24)
    central.writeUInt16LE(name.length, 28)
    // extra, comment, disk, internal attributes, external attributes: all zero
    central.writeUInt32LE(offset, 42)
    centrals.push(central, name)

    // Keeps the start of the next local header. A 5-byte name with 10 bytes of data moves it by 30
    // + 5 + 10 = 45; after the loop it is where the central directory begins.
    offset += local.length + name.length + size
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  // Both counts are 16-bit fields, so more than 65,535 entries makes the write throw.
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(directory.length, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}

/** Reads back the entries of an archive made above (for tests: names and contents, CRCs checked). */
export function readStoredZip(zip: Buffer): ZipEntry[] {
  // Searches from the back, because the data of a stored entry may hold the same four bytes.
  const endAt = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]))
  if (endAt < 0) throw new Error('no end of central directory')
  const count = zip.readUInt16LE(endAt + 10)
  let at = zip.readUInt32LE(endAt + 16)
  const out: ZipEntry[] = []
  for (let i = 0; i < count; i++) {
    if (zip.readUInt32LE(at) !== 0x02014b50) throw new Error('bad central entry')
    const crc = zip.readUInt32LE(at + 16)
    const size = zip.readUInt32LE(at + 20)
    const nameLength = zip.readUInt16LE(at + 28)
    const localAt = zip.readUInt32LE(at + 42)
    const name = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8')
    const localNameLength = zip.readUInt16LE(localAt + 26)
    // The data start comes from the local header's own name and extra lengths, not from the
    // central copy.
    const start = localAt + 30 + localNameLength + zip.readUInt16LE(localAt + 28)
    const data = zip.subarray(start, start + size)
    if (crc32(data) !== crc) throw new Error(`bad CRC for ${name}`)
    // subarray is a view on the archive; the copy lets the entry outlive or differ from that
    // buffer.
    out.push({ name, data: Buffer.from(data) })
    // Steps over the fixed part and the name alone, which relies on storedZip writing no extra
    // field or comment.
    at += 46 + nameLength
  }
  return out
}
