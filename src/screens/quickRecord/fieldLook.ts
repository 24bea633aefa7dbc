import type { Theme } from '#/store/themes'

/** The white outlined look of the terminal's text fields on its violet page. */
export const whiteOutlined = (theme: Theme) =>
  ({
    mode: 'outlined',
    textColor: '#FFFFFF',
    outlineColor: '#FFFFFF',
    activeOutlineColor: '#FFFFFF',
    placeholderTextColor: 'rgba(255,255,255,0.6)',
    theme: { colors: { onSurfaceVariant: '#FFFFFF', primary: '#FFFFFF', background: theme.KORVALA_VIOLET } },
  }) as const
