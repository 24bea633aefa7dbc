import { existsSync } from 'node:fs'
import path from 'node:path'

import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

import { securityHeaders } from '../../scripts/securityHeaders.js'
import { ARTICLE_NAMES } from './webapp'

/**
 * Both arguments go into the markup exactly as given, with no escaping, so callers must pass text
 * that is already valid HTML.
 */
const page = (title: string, body: string) =>
  `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}` +
  `h1{color:#5b2a86}</style></head><body>${body}</body></html>`

const TERMS = page(
  'Termos de uso - Korvala',
  `<h1>Termos de uso</h1>
<p>O Korvala registra a jornada de trabalho dos colaboradores das empresas assinantes, conforme a
legislação trabalhista brasileira (Portaria 671/2021).</p>
<p>Os registros de ponto, a localização e as fotos enviadas são tratados pela empresa empregadora,
controladora dos dados, nos termos da LGPD (Lei 13.709/2018).</p>
<p>Ambiente de demonstração: nenhum dado aqui é real.</p>`,
)

const ARTICLE_TITLES: Record<string, string> = {
  'android-time-record': 'Como registrar o ponto no Android',
  'ios-time-record': 'Como registrar o ponto no iPhone',
  'android-time-record-request': 'Como solicitar um ajuste de ponto no Android',
  'ios-time-record-request': 'Como solicitar um ajuste de ponto no iPhone',
}

/**
 * What the app's pages (the web build, its files, the legal and help pages) are sent with: the content policy,
 * no framing by other sites, no type sniffing. The provider's pages under /esign/ stay the provider's own business:
 * the app frames them.
 */
export function pageHeaders(path: string, settings: Record<string, string | undefined> = process.env) {
  return path.startsWith('/esign/') ? {} : securityHeaders(settings)
}

export function pageRoutes(app: FastifyInstance) {
  app.get('/legal/terms-of-use', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(TERMS),
  )

  app.get('/help/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    // Checking the list first means the title lookup and the template see just known names; a
    // listed name without a title of its own falls back to the generic one.
    if (!ARTICLE_NAMES.includes(name))
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('404', '<h1>Artigo não encontrado</h1>'))
    const title = ARTICLE_TITLES[name] ?? `Central de ajuda: ${name}`
    return reply
      .type('text/html; charset=utf-8')
      .send(page(title, `<h1>${title}</h1><p>Artigo de demonstração da central de ajuda do Korvala.</p>`))
  })
}

/**
 * Without a directory the home page is a placeholder. With one, a missing `index.html` throws
 * during registration, so a wrong path fails at startup instead of on the first visit.
 */
export async function registerWebApp(app: FastifyInstance, distDir: string | undefined) {
  if (!distDir) {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Korvala',
            '<h1>Korvala</h1><p>Serviços de demonstração no ar; nenhuma versão web foi servida (DIST_DIR).</p>',
          ),
        ),
    )
    return
  }
  const root = path.resolve(distDir)
  if (!existsSync(path.join(root, 'index.html'))) throw new Error(`no index.html in ${root}`)
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    index: ['index.html'],
    // dist/ carries .br and .gz copies; the client's Accept-Encoding picks one.
    preCompressed: true,
    // Our own cache rules below, not the plugin's max-age=0 for everything.
    cacheControl: false,
    setHeaders: (res, file) => {
      // a precompressed copy answers for its original
      const name = path.basename(file).replace(/\.(br|gz)$/, '')
      if (name === 'sw.js') {
        // The worker must be checked on every start, or a new deploy would wait for the cache to expire.
        res.setHeader('cache-control', 'no-cache')
        // Lets the worker claim the whole site as its scope even if its script is served from a
        // subdirectory.
        res.setHeader('service-worker-allowed', '/')
      } else if (name === 'index.html' || name === 'manifest.webmanifest') {
        // These keep their names between builds, so browsers must revalidate them to learn of new
        // asset names.
        res.setHeader('cache-control', 'no-cache')
      } else if (/[.-][0-9a-f]{16,}\./.test(name)) {
        // A name with 16 or more hex digits after a dot or dash, such as
        // `app-0123456789abcdef.js`, is taken to change with its content, so a year of caching
        // cannot serve an outdated file. Names matching no branch get no cache header from here.
        res.setHeader('cache-control', 'public, max-age=31536000, immutable')
      }
    },
  })
}
