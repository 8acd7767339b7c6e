// Settings of every production web export (`npm start`, the browser tests, the bench): Expo's
// tree shaking, which drops the exports no code uses (of react-native-web, the libraries and our
// own shared modules) from the bundles. It needs the whole module graph before the bundles are
// cut, the second setting. Phone bundles are built without them.
module.exports = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
