import { chunks } from '#/platform/chunks'

// Before anything asks for a lazy chunk (the database starts opening in the next import).
chunks.deferShared()
chunks.reloadWhenStale()
