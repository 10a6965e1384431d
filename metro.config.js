// Learn more: https://docs.expo.dev/guides/customizing-metro/
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports every one of its ~250 message locales; the app never shows zod's messages, so the
// bundle gets an empty locale table instead (Metro cannot drop an unused namespace re-export on its own).
const zodV4 = `${path.sep}zod${path.sep}v4${path.sep}`;
const zodLocalesStub = path.join(__dirname, 'store', 'zodLocalesStub.js');

// The web build draws with WOFF2 copies of the font files (a third of their size), which scripts/build-web.mjs writes
// into web/fonts/ before it bundles; Android keeps the TTFs, and so does a web bundle made without them.
const fontPackages = `${path.sep}@expo-google-fonts${path.sep}`;
const webFontsDir = path.join(__dirname, 'web', 'fonts');
config.resolver.assetExts.push('woff2');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodV4)) {
    return { type: 'sourceFile', filePath: zodLocalesStub };
  }
  if (platform === 'web' && moduleName.endsWith('.ttf') && context.originModulePath.includes(fontPackages)) {
    const woff2 = path.join(webFontsDir, `${path.basename(moduleName, '.ttf')}.woff2`);
    if (fs.existsSync(woff2)) return { type: 'assetFiles', filePaths: [woff2] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
