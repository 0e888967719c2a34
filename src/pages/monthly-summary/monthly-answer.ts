import { cardNumber } from '../../services/chart/card-number.ts';
import { readNumber } from '../../services/chart/chart-format.ts';
import type { ChartSeries } from '../../services/chart/chart-types.ts';
import { noData, type ResponseData } from '../../services/data-service/data-service.ts';
import type { ContractRecord } from '../../services/records/locations.ts';
import type { DemandSummary, MonthlyReportResult, PaymentSummary, VolumeSummary } from '../../services/records/charts.ts';

export interface MonthlySummaries {
  volume: VolumeSummary;
  payment: PaymentSummary;
  demand: DemandSummary;
}

export interface MonthlyCards {
  totalYear: string;
  totalYearTitle: string;
  totalLastYear: string;
  totalLastYearTitle: string;
  totalPrice: string;
  totalPriceTitle: string;
}

export const NO_CARDS: Readonly<MonthlyCards> = Object.freeze({
  totalYear: '',
  totalYearTitle: '',
  totalLastYear: '',
  totalLastYearTitle: '',
  totalPrice: '',
  totalPriceTitle: '',
});

function firstRecord(list: unknown): object | null {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? first : null;
}

/**
 * The three summaries of an answer, or null when it holds no data: `Count` 0, or a result
 * missing one of its lists or the payment total, which the page cannot draw from.
 */
export function readMonthly(answer: ResponseData<MonthlyReportResult> | null | undefined): MonthlySummaries | null {
  if (noData(answer)) return null;
  const result: unknown = answer?.Results;
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const { TotalNEDValue, TotalPaymentAvgValue, CCPeakAvgValue } = result as MonthlyReportResult;
  const volume = firstRecord(TotalNEDValue) as VolumeSummary | null;
  const payment = firstRecord(TotalPaymentAvgValue) as PaymentSummary | null;
  const demand = firstRecord(CCPeakAvgValue) as DemandSummary | null;
  if (!volume || !payment || !demand || payment.TotalPayment === undefined || payment.TotalPayment === null) return null;
  return { volume, payment, demand };
}

/** A card's value and caption, both empty (no card) when the value is not a number. */
function card(value: unknown, title: string, locale?: string): [string, string] {
  const text = cardNumber(value, locale);
  return text === null ? ['', ''] : [text, title];
}

/** The cards of an answer with data: the two volume totals and the payment total in millions. */
export function monthlyCards(
  volumeSeries: readonly ChartSeries[],
  payment: PaymentSummary,
  contract: ContractRecord | null | undefined,
  year: number | string | undefined,
  locale?: string,
): MonthlyCards {
  const name = contract?.Product_Type_Name ?? '';
  const unit = name === 'Power' ? '(MWh)' : '(Tons)';
  const [current, last] = volumeSeries;
  const totalPayment = readNumber(payment.TotalPayment);
  const [totalYear, totalYearTitle] = card(current?.totalMonthlyVolume, `${name} ${current?.label ?? ''} ${unit}`, locale);
  const [totalLastYear, totalLastYearTitle] = card(last?.totalLastYearVolume, `${name} ${last?.label ?? ''} ${unit}`, locale);
  const [totalPrice, totalPriceTitle] = card(totalPayment === null ? null : totalPayment / 1_000_000, `Payment ${year ?? ''} (MTHB)`, locale);
  return { totalYear, totalYearTitle, totalLastYear, totalLastYearTitle, totalPrice, totalPriceTitle };
}

/** A summary's x labels as text, in answer order. */
export function labelsOf(summary: { Label?: unknown }): string[] {
  return Array.isArray(summary.Label) ? summary.Label.map((label) => (typeof label === 'string' || typeof label === 'number' ? String(label) : '')) : [];
}
