import { describe, expect, it, vi } from 'vitest';
import { BaseService } from '../services/base.service.ts';
import { createTestContext } from '../test-support/test-context.ts';
import { createDataServices } from './data-services.ts';

describe('app-wide data services', () => {
  it('creates each one on first read only, and then always hands out that instance', () => {
    const { ctx } = createTestContext();
    const handleErrors = vi.spyOn(ctx.httpErrorHandler, 'createHandleError');
    const services = createDataServices(ctx.http, ctx.httpErrorHandler);
    expect(handleErrors).not.toHaveBeenCalled();
    const rms = services.rms;
    expect(handleErrors.mock.calls).toEqual([['RmsServiceProvider']]);
    expect(services.rms).toBe(rms);
    expect(createDataServices(ctx.http, ctx.httpErrorHandler).rms).not.toBe(rms);
  });

  it('holds every data service of the app but the news service, each on its own path', () => {
    const { ctx } = createTestContext();
    const services = createDataServices(ctx.http, ctx.httpErrorHandler);
    const names = Object.values(services).map((service: BaseService) => service.constructor.name);
    expect(names).toHaveLength(16);
    expect(names).not.toContain('NewsAnnouncementServiceProvider');
    const paths = Object.values(services).map((service: BaseService) => new URL(service.getHref()).pathname);
    expect(new Set(paths).size).toBe(16);
    expect(services.location.getHref()).toMatch(/\/api\/Location\/GetLocation$/);
    expect(Object.isFrozen(services)).toBe(true);
  });
});
