import { BrowserDevice } from './browser-device.ts';
import type { Device } from './device.ts';
import { SimulatedPhone, type PhoneControl, type SimulatedPhoneOptions } from './simulated-phone.ts';

declare global {
  interface Window {
    /** Set by a browser test before the app script runs; never read from the address. */
    __SIMULATED_PHONE__?: SimulatedPhoneOptions;
    __phone?: PhoneControl;
  }
}

export function createDevice(): Device {
  const options = window.__SIMULATED_PHONE__;
  if (options) {
    const phone = new SimulatedPhone(options);
    window.__phone = phone.control;
    return phone;
  }
  return new BrowserDevice();
}
