/**
 * @jest-environment node
 */
// Metro's own configuration loads only under plain Node.
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
const LIBRARY_SET = join(ROOT, 'node_modules/@expo/vector-icons/build/Ionicons.js');
const EMBEDDED_SET = join(ROOT, 'src/platform/embeddedIonicons.ts');
const APP = join(ROOT, 'src/app/App.tsx');
const FLOOR_APP = join(ROOT, 'scripts/bench-floor/FloorApp.tsx');

const { resolver } = require('../../metro.config');

/** Asks the project's resolver, with Metro's own standing in by a fixed answer for each name. */
function resolveFor(
  moduleName: string,
  origin: string,
  { platform, dev = false }: { platform: string; dev?: boolean },
) {
  const context = {
    dev,
    originModulePath: join(ROOT, origin),
    resolveRequest: () => ({
      type: 'sourceFile',
      filePath: moduleName === './src/app/App' ? APP : LIBRARY_SET,
    }),
  };
  return resolver.resolveRequest(context, moduleName, platform).filePath;
}

afterEach(() => {
  delete process.env.VELMORANT_WEB_ENTRY;
});

describe('the icon set each bundle gets', () => {
  it.each([
    ['the Android release bundle', { platform: 'android' }, EMBEDDED_SET],
    ['an Android development bundle', { platform: 'android', dev: true }, LIBRARY_SET],
    ['the web build', { platform: 'web' }, LIBRARY_SET],
  ])('%s', (_case, target, expected) => {
    expect(resolveFor('@expo/vector-icons/Ionicons', 'src/app/PatientTabs.tsx', target)).toBe(
      expected,
    );
  });
});

describe('the web entry', () => {
  it.each([
    ['the app without the switch', undefined, 'web', APP],
    ['the floor with the switch', 'floor', 'web', FLOOR_APP],
    ['the app on Android even with the switch', 'floor', 'android', APP],
  ])('is %s', (_case, entry, platform, expected) => {
    if (entry) process.env.VELMORANT_WEB_ENTRY = entry;
    expect(resolveFor('./src/app/App', 'index.ts', { platform })).toBe(expected);
  });
});
