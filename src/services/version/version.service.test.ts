// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../server/index.js';
import { createTestContext } from '../../test-support/test-context.ts';
import { VersionServiceProvider } from './version.service.ts';

let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.log.clear();
  server.faults.clear();
  vi.stubGlobal('location', new URL(server.url));
});

describe('version probe', () => {
  it('sends a GET without fields and counts an empty answer as success', async () => {
    const { ctx } = createTestContext();
    server.faults.set('Mobile/Version', { empty: true });
    expect(await lastValueFrom(new VersionServiceProvider(ctx.http, ctx.httpErrorHandler).get())).toEqual({});
    expect(server.log.byOp('Mobile/Version')[0]).toMatchObject({ method: 'GET', path: '/api/Mobile/Version', form: [] });
  });
});
