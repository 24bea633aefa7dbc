/*
 * Uses promises settled by hand to keep a send open while further presses arrive, then checks that
 * the guard frees itself and that each guard has its own flag.
 */
import { sendGuard } from './sendGuard'

const deferred = () => {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('sendGuard', () => {
  it.each([
    ['an answer', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['a throw', (d: ReturnType<typeof deferred>) => d.reject(new Error('lost'))],
  ])('drops presses while a send is on its way, and takes the next one after %s', async (_, end) => {
    const guard = sendGuard()
    const first = deferred()
    const send = jest.fn(() => first.promise)
    const pressed = guard(send)
    // Dropped presses resolve at once with undefined; one let through would wait on `first` and
    // hang here.
    await Promise.all([guard(send), guard(send)])
    expect(send).toHaveBeenCalledTimes(1)
    end(first)
    // The guard passes a rejection on to its caller, so it is swallowed here before the next
    // press.
    await pressed.catch(() => undefined)
    send.mockImplementation(async () => undefined)
    await guard(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('two guards do not hold each other', async () => {
    const [a, b] = [sendGuard(), sendGuard()]
    const pending = deferred()
    const sendA = jest.fn(() => pending.promise)
    const sendB = jest.fn(async () => 'sent')
    void a(sendA)
    expect(await b(sendB)).toBe('sent')
    pending.resolve()
  })
})
