// Expo's defaults, one dev-server fix and one web stand-in for the web app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web app's fonts (assets/fonts, scripts/webFonts.mjs).
config.resolver.assetExts.push('woff2');

// On web, expo-image is drawn by the browser's <img> (src/platform/expoImage.web.tsx): its web
// build would add about 30 KB to the first bundle. Phones keep expo-image and its disk cache.
// react-native-screens is off on web anyway (src/platform/screens.web.ts).
const WEB_STAND_INS = {
  'expo-image': path.join(__dirname, 'src/platform/expoImage.web.tsx'),
  'react-native-screens': path.join(__dirname, 'src/platform/screens.web.ts'),
};
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STAND_INS[moduleName]) {
    return { type: 'sourceFile', filePath: WEB_STAND_INS[moduleName] };
  }
  return (resolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The dev server answers "/" with the page that loads the app, but serves "/index.html"
// straight from public/, where it is only the template: a blank page. Send it to "/".
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhance ? enhance(middleware, server) : middleware;
  return (req, res, proceed) => {
    const [path, query] = (req.url ?? '').split('?');
    if ((req.method === 'GET' || req.method === 'HEAD') && path === '/index.html') {
      res.writeHead(302, { Location: query ? `/?${query}` : '/' });
      res.end();
      return;
    }
    return next(req, res, proceed);
  };
};

module.exports = config;
