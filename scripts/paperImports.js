// Paper's own import map, with the two themes it leaves out (without them an import of a theme pulls in the kit's
// whole index, and with it every component), and the plain FAB without its speed-dial group.
const paper = require('react-native-paper/lib/mappings.json')

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
    FAB: { path: 'lib/module/components/FAB/FAB', name: 'default' },
  },
}
