import { createFakePosition } from '#/platform/position/fake'
import { createAppServices, platformDeps, type AppDeps, type AppServices } from '#/services/container'

/** The app's services over the Jest platform, with a fake position (and whatever else a test swaps). */
export function testServices(over: Partial<AppDeps> = {}): AppServices {
  return createAppServices({ ...platformDeps(), position: createFakePosition(), ...over })
}
