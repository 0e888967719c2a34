import { apiBaseUrl } from '../config/settings.ts';

/** Holds a service's address: base address, then root path, extra path and service path. */
export class BaseService {
  url: string = apiBaseUrl();
  port = '';
  rootPath = '/api/';
  path = '';
  options: URL;

  constructor(servicePath?: string) {
    this.options = new URL(this.url);
    if (this.port) this.options.port = this.port;
    this.setPathNameWithPath(servicePath);
  }

  setPathNameWithPath(path?: string): void {
    this.options.pathname = this.rootPath + this.path + (path ?? '');
  }

  getHref(): string {
    return this.options.href;
  }

  /** The parsed answer, or an empty record when the body was empty. */
  extractObject(body: unknown): unknown {
    return body ?? {};
  }

  setQueryString(record: Readonly<Record<string, unknown>>): void {
    for (const [name, value] of Object.entries(record)) this.options.searchParams.set(name, formValue(value));
  }

  setPathName(pathname?: string): void {
    if (pathname) this.options.pathname = pathname;
  }

  getRootPath(): string {
    return this.rootPath;
  }

  getPath(): string {
    return this.path;
  }

  getUrl(): string {
    return this.url;
  }
}

/** A form value as text: absent and null go as empty text, records as JSON. */
export function formValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return value.toString();
  return JSON.stringify(value);
}
