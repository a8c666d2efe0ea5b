// Paper's import map for its babel plugin, plus the one name we import that it lacks: without
// it `MD2LightTheme` would pull Paper's whole index (every component) into the bundle.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
