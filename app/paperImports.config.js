// The UI kit's own import map, plus its themes: they come through a star export the map leaves
// out, and a single name missing from the map keeps the whole kit in the bundle.
const kit = require('react-native-paper/lib/mappings.json');

const themeFiles = {
  MD3LightTheme: 'v3/LightTheme',
  MD3DarkTheme: 'v3/DarkTheme',
  MD2LightTheme: 'v2/LightTheme',
  MD2DarkTheme: 'v2/DarkTheme',
};

const themes = Object.entries(themeFiles).map(([name, file]) => [
  name,
  { path: `lib/module/styles/themes/${file}`, name },
]);

module.exports = { ...kit, mappings: { ...kit.mappings, ...Object.fromEntries(themes) } };
