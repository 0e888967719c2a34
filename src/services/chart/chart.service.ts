import type { DemandSummary, MtoResult, PaymentSummary, RmsAnswer, VolumeSummary } from '../records/charts.ts';
import type { ContractRecord } from '../records/locations.ts';
import { formatFixed, readNumber, roundHalfAway } from './chart-format.ts';
import {
  getOptionNumberFormatTooltip,
  getOptionsChartMTO,
  getOptionsChartTwoyAxes,
  getOptionsChartZoom,
} from './chart-options.ts';
import type { ChartKind, ChartSeries, ChartSettings, SeriesStyle, SeriesValue } from './chart-types.ts';
import { LIST_SKIN_CHART, LIST_SKIN_CHART_YEAR, VALUE_POWER } from './chart.constants.ts';
import { isRecord } from '../server-record.ts';
import { serverText } from '../server-text.ts';

type Contract = ContractRecord | null | undefined;
type Fields = Readonly<Record<string, unknown>>;

const NO_FIELDS: Fields = Object.freeze({});
const MILLION = 1_000_000;

function divisor(contract: Contract): number {
  return contract?.Product_Type_Name === VALUE_POWER ? 1000 : 1;
}

/** A value that is not a record counts as one with no fields. */
function fields(record: unknown): Fields {
  return isRecord(record) ? record : NO_FIELDS;
}

function records(answer: RmsAnswer | null | undefined): readonly unknown[] {
  const results: unknown = fields(answer)['Results'];
  return Array.isArray(results) ? results : [];
}

function list(value: unknown): readonly unknown[] | null {
  return Array.isArray(value) ? value : null;
}

function divided(value: unknown, by: number): SeriesValue {
  const number = readNumber(value);
  return number === null ? null : number / by;
}

/** Style 0 is the first series'; later series cycle over styles 1 to 6, so a 7th period looks like the 1st. */
function styleIndex(position: number, table: readonly SeriesStyle[]): number {
  return position === 0 ? 0 : 1 + ((position - 1) % (table.length - 1));
}

export class ChartProvider {
  readonly listSkinChart: readonly Readonly<SeriesStyle>[] = LIST_SKIN_CHART;
  /** Read by nothing. */
  readonly listSkinChartYear: readonly Readonly<SeriesStyle>[] = LIST_SKIN_CHART_YEAR;

  /** "CC", then one series per tariff period in order of first appearance, joined so neighbours meet. */
  initDayPower(answer: RmsAnswer | null | undefined, contract: Contract): ChartSeries[] {
    const d = divisor(contract);
    const reading = d === 1000 ? 'KW' : 'KG';
    const rows = records(answer).map(fields);
    const count = rows.length;
    const series = [this.newSeries('CC', 0, count)];
    // Periods are told apart from "CC" by position, so a period named "CC" is a period like any other.
    const periodOf = new Map<string, ChartSeries>();
    const slotSeries: ChartSeries[] = [];
    for (const row of rows) {
      const name = serverText(row['Time_Val']);
      let period = periodOf.get(name);
      if (period === undefined) {
        period = this.newSeries(name, series.length, count);
        periodOf.set(name, period);
        series.push(period);
      }
      slotSeries.push(period);
    }
    const cc = series[0]?.data ?? [];
    rows.forEach((row, slot) => {
      cc[slot] = divided(row['CC'], d);
      const period = slotSeries[slot];
      if (period !== undefined) period.data[slot] = divided(row[reading], d);
    });
    this.initDataTariffsFix(series);
    return this.styled(series);
  }

  /** "CC" and one reading series under `label`; no split, no join. */
  initYearPower(answer: RmsAnswer | null | undefined, contract: Contract, label: string): ChartSeries[] {
    const d = divisor(contract);
    const reading = d === 1000 ? 'KW' : 'KG';
    const rows = records(answer).map(fields);
    const cc = this.newSeries('CC', 0, 0);
    const values = this.newSeries(label, 1, 0);
    for (const row of rows) {
      cc.data.push(divided(row['CC'], d));
      values.data.push(divided(row[reading], d));
    }
    return this.styled([cc, values]);
  }

  /**
   * Where a run of a period starts at slot k > 0, slot k-1 takes the value that the last period
   * (in list order, "CC" left out) holds there. Changes the series in place.
   */
  initDataTariffsFix(series: ChartSeries[]): ChartSeries[] {
    for (let s = 1; s < series.length; s++) {
      const data = series[s]?.data ?? [];
      // The replacement lands at k-1, behind the test at k, so the test still sees the original entries.
      for (let k = 1; k < data.length; k++) {
        if (data[k - 1] === null && data[k] !== null) data[k - 1] = this.findValue(k - 1, series);
      }
    }
    return series;
  }

  findValue(index: number, series: readonly ChartSeries[]): SeriesValue {
    for (let s = series.length - 1; s >= 1; s--) {
      const value = series[s]?.data[index];
      if (value !== null && value !== undefined) return value;
    }
    return null;
  }

  /** This year's and last year's volume, each with its year's total as one-decimal text. */
  monthlySummaryVolume(summary: VolumeSummary | null | undefined, contract: Contract): ChartSeries[] {
    const row = fields(summary);
    const d = divisor(contract);
    const current = this.monthlySeries(row, serverText(row['Year']), 'MonthlyVolume', 0, (v) => v / d);
    const last = this.monthlySeries(row, serverText(row['LastYear']), 'LastYearVolume', 1, (v) => v / d);
    current.totalMonthlyVolume = total(current.data);
    last.totalLastYearVolume = total(last.data);
    return this.styled([current, last]);
  }

  /** "Payment" in millions, rounded to whole numbers, and "Average Price"; the contract is not read. */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the screens hand in the contract to every builder
  monthlyAvgVolume(summary: PaymentSummary | null | undefined, _contract?: Contract): ChartSeries[] {
    const row = fields(summary);
    return this.styled([
      this.monthlySeries(row, 'Payment', 'PaymentTHB', 0, (v) => roundHalfAway(v / MILLION, 0), 'line', 'y-axis-0'),
      this.monthlySeries(row, 'Average Price', 'AveragePrice', 1, (v) => v, 'bar', 'y-axis-1'),
    ]);
  }

  monthlyCcVolume(summary: DemandSummary | null | undefined, contract: Contract): ChartSeries[] {
    const row = fields(summary);
    const d = divisor(contract);
    const perD = (v: number) => v / d;
    return this.styled([
      this.monthlySeries(row, 'CC', 'CC', 0, perD, 'line', 'y-axis-0'),
      this.monthlySeries(row, 'Peak', 'Peak', 1, perD, 'bar', 'y-axis-0'),
      this.monthlySeries(row, 'Average Demand', 'AverageDemand', 2, perD, 'bar', 'y-axis-0'),
      this.monthlySeries(row, 'CF', 'CF', 3, (v) => v, 'line', 'y-axis-1'),
    ]);
  }

  /** Up to three series; an absent list drops its series and the kept ones take the colours in turn. */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- MTO values are never divided
  initOneYearMTO(result: MtoResult | null | undefined, _contract?: Contract): ChartSeries[] {
    const row = fields(result);
    const candidates: [string, ChartKind, string][] = [
      ['Yearly_MTO', 'line', 'Yearly MTO'],
      ['ArrayActualValue', 'line', 'Monthly Accumulate MTO'],
      ['ArrayAccumValue', 'bar', 'Monthly Accumulate Volume'],
    ];
    const kept = candidates.filter(([field]) => list(row[field]) !== null);
    return kept.map(([field, type, label], i) => {
      const colour = this.listSkinChart[styleIndex(i, this.listSkinChart)]?.borderColor ?? '';
      return {
        label,
        data: (list(row[field]) ?? []).map(readNumber),
        type,
        backgroundColor: colour,
        borderColor: colour,
        borderWidth: 2,
        pointRadius: 0,
        fill: false,
      };
    });
  }

  getOptionsChartZoom(
    xTicksLimit: number,
    xLabel: string | null | undefined,
    yTicksLimit: number,
    yLabel: string | null | undefined,
  ): ChartSettings {
    return getOptionsChartZoom(xTicksLimit, xLabel, yTicksLimit, yLabel);
  }

  getOptionsChartMTO(
    xTicksLimit: number,
    xLabel: string | null | undefined,
    yTicksLimit: number,
    yLabel: string | null | undefined,
    productTypeName?: string | null,
  ): ChartSettings {
    return getOptionsChartMTO(xTicksLimit, xLabel, yTicksLimit, yLabel, productTypeName);
  }

  getOptionsChartTwoyAxes(
    xTicksLimit: number,
    xLabel: string | null | undefined,
    yTicksLimit: number,
    yLabelone: string | null | undefined,
    yLabeltwo: string | null | undefined,
  ): ChartSettings {
    return getOptionsChartTwoyAxes(xTicksLimit, xLabel, yTicksLimit, yLabelone, yLabeltwo);
  }

  getOptionNumberFormatTooltip(): ReturnType<typeof getOptionNumberFormatTooltip> {
    return getOptionNumberFormatTooltip();
  }

  /** A series of `count` gaps whose fill colour is the colour of its place. */
  private newSeries(label: string, position: number, count: number): ChartSeries {
    const style = this.listSkinChart[styleIndex(position, this.listSkinChart)];
    return { label, data: new Array<SeriesValue>(count).fill(null), backgroundColor: style?.borderColor ?? '' };
  }

  /** One entry per label: a gap for an absent, null, zero or unreadable element. */
  private monthlySeries(
    row: Fields,
    label: string,
    source: string,
    position: number,
    convert: (value: number) => number,
    type?: ChartKind,
    yAxisID?: ChartSeries['yAxisID'],
  ): ChartSeries {
    const labels = list(row['Label']) ?? [];
    const values = list(row[source]) ?? [];
    const series = this.newSeries(label, position, 0);
    series.data = labels.map((_, p) => {
      const value = readNumber(values[p]);
      return value === null || value === 0 ? null : convert(value);
    });
    if (type !== undefined) series.type = type;
    if (yAxisID !== undefined) series.yAxisID = yAxisID;
    return series;
  }

  /** Copies style i onto series i at the end. */
  private styled(series: ChartSeries[]): ChartSeries[] {
    series.forEach((one, i) => {
      const style = this.listSkinChart[styleIndex(i, this.listSkinChart)];
      if (style === undefined) return;
      one.borderColor = style.borderColor;
      one.borderWidth = style.borderWidth;
      one.pointRadius = style.pointRadius;
      one.fill = style.fill;
      if (style.lineTension !== undefined) one.lineTension = style.lineTension;
    });
    return series;
  }
}

/** The sum of the present entries, one decimal, halves away from zero; "0.0" for none. */
function total(data: readonly SeriesValue[]): string {
  return formatFixed(data.reduce<number>((sum, value) => sum + (value ?? 0), 0), 1);
}
