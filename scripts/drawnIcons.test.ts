import { drawnGlyphMap, quotedWords } from './drawnIcons'

describe('the icons the app can draw', () => {
  it.each([
    ["name='wifi-off'", ['wifi-off']],
    ['name="clock-outline" a={`check`}', ['clock-outline', 'check']],
    // a table's values and a condition's two sides are quoted words too
    ["{ ok: 'check-circle', no: online ? 'wifi' : 'alert' }", ['check-circle', 'wifi', 'alert']],
    // not icon names: capitals, spaces, a leading dash
    ["'Home' 'two words' '-x'", []],
  ])('%s', (text, words) => {
    expect([...quotedWords([text])].sort()).toEqual([...words].sort())
  })

  it('a glyph map keeps only the names written in the sources, with their code points', () => {
    const map = { wifi: 1, 'wifi-off': 2, home: 3 }
    expect(drawnGlyphMap(map, new Set(['wifi-off', 'home', 'not-a-glyph']))).toEqual({
      'wifi-off': 2,
      home: 3,
    })
  })
})
