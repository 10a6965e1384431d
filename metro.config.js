// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports every one of its ~250 message locales; the app never shows zod's messages, so the
// bundle gets an empty locale table instead (Metro cannot drop an unused namespace re-export on its own).
const zodV4 = `${path.sep}zod${path.sep}v4${path.sep}`;
const zodLocalesStub = path.join(__dirname, 'store', 'zodLocalesStub.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodV4)) {
    return { type: 'sourceFile', filePath: zodLocalesStub };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
