import { isWebAddress } from '../platform/device/device.ts';

/** What a frame gets in place of an address that is not http or https. */
export const BLANK_FRAME = 'about:blank';

/** An address fit for a frame's `src`: http and https pass, anything else (javascript:, data:, ...) becomes a blank frame. */
export class SafePipe {
  transform(url: unknown): string {
    return typeof url === 'string' && isWebAddress(url) ? url : BLANK_FRAME;
  }
}

const pipe = new SafePipe();

/** For templates: `<iframe src=${safe(address)}>`. */
export function safe(url: unknown): string {
  return pipe.transform(url);
}
