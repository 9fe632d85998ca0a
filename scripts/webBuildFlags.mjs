// Build flags of every production web export (the app's build, the e2e build and the bench's builds):
// Expo's graph optimisation with tree shaking, which leaves out what nothing imports (most of the icon set,
// the schema library's locales, date helpers nobody calls). Phone builds do not use them.
// apps/expo's `build:web` script sets the same two.
export const WEB_BUILD_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
