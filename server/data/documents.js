import { currentYear, MONTH_LABELS } from './contract-reports.js';
import { currentSlot, FIRST_DATA_YEAR, meters } from './metering.js';

/**
 * The document lists. `FileName` is what the app shows and saves the file as; `file` names
 * the PDF the server serves under /files/, from which `UrlDownload` is built per request.
 */

/**
 * Rows that show how a download can go: a file on another origin (`host: 'other'`, the
 * stand-in's second listener, where no token may go), a file that answers 404, a name with
 * separators and "..", and a slow file. Each list carries them.
 */
export const ODD_DOWNLOADS = [
  { FileName: 'Connection Agreement (file store).pdf', file: 'file-store-connection-agreement.pdf', host: 'other' },
  { FileName: 'Withdrawn Report.pdf', file: 'withdrawn-report.pdf' },
  { FileName: '../..\\Board/Summary ..\\2026.pdf', file: 'board-summary-2026.pdf' },
  { FileName: 'Large Scanned Report.pdf', file: 'slow-large-scanned-report.pdf' },
];

/** The file that answers 404 wherever it is asked for. */
export const MISSING_FILE = 'withdrawn-report.pdf';

/** Files that answer only after this long, unless a fault on "files/<name>" says otherwise. */
export const SLOW_FILES = new Map([['slow-large-scanned-report.pdf', 2000]]);

/** The odd rows as rows of a filtered list. */
function oddRows(fields) {
  return ODD_DOWNLOADS.map((row) => ({ ...fields, ...row }));
}

/** Filtered by `Customer_Code`, `Rep_ID` (a report type of the location) and `Pro_ID`. */
export const reports = [
  { Customer_Code: 'C-RY-0101', Rep_ID: 1, Pro_ID: '1', FileName: 'Monthly Power Report Nov-2026.pdf', file: 'report-c-ry-0101-power-2026-11.pdf' },
  { Customer_Code: 'C-RY-0101', Rep_ID: 1, Pro_ID: '1', FileName: 'Monthly Power Report Oct-2026.pdf', file: 'report-c-ry-0101-power-2026-10.pdf' },
  { Customer_Code: 'C-RY-0101', Rep_ID: 1, Pro_ID: '2', FileName: 'Monthly Steam Report Nov-2026.pdf', file: 'report-c-ry-0101-steam-2026-11.pdf' },
  { Customer_Code: 'C-RY-0101', Rep_ID: 2, Pro_ID: '1', FileName: 'Quarterly Power Report Q3-2026.pdf', file: 'report-c-ry-0101-power-2026-q3.pdf' },
  { Customer_Code: 'C-RY-0101', Rep_ID: 3, Pro_ID: '1', FileName: 'Annual Power Report 2025.pdf', file: 'report-c-ry-0101-power-2025.pdf' },
  { Customer_Code: 'C-RY-0101', Rep_ID: 3, Pro_ID: '2', FileName: 'Annual Steam Report 2025.pdf', file: 'report-c-ry-0101-steam-2025.pdf' },
  { Customer_Code: 'C-RY-0102', Rep_ID: 1, Pro_ID: '1', FileName: 'Monthly Power Report Nov-2026.pdf', file: 'report-c-ry-0102-power-2026-11.pdf' },
  { Customer_Code: 'C-MT-0201', Rep_ID: 1, Pro_ID: '2', FileName: 'Monthly Steam Report Nov-2026.pdf', file: 'report-c-mt-0201-steam-2026-11.pdf' },
  { Customer_Code: 'C-MT-0201', Rep_ID: 1, Pro_ID: '1', FileName: 'Monthly Power Report Nov-2026.pdf', file: 'report-c-mt-0201-power-2026-11.pdf' },
  { Customer_Code: 'C-MT-0201', Rep_ID: 1, Pro_ID: '3', FileName: 'Monthly Chilled Water Report Nov-2026.pdf', file: 'report-c-mt-0201-chilled-2026-11.pdf' },
  { Customer_Code: 'C-MT-0201', Rep_ID: 2, Pro_ID: '2', FileName: 'Quarterly Steam Report Q3-2026.pdf', file: 'report-c-mt-0201-steam-2026-q3.pdf' },
  { Customer_Code: 'C-MT-0202', Rep_ID: 3, Pro_ID: '1', FileName: 'Annual Power Report 2025.pdf', file: 'report-c-mt-0202-power-2025.pdf' },
  { Customer_Code: 'C-AC-0301', Rep_ID: 3, Pro_ID: '1', FileName: 'Connection Study 2026.pdf', file: 'report-c-ac-0301-connection-2026.pdf' },
  ...oddRows({ Customer_Code: 'C-RY-0101', Rep_ID: 2, Pro_ID: '1' }),
];

/** Filtered like the reports, with the procedure types of the location as `Rep_ID`. */
export const procedures = [
  { Customer_Code: 'C-RY-0101', Rep_ID: 11, Pro_ID: '1', FileName: 'Switching Procedure HV Feeder 2.pdf', file: 'procedure-c-ry-0101-switching.pdf' },
  { Customer_Code: 'C-RY-0101', Rep_ID: 11, Pro_ID: '2', FileName: 'Steam Header Start-up Procedure.pdf', file: 'procedure-c-ry-0101-steam-start-up.pdf' },
  { Customer_Code: 'C-RY-0101', Rep_ID: 12, Pro_ID: '1', FileName: 'Lock-out Tag-out Procedure.pdf', file: 'procedure-c-ry-0101-loto.pdf' },
  { Customer_Code: 'C-RY-0101', Rep_ID: 13, Pro_ID: '1', FileName: 'Power Outage Emergency Plan.pdf', file: 'procedure-c-ry-0101-outage.pdf' },
  { Customer_Code: 'C-RY-0102', Rep_ID: 11, Pro_ID: '1', FileName: 'Load Shedding Procedure.pdf', file: 'procedure-c-ry-0102-load-shedding.pdf' },
  { Customer_Code: 'C-MT-0201', Rep_ID: 11, Pro_ID: '2', FileName: 'Steam Pressure Drop Procedure.pdf', file: 'procedure-c-mt-0201-pressure-drop.pdf' },
  { Customer_Code: 'C-MT-0201', Rep_ID: 12, Pro_ID: '2', FileName: 'Steam Line Safety Rules.pdf', file: 'procedure-c-mt-0201-steam-safety.pdf' },
  { Customer_Code: 'C-MT-0201', Rep_ID: 11, Pro_ID: '3', FileName: 'Chiller Changeover Procedure.pdf', file: 'procedure-c-mt-0201-chiller.pdf' },
  ...oddRows({ Customer_Code: 'C-RY-0102', Rep_ID: 11, Pro_ID: '1' }),
];

/** The high-level documents that are files like any other. */
export const highLevelFiles = [
  { FileName: 'Tavrin Annual Report 2025.pdf', file: 'high-level-annual-report-2025.pdf' },
  { FileName: 'Sustainability Report 2025.pdf', file: 'high-level-sustainability-2025.pdf' },
  { FileName: 'Tariff Structure 2026.pdf', file: 'high-level-tariff-2026.pdf' },
  { FileName: 'Tariff Structure 2027 (draft).pdf', file: 'high-level-tariff-2027-draft.pdf' },
  { FileName: 'Grid Code Summary.pdf', file: 'high-level-grid-code.pdf' },
  { FileName: 'Power Plant Availability Q3-2026.pdf', file: 'high-level-availability-2026-q3.pdf' },
  { FileName: 'Steam Network Expansion Plan.pdf', file: 'high-level-steam-expansion.pdf' },
];

/** Searched by substring of `FileName`. */
export const highLevelDocuments = [...highLevelFiles, ...ODD_DOWNLOADS];

/** Searched by substring of `FileName`. */
export const varianceDocuments = [
  { FileName: 'Variance Report Nov-2026 Power.pdf', file: 'variance-2026-11-power.pdf' },
  { FileName: 'Variance Report Nov-2026 Steam.pdf', file: 'variance-2026-11-steam.pdf' },
  { FileName: 'Variance Report Oct-2026 Power.pdf', file: 'variance-2026-10-power.pdf' },
  { FileName: 'Variance Report Oct-2026 Steam.pdf', file: 'variance-2026-10-steam.pdf' },
  { FileName: 'Variance Report Q3-2026 Summary.pdf', file: 'variance-2026-q3-summary.pdf' },
  { FileName: 'Fuel Cost Variance 2025.pdf', file: 'variance-2025-fuel-cost.pdf' },
  ...ODD_DOWNLOADS,
];

/** One contract's invoices carry the firm's numbering with slashes in the file name. */
const SLASHED_INVOICE_NAMES = new Set(['MT-S-2001']);
/** The first contract's list of the current year ends with the odd rows. */
const ODD_INVOICE_CONTRACT = 'RY-P-1001';

/**
 * The invoices of a contract for a year, newest first: one per month that is over.
 * @param {string} contractCode
 * @param {number} year
 */
export function invoices(contractCode, year) {
  if (!meters.has(contractCode) || !(year >= FIRST_DATA_YEAR && year <= currentYear())) return [];
  const now = currentSlot();
  const months = year < now.getUTCFullYear() ? 12 : now.getUTCMonth();
  const out = [];
  for (let month = months - 1; month >= 0; month -= 1) {
    const mm = String(month + 1).padStart(2, '0');
    out.push({
      Contract_Code: contractCode,
      FileName: SLASHED_INVOICE_NAMES.has(contractCode)
        ? `INV/${year}/${mm}/${contractCode}.pdf`
        : `Invoice ${contractCode} ${MONTH_LABELS[month]}-${year}.pdf`,
      file: `invoice-${contractCode.toLowerCase()}-${year}-${mm}.pdf`,
    });
  }
  if (contractCode === ODD_INVOICE_CONTRACT && year === currentYear()) out.push(...oddRows({ Contract_Code: contractCode }));
  return out;
}

/** The PDFs that news entries, content pages and additional services link to. */
export const contentDocuments = [
  { FileName: 'Ft Rate Notice January 2027.pdf', file: 'ft-rate-notice-2027-01.pdf' },
  { FileName: 'Maintenance Schedule December 2026.pdf', file: 'maintenance-schedule-2026-12.pdf' },
  { FileName: 'Solar Rooftop Brochure.pdf', file: 'solar-rooftop-brochure.pdf' },
  { FileName: 'Energy Audit Service.pdf', file: 'energy-audit-service.pdf' },
];

/**
 * What the PDF of a served file name says, or null when there is no such file.
 * @param {string} name
 * @returns {{ title: string, lines: string[] } | null}
 */
export function documentFile(name) {
  if (name === MISSING_FILE) return null;
  const listed = [...reports, ...procedures, ...highLevelDocuments, ...varianceDocuments, ...contentDocuments].find((d) => d.file === name);
  if (listed) {
    const lines = 'Customer_Code' in listed ? [`Customer: ${listed.Customer_Code}`] : [];
    return { title: listed.FileName.replace(/\.pdf$/, ''), lines };
  }
  const invoice = /^invoice-([a-z]{2}-[a-z]-\d{4})-(\d{4})-(\d{2})\.pdf$/.exec(name);
  if (invoice) {
    const code = invoice[1].toUpperCase();
    const found = invoices(code, Number(invoice[2])).find((i) => i.file === name);
    if (found) return { title: `Invoice ${code}`, lines: [`Period: ${invoice[2]}-${invoice[3]}`, `File: ${found.FileName}`] };
  }
  return null;
}
