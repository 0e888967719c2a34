import { PageElement } from '../platform/nav/page.ts';
import type { AppContext } from '../app/app-context.ts';

/** A page of this app: the navigation hands it the app context before it connects. */
export class AppPage extends PageElement {
  declare ctx: AppContext;
}
