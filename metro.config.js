// Expo's defaults, and one dev-server fix for the web app.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
