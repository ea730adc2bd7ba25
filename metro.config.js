// Metro as Expo sets it up, with two redirections:
//  - the phone's release bundles draw Ionicons with the font that the expo-font config plugin
//    embeds in the native build (app.json), so they take an icon set without the font asset
//    instead of carrying the same 390 KB font a second time. Development bundles keep the
//    library's own set, which also loads the font where nothing embedded it (Expo Go);
//  - `npm run bench` exports the web build a second time with the sign-in screen alone as its
//    floor (VELMORANT_WEB_ENTRY=floor); no other build ever sees that entry.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const LIBRARY_IONICONS = path.join('@expo', 'vector-icons', 'build', 'Ionicons.js');
const EMBEDDED_IONICONS = path.join(__dirname, 'src', 'platform', 'embeddedIonicons.ts');
const ENTRY = path.join(__dirname, 'index.ts');
const FLOOR_APP = path.join(__dirname, 'scripts', 'bench-floor', 'FloorApp.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    process.env.VELMORANT_WEB_ENTRY === 'floor' &&
    platform === 'web' &&
    context.originModulePath === ENTRY &&
    moduleName === './src/app/App'
  ) {
    return { type: 'sourceFile', filePath: FLOOR_APP };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform !== 'web' &&
    !context.dev &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(LIBRARY_IONICONS)
  ) {
    return { type: 'sourceFile', filePath: EMBEDDED_IONICONS };
  }
  return resolution;
};

module.exports = config;
