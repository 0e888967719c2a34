import { cardNumber } from '../../services/chart/card-number.ts';
import { readNumber } from '../../services/chart/chart-format.ts';
import { VALUE_POWER } from '../../services/chart/chart.constants.ts';
import { noData, type ResponseData } from '../../services/data-service/data-service.ts';
import { isRecord } from '../../services/server-record.ts';
import { serverText } from '../../services/server-text.ts';
import type { ContractRecord } from '../../services/records/locations.ts';
import type { MtoRequest, MtoResult } from '../../services/records/charts.ts';

const MTO_LISTS = ['ArrayLabel', 'Yearly_MTO', 'ArrayActualValue', 'ArrayAccumValue'] as const;

export interface MtoCards {
  totalYear: string;
  totalYearTitle: string;
  totalVolume: string;
  totalVolumeTitle: string;
}

function entries(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The request record: `Year` first, then the contract's code. */
export function mtoRequest(contract: ContractRecord | undefined, year: number | undefined): MtoRequest {
  return { Year: year ?? '', ContractCode: contract?.Contract_Code };
}

/** No cards: the captions as at the start. */
export const NO_CARDS: Readonly<MtoCards> = Object.freeze({ totalYear: '', totalYearTitle: 'Yealry MTO', totalVolume: '', totalVolumeTitle: 'Volume' });

/** A record with none of the MTO lists is no MTO result: the answer then shows as empty. */
export function mtoResultOf(answer: ResponseData<MtoResult>): MtoResult | null {
  if (noData(answer)) return null;
  const result = answer.Results;
  return isRecord(result) && MTO_LISTS.some((name) => Array.isArray(result[name])) ? result : null;
}

/** The chart's x labels, in answer order. */
export function mtoLabels(result: MtoResult): string[] {
  return entries(result.ArrayLabel).map(serverText);
}

/**
 * The two cards of an answer with data: the volume from the largest accumulated value above 0,
 * the year from the last yearly entry. A value that reads as no number gives no card.
 */
export function mtoCards(result: MtoResult, contract: ContractRecord | undefined, locale?: string): MtoCards {
  const unit = contract?.Product_Type_Name === VALUE_POWER ? ' (kWh)' : ' (Tons)';
  const largest = entries(result.ArrayAccumValue).reduce<number>((max, entry) => Math.max(max, readNumber(entry) ?? 0), 0);
  const yearly = entries(result.Yearly_MTO);
  return {
    totalYear: yearly.length > 0 ? (cardNumber(yearly[yearly.length - 1], locale) ?? '') : '',
    totalYearTitle: 'Yealry MTO' + unit,
    totalVolume: largest > 0 ? (cardNumber(largest, locale) ?? '') : '',
    totalVolumeTitle: 'Volume' + unit,
  };
}
