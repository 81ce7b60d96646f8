// Swapping package files for the app's own in a build: the resolver step metro.android.js and
// metro.web.js share. A table maps a file inside node_modules to its stand-in in the app.
const path = require('node:path');

const standInFor = (appDir, table, filePath) => {
  const parts = filePath.split(`${path.sep}node_modules${path.sep}`);
  if (parts.length < 2) return undefined;
  const standIn = table[parts.pop().split(path.sep).join('/')];
  return standIn && path.join(appDir, standIn);
};

/**
 * Adds `table`'s stand-ins to `config`'s resolver, for the resolutions `applies(context,
 * platform)` accepts. Every import of a replaced file gets its stand-in, but for the stand-in's
 * own: it reaches the file it stands in for, so that it may load it later.
 */
function withStandIns(config, table, applies) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type !== 'sourceFile' || !applies(context, platform)) return resolution;
    const standIn = standInFor(config.projectRoot, table, resolution.filePath);
    if (!standIn || standIn === context.originModulePath) return resolution;
    return { type: 'sourceFile', filePath: standIn };
  };
  return config;
}

module.exports = { withStandIns };
