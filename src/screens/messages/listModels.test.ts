/*
 * Checks the two list models without a screen, through their state and the calls they make. Most
 * cases hold the answers back with deferredCalls, so that a test can look at the state while a
 * load is pending and choose the order in which loads end.
 */
import type { NotificationEntry } from '#/lib/messages'

import {
  CommunicationModel,
  NotificationsModel,
  type MessagesPage,
  type NotificationsAnswer,
} from './listModels'

/** Answers that the test releases one by one, in any order. */
function deferredCalls<A, T>() {
  // Calls are stored in the order they were made, so calls[0] is the first request whichever
  // answer is released first.
  const calls: { arg: A; resolve: (v: T) => void }[] = []
  const fn = (arg: A) => new Promise<T>((resolve) => calls.push({ arg, resolve }))
  return { fn, calls }
}

const msg = (id: number) => ({ id, title: `m${id}`, content: '', created_at: '', status: false, reply: '' })
/**
 * Only the ids matter here: ok(1, 2) is a successful page with entries m1 and m2, and ok() is a
 * successful page with nothing in it.
 */
const ok = (...ids: number[]): MessagesPage => ({ code: 0, list: ids.map(msg) })
const FAILED: MessagesPage = { code: -1, list: [] }
const ids = (m: CommunicationModel) => m.state.entries.map((e) => e.id)

describe('messages list', () => {
  it('a refresh asks page 1 under the loading flag; further pages follow from 2', async () => {
    const pages = deferredCalls<number, MessagesPage>()
    const model = new CommunicationModel(pages.fn)
    const refresh = model.refresh()
    expect(model.state.loading).toBe(true)
    pages.calls[0].resolve(ok(1, 2))
    await refresh
    expect(model.state).toMatchObject({ loading: false })
    expect(ids(model)).toEqual([1, 2])

    // Each call takes its page number before it waits, so two calls in a row ask for 2 and 3
    // though neither has an answer yet.
    const more = [model.more(), model.more()]
    expect(pages.calls.map((c) => c.arg)).toEqual([1, 2, 3])
    // A further page does not raise the loading flag.
    expect(model.state.loading).toBe(false)
    pages.calls[1].resolve(ok(3))
    pages.calls[2].resolve(ok())
    await Promise.all(more)
    expect(ids(model)).toEqual([1, 2, 3])

    // The refresh sets the next page back to 2 at once, not when its answer comes, so the more()
    // right after it asks for 2 and not 4.
    void model.refresh()
    expect(pages.calls[3].arg).toBe(1)
    void model.more()
    expect(pages.calls[4].arg).toBe(2)
  })

  it.each([
    ['a failed refresh empties the list', 'refresh' as const],
    ['a failed further page empties the list', 'more' as const],
  ])('%s and ends loading', async (_case, kind) => {
    // The first answer fills the list, so that the failure has something to empty.
    const answers = [ok(1, 2), FAILED]
    const model = new CommunicationModel(async () => answers.shift()!)
    await model.refresh()
    await model[kind]()
    expect(model.state).toEqual({ loading: false, entries: [] })
  })

  it('overlapping loads: each answer replaces or appends when it arrives', async () => {
    const pages = deferredCalls<number, MessagesPage>()
    const model = new CommunicationModel(pages.fn)
    const first = model.refresh()
    pages.calls[0].resolve(ok(1))
    await first
    const more = model.more() // page 2
    const again = model.refresh() // page 1
    // calls[2] is the refresh and calls[1] the older request for page 2. The refresh lands first
    // and makes the list 1, 9; page 2 is then appended to that, which gives 1, 9, 2.
    pages.calls[2].resolve(ok(1, 9))
    await again
    pages.calls[1].resolve(ok(2))
    await more
    expect(ids(model)).toEqual([1, 9, 2])
  })

  it('answers after the screen is gone change nothing', async () => {
    const pages = deferredCalls<number, MessagesPage>()
    const model = new CommunicationModel(pages.fn)
    const seen = jest.fn()
    model.subscribe(seen)
    const refresh = model.refresh()
    model.stop()
    // Forgets the notice for the loading flag, so the check below covers only what happens after
    // stop().
    seen.mockClear()
    pages.calls[0].resolve(ok(1))
    await refresh
    expect(seen).not.toHaveBeenCalled()
  })
})

const note = (title: string): NotificationEntry => ({
  title,
  message: '',
  read: false,
  status: 0,
  kind: 'default',
})

describe('notification list', () => {
  it('a load shows the spinner, the silent one does not; success replaces, failure keeps', async () => {
    const answers = deferredCalls<void, NotificationsAnswer>()
    const model = new NotificationsModel(() => answers.fn())
    const first = model.load()
    expect(model.state.loading).toBe(true)
    answers.calls[0].resolve({ ok: true, data: [note('a'), note('b')] })
    await first

    // The silent load starts after the first has ended, so a true flag here could only come from
    // the silent one.
    const silent = model.load(true)
    expect(model.state.loading).toBe(false)
    answers.calls[1].resolve({ ok: true, data: [note('c')] })
    await silent
    expect(model.state.entries.map((n) => n.title)).toEqual(['c'])

    const failing = model.load()
    answers.calls[2].resolve({ ok: false, reason: 'no-answer' })
    await failing
    expect(model.state).toEqual({ loading: false, entries: [note('c')] })
  })
})
