import { trace } from '@opentelemetry/api'
import axios, { type AxiosInstance, type AxiosResponse } from 'axios'

// axios and the tracer: fetched with the first call (on the web, a chunk of their own), never with the first screen.

export const DEFAULT_TIMEOUT_MS = 6000

const isSuccess = (status: number) => status >= 200 && status < 300

function traceResponse(response: AxiosResponse): AxiosResponse {
  try {
    const span = trace.getTracer('korvala').startSpan('request_responses')
    span.setAttribute('status', String(response.status))
    span.end()
  } catch {
    // tracing must never cost an answer
  }
  return response
}

let installed = false

/** Time-out, 2xx success and the response trace, once per process. */
export function installDefaults(): void {
  if (installed) return
  installed = true
  axios.defaults.timeout = DEFAULT_TIMEOUT_MS
  axios.defaults.validateStatus = isSuccess
  axios.interceptors.response.use(traceResponse)
}

/**
 * One client per service with its own success rule and trace. The base and the time-out are read at each
 * call: a deployment (or a test) may point the app elsewhere, or shorten the process default, after load.
 */
export function createClient(base: () => string): AxiosInstance {
  // No XSRF cookie: the services take their credentials in headers, never from cookies. Left on, the browser client
  // reads the cookie store (asynchronously) before every call to the page's own origin, as the stand-in is.
  // eslint-disable-next-line import/no-named-as-default-member -- the instance factory lives on the default export in every axios build
  const api = axios.create({ validateStatus: isSuccess, withXSRFToken: false })
  // Copied from the process defaults at creation; without it a call with no time-out of its own takes the
  // process default of the moment.
  delete api.defaults.timeout
  api.interceptors.request.use((config) => {
    config.baseURL = base()
    config.timeout ??= axios.defaults.timeout || DEFAULT_TIMEOUT_MS
    return config
  })
  api.interceptors.response.use(traceResponse)
  return api
}
