import { useEffect, useRef } from 'react'

/** True while the component is on screen: answers that arrive after it is gone change nothing. */
export function useLive(): { readonly current: boolean } {
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])
  return live
}
