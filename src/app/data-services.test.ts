/*
 * Checks that the shared data services are created lazily, kept as one set for the app, and
 * pointed at operations the test server knows. Laziness is observed from outside, through the
 * error handler factory that a service calls while it is being built.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseService } from '../services/base.service.ts';
import { createTestContext } from '../test-support/test-context.ts';
import { operations } from '../../server/handlers/index.js';
import { createDataServices } from './data-services.ts';

describe('app-wide data services', () => {
  it('creates each one on first read only, and then always hands out that instance', () => {
    const { ctx } = createTestContext();
    // The spy still calls the real method. It must be in place before the set is made, or an early
    // creation would go unnoticed.
    const handleErrors = vi.spyOn(ctx.httpErrorHandler, 'createHandleError');
    const services = createDataServices(ctx.http, ctx.httpErrorHandler);
    expect(handleErrors).not.toHaveBeenCalled();
    const rms = services.rms;
    // One read makes one service: a single recorded call, carrying that service's own name, shows
    // that no other was built alongside.
    expect(handleErrors.mock.calls).toEqual([['RmsServiceProvider']]);
    expect(services.rms).toBe(rms);
    // Each set keeps its own instances, so sharing depends on the context handing out a single
    // set.
    expect(createDataServices(ctx.http, ctx.httpErrorHandler).rms).not.toBe(rms);
  });

  it('are one set for the app, loaded on the first ask', async () => {
    const { ctx } = createTestContext();
    // Both asks start before the load can finish, which covers callers that overlap as well as
    // later ones.
    const [first, second] = await Promise.all([ctx.data(), ctx.data()]);
    expect(second).toBe(first);
    expect((await ctx.data()).rms).toBe(first.rms);
  });

  it('holds every data service of the app but the news service, each on the server operation of its name', () => {
    const { ctx } = createTestContext();
    const services = createDataServices(ctx.http, ctx.httpErrorHandler);
    // Reading the values runs every getter, so this line creates all the services at once.
    const names = Object.values(services).map((service: BaseService) => service.constructor.name);
    expect(names).not.toContain('NewsAnnouncementServiceProvider');
    // Cuts each address down to its operation: a path of `/api/MTO/GetMTOController` becomes
    // `MTO/GetMTOController`. `new URL` throws on a relative address, so the services must give
    // absolute ones.
    const ops = Object.fromEntries(Object.entries(services).map(([name, service]: [string, BaseService]) => [name, new URL(service.getHref()).pathname.replace(/^\/api\//, '')]));
    // The comparison is exact in both directions, so adding, removing or renaming a service means
    // changing this table too.
    expect(ops).toEqual({
      landingPage: 'Annoucement/GetLandingPage',
      dateByIdAndCreateDate: 'RMS_Data/GetDataByIDAndCreateDate',
      additionalService: 'Engine/GetEngine',
      variance: 'Variance/GetVarianceList',
      highLevelInformation: 'HighLevel/GetHighLevelList',
      highLevelInformationDownload: 'HighLevel/DownloadFileGet',
      historicalInvoice: 'Invoice/GetInvoiceList',
      contentPage: 'ContentPage/GetContentPage',
      contact: 'TavrinContract/GetTavrinContract',
      location: 'Location/GetLocation',
      rms: 'RMS_Data/GetDataRMS',
      mto: 'MTO/GetMTOController',
      monthly: 'MonthlyReport/GetMonthlyReport',
      relatedParameterst: 'Indexation/GetIndexation',
      procedures: 'Procedures/GetProcedures',
      report: 'Reports/GetReports',
    });
    // Each is an operation the stand-in answers, so none points at a path no server has.
    expect(Object.values(ops).filter((op) => !operations.has(op))).toEqual([]);
    // Freezing stops properties being replaced or added, yet late creation still works, because
    // the instances are stored outside the frozen object.
    expect(Object.isFrozen(services)).toBe(true);
  });
});
