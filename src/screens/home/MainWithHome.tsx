import type { ComponentType } from 'react'

import { Homescreen } from './Homescreen'
import { makeMain, type MainPageProps, type MainPages } from './Main'

/** The host and its first page, in one chunk: they are always shown together. */
export function makeMainWithHome(pages: Omit<MainPages, 'home'>) {
  return makeMain({ ...pages, home: Homescreen as ComponentType<MainPageProps> })
}
