import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

const sameBox = (a: Box | null, b: Box | null) =>
  !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Where the element is drawn once it has stopped moving: the same box on reads 150 ms apart. A
 * place measured while a list above it is still being drawn can be stale by the time it is used.
 */
export async function settledBox(target: Locator): Promise<Box> {
  let last: Box | null = null;
  let settled: Box | null = null;
  await expect
    .poll(
      async () => {
        const box = await target.boundingBox();
        settled = sameBox(box, last) ? box : null;
        last = box;
        return settled !== null;
      },
      { message: 'the element should be drawn and still', intervals: [150] },
    )
    .toBe(true);
  return settled!;
}
