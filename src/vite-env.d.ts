/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PORTAL_URL?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
}

/** True only in a build made for tests (APP_TEST_BUILD=1); production bundles drop what it guards. */
declare const __TEST_BUILD__: boolean;
