/*
 * Checks how typed texts survive a page reload through one text slot: `keepForReload` writes what
 * is held, and `take` hands a text back once. The slot holds a JSON object from draft key to text,
 * and the first group feeds it sound and damaged contents directly. In the second group a new
 * `createDrafts` on the same slot plays the reloaded page, so only the slot carries anything
 * across.
 */
import { createDrafts, DRAFT_MAX, draftKey, readDrafts, type DraftSlot } from './drafts'

/** The tab's storage, as a text that may hold anything. */
function memorySlot(stored: string | null = null) {
  // The methods work on `slot.stored`, not on the parameter, so a test can look at the current
  // text after a write or a clear. Null means nothing is stored.
  const slot: DraftSlot & { stored: string | null } = {
    stored,
    read: () => slot.stored,
    write: (text) => void (slot.stored = text),
    clear: () => void (slot.stored = null),
  }
  return slot
}

const KEY = draftKey('MessageDetails', 12, 7)

describe('a draft kept by the last reload', () => {
  // A bad entry costs only itself, as 'beside a bad one' shows, but a text that is no JSON object
  // yields nothing. DRAFT_MAX itself is still allowed. In the last row the entry 'ok' is fine on
  // its own; the size of the whole stored text loses it.
  it.each([
    ['kept', JSON.stringify({ [KEY]: 'Chego às 9h' }), 'Chego às 9h'],
    ['nothing kept', null, undefined],
    ['kept for another record', JSON.stringify({ [draftKey('MessageDetails', 13, 7)]: 'outra' }), undefined],
    ['not JSON', '{"MessageDetails:12:7": "Chego', undefined],
    ['JSON, not an object', JSON.stringify(['Chego às 9h']), undefined],
    ['JSON null', 'null', undefined],
    ['a number, not a text', JSON.stringify({ [KEY]: 42 }), undefined],
    ['an object, not a text', JSON.stringify({ [KEY]: { text: 'Chego' } }), undefined],
    ['an empty text', JSON.stringify({ [KEY]: '' }), undefined],
    ['too long', JSON.stringify({ [KEY]: 'x'.repeat(DRAFT_MAX + 1) }), undefined],
    ['as long as allowed', JSON.stringify({ [KEY]: 'x'.repeat(DRAFT_MAX) }), 'x'.repeat(DRAFT_MAX)],
    ['beside a bad one', JSON.stringify({ other: 1, [KEY]: 'Chego às 9h' }), 'Chego às 9h'],
    ['in a stored text far too long', JSON.stringify({ [KEY]: 'ok', pad: 'x'.repeat(70_000) }), undefined],
  ])('%s', (_, stored, expected) => {
    const slot = memorySlot(stored)
    const drafts = createDrafts(slot)
    expect(drafts.take(KEY)).toBe(expected)
    // taken once: the next screen with that key starts empty
    expect(drafts.take(KEY)).toBeUndefined()
  })

  it('taking one leaves the others for their screens, and the last one taken clears the slot', () => {
    const other = draftKey('AnotherReason', 1, 1767600000000, undefined, 7)
    const slot = memorySlot(JSON.stringify({ [KEY]: 'resposta', [other]: 'descrição' }))
    const drafts = createDrafts(slot)
    expect(drafts.take(KEY)).toBe('resposta')
    // Read from the slot, not through `drafts`: the first take must already have removed its own
    // entry from the stored text.
    expect(readDrafts(slot.stored)).toEqual(new Map([[other, 'descrição']]))
    expect(drafts.take(other)).toBe('descrição')
    expect(slot.stored).toBeNull()
  })

  it('a malformed slot is cleared once read', () => {
    const slot = memorySlot('not json')
    // The take finds no draft, yet it must still clear the slot, or the unreadable text would stay
    // there.
    createDrafts(slot).take(KEY)
    expect(slot.stored).toBeNull()
  })
})

describe('drafts held while the page reloads', () => {
  it('keeps what is held at that moment, not what was held or typed before', () => {
    const slot = memorySlot()
    const drafts = createDrafts(slot)
    let typed = 'Ch'
    // Holds a function, not the text, so the later change to `typed` is what gets written.
    drafts.hold(KEY, () => typed)
    const releaseSent = drafts.hold('sent', () => 'enviada')
    const releaseEmpty = drafts.hold('empty', () => '')
    typed = 'Chego às 9h'
    // Released before the write, so 'sent' must not come back; 'empty' is still held at the write
    // but has no text to return.
    releaseSent()
    drafts.keepForReload()
    releaseEmpty()

    const afterReload = createDrafts(slot)
    expect(afterReload.take('sent')).toBeUndefined()
    expect(afterReload.take('empty')).toBeUndefined()
    expect(afterReload.take(KEY)).toBe('Chego às 9h')
  })

  it('nothing held clears what an earlier reload kept', () => {
    // Left in place, this old text would turn up again after the next reload.
    const slot = memorySlot(JSON.stringify({ [KEY]: 'velha' }))
    createDrafts(slot).keepForReload()
    expect(slot.stored).toBeNull()
  })

  it('a release by a screen that was replaced under the same key leaves the new hold', () => {
    const slot = memorySlot()
    const drafts = createDrafts(slot)
    const releaseOld = drafts.hold(KEY, () => 'antiga')
    drafts.hold(KEY, () => 'nova')
    // The old screen lets go after the new one took the key. A release that went by key alone
    // would drop 'nova' here.
    releaseOld()
    drafts.keepForReload()
    expect(createDrafts(slot).take(KEY)).toBe('nova')
  })

  it('a text too long to be read back is not written', () => {
    const slot = memorySlot()
    const drafts = createDrafts(slot)
    // One character over the limit, and the only text held, so the slot stays null.
    drafts.hold(KEY, () => 'x'.repeat(DRAFT_MAX + 1))
    drafts.keepForReload()
    expect(slot.stored).toBeNull()
  })
})
