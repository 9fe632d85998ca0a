// Expo's default config already understands npm workspaces.
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedModuleGroups } = require('./metro/withSharedModuleGroups');

module.exports = withSharedModuleGroups(getDefaultConfig(__dirname));
