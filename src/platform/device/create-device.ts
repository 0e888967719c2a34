import { BrowserDevice } from './browser-device.ts';
import type { Device } from './device.ts';
import type { PhoneControl, SimulatedPhoneOptions } from './simulated-phone.ts';

declare global {
  interface Window {
    /** Set by a browser test before the app script runs; never read from the address. */
    __SIMULATED_PHONE__?: SimulatedPhoneOptions;
    __phone?: PhoneControl;
  }
}

export function createDevice(): Device {
  return new BrowserDevice();
}

/**
 * The simulated phone a browser test asked for, or undefined for the browser device.
 * Only a test build holds this: elsewhere the branch and the phone's chunk are dropped.
 */
export async function createTestDevice(): Promise<Device | undefined> {
  if (__TEST_BUILD__) {
    const options = window.__SIMULATED_PHONE__;
    if (options) {
      const { SimulatedPhone } = await import('./simulated-phone.ts');
      const phone = new SimulatedPhone(options);
      window.__phone = phone.control;
      return phone;
    }
  }
  return undefined;
}
