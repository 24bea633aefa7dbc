/** Text the user typed, kept across a reload the app makes itself (see `src/lib/drafts.ts`). */
export type { Drafts } from '#/lib/drafts'
