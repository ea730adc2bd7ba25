// The geographic directory: its three list paths over the copy of the real data. Anything else,
// including a code the copy does not hold, answers 404 as the public directory does.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Routes } from '../context';
import { htmlPage } from '../http';

const LIST_PATHS = [
  /^provinces\.json$/,
  /^(provinces|regions)\/\d{9}\/cities-municipalities\.json$/,
  /^cities-municipalities\/\d{9}\/barangays\.json$/,
];

export function psgcRoutes({ add }: Routes, dataDir: string): void {
  add('GET', '/psgc/*', async (ctx) => {
    const path = (ctx.request.params as { '*': string })['*'] ?? '';
    if (LIST_PATHS.some((pattern) => pattern.test(path))) {
      try {
        const data = await readFile(join(dataDir, path));
        ctx.reply.type('application/json; charset=utf-8');
        return data;
      } catch (error) {
        if ((error as { code?: string }).code !== 'ENOENT') throw error;
      }
    }
    ctx.reply.code(404).type('text/html; charset=utf-8');
    return htmlPage('404', '<p>The page you were looking for does not exist.</p>');
  });
}
