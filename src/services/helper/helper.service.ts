/** An app-wide service with nothing in it yet; the app module registers it. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- registered app-wide and empty for now
export class HelperProvider {
  constructor() {
    console.log('Hello HelperProvider Provider');
  }
}
