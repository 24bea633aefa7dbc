/** "Now" for the session rules; tests move it instead of faking timers around real sockets. */
export const clock = {
  now: (): Date => new Date(),
}
