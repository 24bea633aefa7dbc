import { render } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { createAppStore, type AppStore } from '#/store'

/** Renders a screen with a fresh store whose actions are logged by type, in order. */
export function renderAuthScreen(ui: ReactElement, log: string[] = []) {
  const store: AppStore = createAppStore()
  const dispatch = store.dispatch
  store.dispatch = ((action: { type: string }) => {
    log.push(action.type)
    return dispatch(action as never)
  }) as AppStore['dispatch']
  const view = render(
    <Provider store={store}>
      <PaperProvider>{ui}</PaperProvider>
    </Provider>,
  )
  return { ...view, store, log }
}
