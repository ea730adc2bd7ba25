import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadIconFont } from './webBuild';

const FONT_DIR = 'assets/node_modules/@expo/vector-icons/build/vendor/Fonts';
const HTML = '<html><head><title>Velmorant Patient</title></head><body></body></html>';

describe('preloadIconFont', () => {
  let outDir: string;
  beforeEach(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'web-build-'));
    await writeFile(join(outDir, 'index.html'), HTML);
  });
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  it('links the hashed icon font from the head once, however often it runs', async () => {
    await mkdir(join(outDir, FONT_DIR), { recursive: true });
    await writeFile(join(outDir, FONT_DIR, 'Ionicons.b4eb097d.ttf'), '');
    await writeFile(join(outDir, FONT_DIR, 'Feather.0a1b2c3d.ttf'), '');

    await preloadIconFont(outDir);
    await preloadIconFont(outDir);

    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const link = `<link rel="preload" href="/${FONT_DIR}/Ionicons.b4eb097d.ttf" as="font" type="font/ttf" crossorigin>`;
    expect(html.split(link)).toHaveLength(2);
    expect(html.indexOf(link)).toBeLessThan(html.indexOf('</head>'));
    expect(html).not.toContain('Feather');
  });

  it('refuses a build without the icon font', async () => {
    await expect(preloadIconFont(outDir)).rejects.toThrow('No icon font');
  });
});
