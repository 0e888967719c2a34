/*
 * Gathers the operation tables of the handler modules into one map, keyed by paths such as
 * "Menu/GetMenu". The merge runs once, while this module loads, so the map is complete before an
 * importer can look anything up. A path found in two tables makes the import itself fail.
 */
import { announcementOperations } from './announcement.js';
import { contentPageOperations } from './content-page.js';
import { engineOperations } from './engine.js';
import { highLevelOperations } from './high-level.js';
import { indexationOperations } from './indexation.js';
import { invoiceOperations } from './invoice.js';
import { locationOperations } from './location.js';
import { menuOperations } from './menu.js';
import { mobileOperations } from './mobile.js';
import { monthlyReportOperations } from './monthly-report.js';
import { mtoOperations } from './mto.js';
import { notificationOperations } from './notification.js';
import { proceduresOperations } from './procedures.js';
import { profileOperations } from './profile.js';
import { reportsOperations } from './reports.js';
import { rmsDataOperations } from './rms-data.js';
import { tavrinContractOperations } from './tavrin-contract.js';
import { tokenOperations } from './token.js';
import { varianceOperations } from './variance.js';

/**
 * Paths must be unique across tables, so the order here changes only the map's iteration order,
 * not which operation answers. A table left out of this list is never reached through the map.
 */
const controllers = [
  tokenOperations,
  mobileOperations,
  profileOperations,
  notificationOperations,
  menuOperations,
  locationOperations,
  rmsDataOperations,
  mtoOperations,
  monthlyReportOperations,
  announcementOperations,
  contentPageOperations,
  indexationOperations,
  reportsOperations,
  proceduresOperations,
  invoiceOperations,
  highLevelOperations,
  varianceOperations,
  engineOperations,
  tavrinContractOperations,
];

/**
 * Every operation by its path after "/api/", matched exactly as the firm's paths are written.
 * @type {ReadonlyMap<string, import('./envelope.js').Operation>}
 */
export const operations = new Map();
for (const controller of controllers) {
  for (const [path, operation] of Object.entries(controller)) {
    // Checked before the set, which would silently replace the earlier operation.
    if (operations.has(path)) throw new Error(`Operation ${path} is defined twice`);
    /** @type {Map<string, import('./envelope.js').Operation>} */ (operations).set(path, operation);
  }
}
