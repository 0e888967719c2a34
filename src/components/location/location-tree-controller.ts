import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Device } from '../../platform/device/device.ts';
import { RequestController } from '../../platform/request-controller.ts';
import type { JsonLocalStore } from '../../platform/storage/stores.ts';
import type { HttpErrorHandler } from '../../services/http-error-handler.ts';
import type { HttpServiceProvider } from '../../services/http.service.ts';
import { LocationServiceProvider } from '../../services/location/location.service.ts';
import type { Location } from '../../services/records/locations.ts';

/** What a selector needs of the app context; the host hands in its own. */
export interface LocationContext {
  readonly http: HttpServiceProvider;
  readonly httpErrorHandler: HttpErrorHandler;
  readonly device?: Device | null;
  readonly local?: JsonLocalStore;
}

/** A selector element: the tree is fetched once it is connected with a context. */
export interface TreeHost extends ReactiveControllerHost {
  readonly ctx: LocationContext | undefined;
  readonly isConnected: boolean;
}

/**
 * The location tree of one selector, fetched once per element through the element's own
 * `LocationServiceProvider`; a request cut short by leaving the page runs again on return.
 */
export class LocationTreeController implements ReactiveController {
  private readonly host: TreeHost;
  private readonly tree: RequestController<Location[] | undefined, LocationServiceProvider>;

  constructor(host: TreeHost, onTree: (list: Location[] | undefined) => void) {
    this.host = host;
    this.tree = new RequestController(host, (service: LocationServiceProvider) => service.getLocation(), { onAnswer: onTree });
    host.addController(this);
  }

  hostConnected(): void {
    this.load();
  }

  /** The context may come after the element is on the page. */
  hostUpdate(): void {
    this.load();
  }

  private load(): void {
    const ctx = this.host.ctx;
    if (!ctx || !this.host.isConnected || this.tree.state !== 'idle') return;
    this.tree.run(new LocationServiceProvider(ctx.http, ctx.httpErrorHandler, ctx.device ?? null, ctx.local));
  }
}
