import { lazy, Suspense, type ComponentType, type ReactNode } from 'react'

const Missing = () => null

/**
 * A component whose code is its own chunk, fetched when it is first drawn; nothing shows until then. A chunk
 * that cannot be fetched (offline before the app was kept) draws nothing and is asked for again the next time
 * the part is drawn. `load` must call `import()` itself: the bundler splits the web build where it sees one.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: await load() }
      } catch {
        Part = make()
        return { default: Missing }
      }
    })
  let Part = make()
  return function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    )
  }
}
