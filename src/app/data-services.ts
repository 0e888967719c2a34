import type { HttpErrorHandler } from '../services/http-error-handler.ts';
import type { HttpServiceProvider } from '../services/http.service.ts';
import { AdditionalServiceProvider } from '../services/additional-service/additional-service.service.ts';
import { ContactServiceProvider } from '../services/contact/contact.service.ts';
import { ContentPageServiceProvider } from '../services/content-page/content-page.service.ts';
import { DateByIdAndCreateDateServiceProvider } from '../services/date-by-id-and-create-date/date-by-id-and-create-date.service.ts';
import { HighLevelInformationDownloadServiceProvider } from '../services/high-level-information-download/high-level-information-download.service.ts';
import { HighLevelInformationServiceProvider } from '../services/high-level-information/high-level-information.service.ts';
import { HistoricalInvoiceServiceProvider } from '../services/historical-invoice/historical-invoice.service.ts';
import { LandingPageServiceProvider } from '../services/landing-page/landing-page.service.ts';
import { LocationServiceProvider } from '../services/location/location.service.ts';
import { MonthlyServiceProvider } from '../services/monthly/monthly.service.ts';
import { MtoServiceProvider } from '../services/mto/mto.service.ts';
import { ProceduresServiceProvider } from '../services/procedures/procedures.service.ts';
import { RelatedParameterstProvider } from '../services/related-parameterst/related-parameterst.service.ts';
import { ReportServiceProvider } from '../services/report/report.service.ts';
import { RmsServiceProvider } from '../services/rms/rms.service.ts';
import { VarianceServiceProvider } from '../services/variance/variance.service.ts';

/**
 * The data services the app registers once for the whole app. The news service is not among
 * them: only the pages that use it provide it.
 */
const DATA_SERVICE_CLASSES = {
  landingPage: LandingPageServiceProvider,
  dateByIdAndCreateDate: DateByIdAndCreateDateServiceProvider,
  additionalService: AdditionalServiceProvider,
  variance: VarianceServiceProvider,
  highLevelInformation: HighLevelInformationServiceProvider,
  highLevelInformationDownload: HighLevelInformationDownloadServiceProvider,
  historicalInvoice: HistoricalInvoiceServiceProvider,
  contentPage: ContentPageServiceProvider,
  contact: ContactServiceProvider,
  location: LocationServiceProvider,
  rms: RmsServiceProvider,
  mto: MtoServiceProvider,
  monthly: MonthlyServiceProvider,
  relatedParameterst: RelatedParameterstProvider,
  procedures: ProceduresServiceProvider,
  report: ReportServiceProvider,
} as const;

type DataServiceClasses = typeof DATA_SERVICE_CLASSES;

export type DataServices = { readonly [K in keyof DataServiceClasses]: InstanceType<DataServiceClasses[K]> };

/**
 * The app-wide instances of the data services, each created the first time it is read and
 * the same instance from then on. Pages make their own instances instead, as their screens
 * require; these serve whatever asks for a shared one.
 */
export function createDataServices(http: HttpServiceProvider, errors: HttpErrorHandler): DataServices {
  const made = new Map<string, unknown>();
  const services = {};
  for (const [name, ServiceClass] of Object.entries(DATA_SERVICE_CLASSES)) {
    Object.defineProperty(services, name, {
      enumerable: true,
      get: () => {
        if (!made.has(name)) made.set(name, new ServiceClass(http, errors));
        return made.get(name);
      },
    });
  }
  return Object.freeze(services) as DataServices;
}
