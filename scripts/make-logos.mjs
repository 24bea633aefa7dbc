// Draws the brand mark as PNGs in white and violet.
import { writeFileSync } from 'node:fs'

import { drawMark, VIOLET, WHITE } from './brandMark.mjs'

writeFileSync(new URL('../src/res/logo_branco.png', import.meta.url), drawMark({ fg: WHITE }))
writeFileSync(new URL('../src/res/logo_roxo.png', import.meta.url), drawMark({ fg: VIOLET }))
