/** Whether a computed CSS transform flips its element left to right (a negative horizontal scale). */
export function flipsHorizontally(transform: string | null | undefined): boolean {
  const m = /^matrix(3d)?\(([^)]*)\)$/.exec((transform ?? '').trim())
  if (!m) return false
  const a = Number(m[2].split(',')[0])
  return Number.isFinite(a) && a < 0
}

/**
 * The web camera library flips every preview it takes for a front lens, and on a desktop (no facing reported)
 * every preview at all; the picture only follows the shot's own option. Counter-flip where the two disagree,
 * so the preview shows what the picture will.
 */
export const counterFlip = (libraryFlipped: boolean, mirror: boolean): boolean => libraryFlipped !== mirror
