// Expo's default config already understands npm workspaces.
const { getDefaultConfig } = require('expo/metro-config');

const { withServerRenderStubs } = require('./metro/withServerRenderStubs');
const { withSharedModuleGroups } = require('./metro/withSharedModuleGroups');

module.exports = withServerRenderStubs(withSharedModuleGroups(getDefaultConfig(__dirname)));
