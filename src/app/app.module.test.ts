import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../test-support/test-context.ts';
import type { AppContext } from './app-context.ts';
import * as lazy from './lazy-modules.ts';

vi.mock('./lazy-modules.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./lazy-modules.ts')>();
  return { ...real, loadDataServices: vi.fn(real.loadDataServices), loadDownloadFile: vi.fn(real.loadDownloadFile) };
});

describe('app-wide services loaded on first use', () => {
  it.each([
    ['data services', lazy.loadDataServices, (ctx: AppContext) => ctx.data()],
    ['download service', lazy.loadDownloadFile, (ctx: AppContext) => ctx.downloadFile()],
  ] as const)('loads the %s again at the next ask after a failed load, then keeps them', async (_name, loader, ask) => {
    const { ctx } = createTestContext();
    vi.mocked(loader).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await expect(ask(ctx)).rejects.toThrow('Failed to fetch');
    const loaded = await ask(ctx);
    expect(await ask(ctx)).toBe(loaded);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
