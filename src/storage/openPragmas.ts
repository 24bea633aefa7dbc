/** Statements run on a freshly opened connection, before any other; the phones keep SQLite's defaults. */
export const OPEN_PRAGMAS = ''
