const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The local server and the browser tests are not part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// The schema library re-exports its message translations as a namespace (in its light form too),
// which tree shaking cannot drop. The app's forms give every message themselves and never
// read a translation, so the table resolves to nothing.
const defaultResolve = config.resolver.resolveRequest;
const SORTABLES_TIMER_INDEX = /[/\\]react-native-sortables[/\\](dist[/\\]module|src)[/\\]integrations[/\\]reanimated[/\\]utils[/\\]index\.[jt]s$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && /[/\\]zod[/\\]v4[/\\](mini|core)[/\\]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  // In the browser the reorderable lists time their holds with a plain timer, not frame by
  // frame (see the module for why).
  if (platform === 'web' && moduleName === './animatedTimeout' && SORTABLES_TIMER_INDEX.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'platform', 'dragHoldTimer.web.ts') };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './src/global.css' });
