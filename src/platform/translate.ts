/** Lookup by key; with no language loaded every key comes back unchanged. */
export class Translator {
  private table: Readonly<Record<string, string>> | null = null;

  use(table: Readonly<Record<string, string>> | null): void {
    this.table = table;
  }

  instant(key: string): string {
    const value = this.table?.[key];
    return typeof value === 'string' ? value : key;
  }
}
