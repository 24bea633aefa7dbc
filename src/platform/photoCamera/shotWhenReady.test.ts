/*
 * Feeds shotWhenReady scripted answers and checks both the outcome and how often the camera was
 * asked.
 */
import { shotWhenReady } from './shotWhenReady'

const notReady = Object.assign(new Error('no frame yet'), { code: 'ERR_CAMERA_NOT_READY' })
const broken = Object.assign(new Error('camera gone'), { code: 'ERR_CAMERA_UNAVAILABLE' })

describe('shotWhenReady', () => {
  it.each([
    { name: 'a ready camera shoots at once', answers: ['shot'], result: 'shot', calls: 1 },
    {
      name: 'a camera without a frame yet is asked again',
      answers: [notReady, notReady, 'shot'],
      result: 'shot',
      calls: 3,
    },
    { name: 'any other failure fails at once', answers: [broken, 'shot'], error: broken, calls: 1 },
    {
      name: 'a camera that never gets a frame fails after its tries',
      answers: Array(5).fill(notReady),
      error: notReady,
      calls: 3,
    },
  ])('$name', async ({ answers, result, error, calls }) => {
    let n = 0
    // Each call consumes one answer: an Error rejects, anything else resolves, and n ends as the
    // number of calls.
    const take = () => {
      const a = answers[n++]
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    }
    // Three tries and an instant sleep keep the cases quick. Five not-ready answers are supplied,
    // so stopping at three calls proves the limit.
    const shot = shotWhenReady(take, { tries: 3, sleep: () => Promise.resolve() })
    if (error) await expect(shot).rejects.toBe(error)
    else await expect(shot).resolves.toBe(result)
    expect(n).toBe(calls)
  })
})
