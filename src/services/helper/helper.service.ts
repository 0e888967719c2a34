/** An app-wide service with nothing in it yet; the app module registers it. */
export class HelperProvider {
  constructor() {
    console.log('Hello HelperProvider Provider');
  }
}
