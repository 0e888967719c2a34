import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { asSent, DataService } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { FormRecord, HttpServiceProvider } from '../http.service.ts';
import { isRecord } from '../server-record.ts';
import { menuList, type MenuItem } from './menu-list.ts';

/** The server's grants turned into the side menu: granted entries in catalogue order, then "Logout". */
export class MenuServiceProvider extends DataService {
  readonly menuList = menuList;

  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Menu/GetMenu', 'MenuServiceProvider', http, errors);
  }

  get(body?: FormRecord): Observable<unknown> {
    return this.postAnswer(body ?? {}, asSent);
  }

  getMenu(): Observable<MenuItem[]> {
    return this.get().pipe(map((answer) => grantedMenu(answer, this.menuList)));
  }
}

/** Never empty: "Logout" closes every list, once, whatever the answer holds. */
export function grantedMenu(answer: unknown, catalogue: readonly Readonly<MenuItem>[] = menuList): MenuItem[] {
  const record = isRecord(answer) ? answer : {};
  const logout = catalogue.filter((item) => item.id === null).map((item) => ({ ...item }));
  const results = record['Results'];
  // A Code of 0 grants nothing; an answer without a grant list is read the same way.
  if (looselyEquals(record['Code'], 0) || !Array.isArray(results)) return logout;
  const granted = new Set<number>();
  for (const grant of results as unknown[]) {
    if (!isRecord(grant)) continue;
    const id = grantedId(grant['Chile_Id']);
    if (id !== null) granted.add(id);
  }
  const entries = catalogue.filter((item) => item.id !== null && granted.has(item.id)).map((item) => ({ ...item }));
  return [...entries, ...logout];
}

/** The number a grant id reads as: numeric text counts (blank reads as 0), null and absent count for nothing. */
function grantedId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string') {
    const id = Number(value.trim());
    return Number.isNaN(id) ? null : id;
  }
  return null;
}

function looselyEquals(value: unknown, expected: number): boolean {
  return grantedId(value) === expected;
}
