import { screenChange } from '#/components/navigation/navigation'
import { CONSTANTS } from '#/store/constants'
import type { Theme } from '#/store/themes'

/** Opens the game over the caller's screen, under the theme's header colours. */
export function openBasket(componentId: string, theme: Theme): Promise<boolean> {
  return screenChange(
    componentId,
    CONSTANTS.Basket,
    'basketTitle',
    theme.FOOTERHEADER_COLOR,
    theme.KORVALA_VIOLET_NIGHT,
    theme.TEXT_COLOR,
    { theme },
  )
}
