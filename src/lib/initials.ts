/**
 * A name's initials for an avatar: the first letter (or digit) of the first and of the last word, in capitals.
 * "Maria Souza" gives "MS", "ana" gives "A", "Élio d'Ávila" gives "ÉD". Punctuation before a word's first
 * letter is skipped; a text without any letter or digit gives "".
 */
export function initials(name: string): string {
  const firsts = name
    .split(/\s+/)
    .map((word) => /[\p{L}\p{N}]/u.exec(word)?.[0])
    .filter((c): c is string => c !== undefined)
  if (firsts.length === 0) return ''
  const picked = firsts.length === 1 ? [firsts[0]] : [firsts[0], firsts[firsts.length - 1]]
  return picked.map((c) => c.toLocaleUpperCase()).join('')
}
