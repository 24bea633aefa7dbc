import type { StackHistory } from './types'

export const connectStackHistory = (_pop: (count: number) => void): StackHistory => ({
  stackChanged: () => undefined,
})
