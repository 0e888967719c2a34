// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../test-support/stand-in.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { VersionServiceProvider } from './version.service.ts';

const server = useStandIn({ quietErrors: false });

describe('version probe', () => {
  it('sends a GET without fields and counts an empty answer as success', async () => {
    const { ctx } = createTestContext();
    // Set before the probe is subscribed, so its request meets the empty body.
    server().faults.set('Mobile/Version', { empty: true });
    // A failed probe would reject here, so getting a value at all shows success; the empty body
    // arrives as an empty object.
    expect(await lastValueFrom(new VersionServiceProvider(ctx.http, ctx.httpErrorHandler).get())).toEqual({});
    expect(server().log.byOp('Mobile/Version')[0]).toMatchObject({ method: 'GET', path: '/api/Mobile/Version', form: [] });
  });
});
