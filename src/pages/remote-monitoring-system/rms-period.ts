import type { RmsDateType } from '../../components/location/callback-table.ts';

import type { ResponseData } from '../../services/data-service/data-service.ts';
import { drawnRecords } from '../../services/rms/rms.service.ts';
import type { ContractRecord } from '../../services/records/locations.ts';
import type { RmsRecord, RmsRequest, TypeReport } from '../../services/records/charts.ts';

/** One row of the period table: what is sent and how the answer is labelled and built. */
export interface RmsPeriod {
  button: string;
  typeReport: TypeReport;
  xLabel: string;
  xTitle: string;
  /** `initDayPower` for 'day'; `initYearPower` with `seriesLabel` for 'year'. */
  builder: 'day' | 'year';
  seriesLabel?: 'MONTH' | 'YEAR';
}

export const RMS_PERIODS: Readonly<Record<RmsDateType, RmsPeriod>> = {
  buttonActiveOneDay: { button: '1 Day Rolling', typeReport: 1, xLabel: 'HH:mm', xTitle: 'DD-MMM-YYYY HH:mm', builder: 'day' },
  buttonActiveDay: { button: 'Day', typeReport: 2, xLabel: 'DD-MMM-YYYY HH:mm', xTitle: 'DD-MMM-YYYY HH:mm', builder: 'day' },
  buttonActiveMonth: { button: 'Month', typeReport: 3, xLabel: 'DD-MMM-YYYY', xTitle: 'DD-MMM-YYYY', builder: 'year', seriesLabel: 'MONTH' },
  buttonActiveYear: { button: 'Year', typeReport: 4, xLabel: 'MMM-YYYY', xTitle: 'MMM-YYYY', builder: 'year', seriesLabel: 'YEAR' },
};

export function rmsPeriod(dateType: unknown): RmsPeriod | undefined {
  return typeof dateType === 'string' && Object.hasOwn(RMS_PERIODS, dateType) ? RMS_PERIODS[dateType as RmsDateType] : undefined;
}

const given = (date: unknown): date is string => typeof date === 'string' && date !== '';

/**
 * The record to send for a period, or null when the period's condition does not hold (then
 * nothing at all happens). The dates go out exactly as the selector holds them.
 */
export function rmsRequest(
  contract: ContractRecord | undefined,
  productType: RmsRequest['ProductType'],
  year: number | undefined,
  dateStart: string,
  dateEnd: string,
  dateType: RmsDateType | undefined,
): RmsRequest | null {
  const period = rmsPeriod(dateType);
  if (!period) return null;
  const head = { Meter_ID: contract?.Contract_Code, TypeReport: period.typeReport, ProductType: productType };
  switch (period.typeReport) {
    case 1:
      return head;
    case 2:
    case 3:
      return given(dateStart) && given(dateEnd) ? { ...head, StartDate: dateStart, EndDate: dateEnd } : null;
    case 4:
      return typeof year === 'number' && Number.isFinite(year) ? { ...head, StartDate: `${year}-01-01`, EndDate: `${year}-12-31` } : null;
  }
}

/** An answer with readings to draw, beside them; null when it has none (the chart then goes). */
export interface RmsDrawing {
  answer: ResponseData<RmsRecord[]>;
  records: RmsRecord[];
}

export function rmsDrawing(answer: ResponseData<RmsRecord[]>): RmsDrawing | null {
  const records = drawnRecords(answer);
  return records ? { answer, records } : null;
}
