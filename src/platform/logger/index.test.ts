/*
 * Checks the logger and the console silencer against jest mocks, so no case writes to the real
 * console. createLogger runs enabled and disabled with a recording sink; quietConsoleInRelease
 * gets a fake console and an explicit release flag, which keeps the outcome independent of
 * __DEV__.
 */
import { createLogger, quietConsoleInRelease } from '.'

const recorder = () => ({ log: jest.fn(), warn: jest.fn(), error: jest.fn() })

describe('createLogger', () => {
  it.each([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s reaches the console’s %s with its details while enabled', (level, method) => {
    const sink = recorder()
    createLogger(true, sink)[level]('Help article failed:', 'timeout', 408)
    expect(sink[method]).toHaveBeenCalledWith('Help article failed:', 'timeout', 408)
  })

  it('writes nothing at any level when disabled (the release build)', () => {
    const sink = recorder()
    const logger = createLogger(false, sink)
    logger.info('a')
    logger.warn('b')
    logger.error('c')
    expect([...sink.log.mock.calls, ...sink.warn.mock.calls, ...sink.error.mock.calls]).toEqual([])
  })
})

describe('quietConsoleInRelease', () => {
  const methods = ['log', 'error', 'assert', 'warn', 'info'] as const
  const fakeConsole = () => ({
    log: jest.fn(),
    error: jest.fn(),
    assert: jest.fn(),
    warn: jest.fn(),
    info: jest.fn(),
  })

  it('silences every console method in the release build', () => {
    const target = fakeConsole()
    // The mocks are kept before the call because silencing replaces the properties on target;
    // afterwards target[m] is a plain function with no record of calls.
    const before = methods.map((m) => target[m])
    quietConsoleInRelease(target, true)
    methods.forEach((m) => target[m]('x'))
    before.forEach((original) => expect(original).not.toHaveBeenCalled())
  })

  it('leaves the console alone in development', () => {
    const target = fakeConsole()
    const before = methods.map((m) => target[m])
    quietConsoleInRelease(target, false)
    // Functions compare by reference here, so this passes only while the same mocks are in place.
    expect(methods.map((m) => target[m])).toEqual(before)
  })
})
