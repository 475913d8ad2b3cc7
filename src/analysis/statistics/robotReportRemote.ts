// The task report API under the tag "RobotReportRemote": the overall and per-category charts
// of a period (two POSTs) and the daily rows of a date range (a GET). One instance serves the
// app, built over the app's client on first use.
import { defineAppService } from '../../app/lifecycle';
import { isJsonObject, unwrapApiResponse, type JsonObject } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { readInteger, readNumber, readText } from '../insight/analysisRecords';

export const REPORT_TAG = 'RobotReportRemote';
export const OVERALL_PATH = '/app-nimbar/bi/chart/task_report/overall';
export const BUSINESS_PATH = '/app-nimbar/bi/chart/task_report/business';
export const REPORT_PATH = '/app-nimbar/bi/chart/task_report';

export type ReportPeriod = 'day' | 'week' | 'month';

/** One chart of a reply. */
export interface TaskChart {
  readonly name: string;
  readonly total: number;
  readonly labels: readonly string[];
  readonly values: readonly number[];
}

export interface OverallCharts {
  readonly periodChart: TaskChart;
  readonly businessChart: TaskChart;
}

export interface TaskReportRow {
  readonly index: string;
  readonly count: string;
}

export interface TaskReport {
  readonly total: number;
  readonly rows: readonly TaskReportRow[];
}

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const objectOf = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});

/**
 * A chart object: its labels are `xAxis.data`; its values are the `data` of the first
 * series named like the first `yAxis.data` entry (no such series: no values), each read as
 * a decimal, 0 where it is not one.
 */
export function readTaskChart(json: unknown): TaskChart {
  const chart = objectOf(json);
  const labels = listOf(objectOf(chart.xAxis).data).map(readText);
  const axis = listOf(objectOf(chart.yAxis).data);
  let values: number[] = [];
  if (axis.length > 0) {
    const wanted = readText(axis[0]);
    const series = listOf(chart.series).find((s) => isJsonObject(s) && readText(s.name) === wanted);
    if (series !== undefined) values = listOf(objectOf(series).data).map((v) => readNumber(readText(v)));
  }
  return { name: readText(chart.name), total: readInteger(chart.total), labels, values };
}

export function readOverallCharts(data: unknown): OverallCharts {
  const d = objectOf(data);
  return { periodChart: readTaskChart(d.period_chart), businessChart: readTaskChart(d.business_chart) };
}

/** An 8-character index (yyyyMMdd) as yyyy-MM-dd; any other index unchanged. */
export function reportIndexText(index: string): string {
  return index.length === 8 ? `${index.slice(0, 4)}-${index.slice(4, 6)}-${index.slice(6, 8)}` : index;
}

/** The rows of `data` and the total of `meta_info`, which sits beside `data` in the reply. */
export function readTaskReport(data: unknown, body: JsonObject): TaskReport {
  const rows = listOf(data).map((row) => {
    const r = objectOf(row);
    return { index: readText(r.index), count: readText(r.count) };
  });
  return { total: readInteger(objectOf(body.meta_info).total), rows };
}

export class RobotReportRemote {
  constructor(private readonly client: NetworkClient) {}

  queryOverall(siteUid: bigint, period: ReportPeriod, date: string): Promise<Result<OverallCharts, AppError>> {
    return unwrapApiResponse(
      this.client.post(OVERALL_PATH, { body: { site_uid: siteUid, period, date }, tag: REPORT_TAG }),
      readOverallCharts,
      REPORT_TAG,
    );
  }

  queryBusiness(siteUid: bigint, period: ReportPeriod, date: string, business: number): Promise<Result<readonly TaskChart[], AppError>> {
    return unwrapApiResponse(
      this.client.post(BUSINESS_PATH, { body: { site_uid: siteUid, period, date, business }, tag: REPORT_TAG }),
      (data) => listOf(data).map(readTaskChart),
      REPORT_TAG,
    );
  }

  /** `start` and `end` as yyyyMMdd. */
  queryReport(siteUid: bigint, start: string, end: string): Promise<Result<TaskReport, AppError>> {
    return unwrapApiResponse(
      this.client.get(REPORT_PATH, { queryParameters: { site_uid: siteUid, start, end }, tag: REPORT_TAG }),
      readTaskReport,
      REPORT_TAG,
    );
  }
}

export const RobotReportRemoteService = defineAppService('RobotReportRemote', ({ networkClient }) => new RobotReportRemote(networkClient));
