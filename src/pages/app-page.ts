import { PageElement } from '../platform/nav/page.ts';
import type { PageModule } from '../platform/nav/registry.ts';
import type { AppContext } from '../app/app-context.ts';

/**
 * A page of this app. The page registry constructs it with the app context, so the context
 * is there for field initialisers and every hook.
 */
export class AppPage extends PageElement {
  readonly ctx: AppContext;

  constructor(ctx: AppContext) {
    super();
    this.ctx = ctx;
  }
}

/** What a page's loading module of this app hands over. */
export type AppPageModule = PageModule<AppContext>;
