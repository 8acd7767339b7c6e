// Expo's Metro settings, plus one addition for development: the dev server passes the API and
// media paths on to the demo server, so the app in a browser at the dev server's address
// reaches the API on its own origin, as it does when the demo server serves the build.
const http = require('node:http');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A web library that imports react-native-web's index for one of its parts gets a module with
// just the parts such libraries use (see the module), so the index and all it carries (the
// touchables, the pan responder, switches and more) stay out of the build.
const WEB_PARTS = path.join(__dirname, 'src', 'web', 'reactNativeWebParts.js');
const WEB_INDEX = new Set(['react-native-web', 'react-native-web/dist/index']);
// The native stack's web view draws the navigator's header, which no route of the app shows: the
// build takes the app's own view without it (src/web/nativeStackView.js).
const STACK_VIEW = path.join(__dirname, 'src', 'web', 'nativeStackView.js');
const LIBRARY_STACK_VIEW =
  /[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    WEB_INDEX.has(moduleName) &&
    /[\\/]node_modules[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: WEB_PARTS };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    LIBRARY_STACK_VIEW.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_VIEW };
  }
  return resolved;
};

const apiTarget = new URL(process.env.HESTORA_DEV_API_ORIGIN || 'http://127.0.0.1:8080');
const proxied = ['/wp-json/', '/media/'];

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (req, res, next) => {
    if (!proxied.some((prefix) => (req.url || '').startsWith(prefix))) {
      return middleware(req, res, next);
    }
    const upstream = http.request(
      {
        hostname: apiTarget.hostname,
        port: apiTarget.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: `${apiTarget.hostname}:${apiTarget.port}` },
      },
      (answer) => {
        res.writeHead(answer.statusCode || 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502, { 'Content-Type': 'application/json' });
      res.end('{"success":0,"data":{"message":"The demo server is not running"}}');
    });
    req.pipe(upstream);
  },
};

module.exports = config;
