import type { AppContext } from '../app/app-context.ts';
import { createAppContext } from '../app/app.module.ts';
import type { HttpHandler } from '../platform/http/http-client.ts';
import type { PageEntry } from '../platform/nav/registry.ts';
import { memoryLocalStore, TestDevice, type MemoryStorage, type TestDeviceOptions } from './test-device.ts';

export interface TestContext {
  ctx: AppContext;
  device: TestDevice;
  storage: MemoryStorage;
}

/**
 * A fresh app context in one line. Requests go to the page origin (set `location` in the
 * test to reach a stand-in server) or to `backend` when given.
 */
export function createTestContext(options: TestDeviceOptions & { backend?: HttpHandler; pages?: readonly PageEntry[] } = {}): TestContext {
  const device = new TestDevice(options);
  const { storage, local } = memoryLocalStore();
  const pages: readonly PageEntry[] = options.pages ?? [];
  const ctx = createAppContext({ device, local, pages, ...(options.backend ? { backend: options.backend } : {}) });
  return { ctx, device, storage };
}
