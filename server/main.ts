/*
 * Starts the server as a process: reads its settings from environment variables, builds the app,
 * listens on loopback and prints the address. SIGTERM or SIGINT closes the app before the process
 * exits, with code 0, or 1 when closing fails. An error during start-up reaches the catch at the
 * bottom, which prints its message and exits with 1.
 */
import { randomInt } from 'node:crypto'

import { buildStandin } from './app'
import { clockFromEnv } from './time'

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

function randomSecret(length: number): string {
  return Array.from({ length }, () => ALPHANUMERIC[randomInt(ALPHANUMERIC.length)]).join('')
}

/**
 * An empty variable counts as unset. The random value changes with each start, so a client built
 * with a fixed one needs the variable set.
 */
function secretFromEnv(name: string, value: string | undefined, length: number): string {
  if (value) return value
  console.warn(
    `warning: ${name} is not set; using a random value for this run. Clients built without it will be refused.`,
  )
  return randomSecret(length)
}

async function main() {
  const port = Number(process.env.PORT ?? 8787)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got ${process.env.PORT}`)
  const app = await buildStandin({
    control: process.env.KORVALA_STANDIN_CONTROL === '1',
    distDir: process.env.DIST_DIR || undefined,
    vacationToken: secretFromEnv('EXPO_PUBLIC_VACATION_TOKEN', process.env.EXPO_PUBLIC_VACATION_TOKEN, 20),
    helpApiKey: secretFromEnv('EXPO_PUBLIC_HELP_API_KEY', process.env.EXPO_PUBLIC_HELP_API_KEY, 35),
    logger: process.env.KORVALA_STANDIN_LOG === '1',
    clock: clockFromEnv(),
  })
  // Loopback only: the control surface and the demo data must never face a network.
  await app.listen({ host: '127.0.0.1', port })
  const address = app.server.address()
  // With PORT=0 the system picks a free port, so the number to print comes from the bound socket.
  const actualPort = typeof address === 'object' && address ? address.port : port
  console.log(`Korvala is running at http://127.0.0.1:${actualPort}/`)

  let closing = false
  const stop = (signal: NodeJS.Signals) => {
    // A second signal during shutdown is ignored, so close() runs once.
    if (closing) return
    closing = true
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`error while stopping on ${signal}:`, error)
        process.exit(1)
      },
    )
  }
  process.on('SIGTERM', stop)
  process.on('SIGINT', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
