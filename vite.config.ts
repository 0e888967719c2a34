import { defaultClientConditions, defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import { checkBuildSettings, contentSecurityPolicy, fillPolicy } from './scripts/build-settings.mjs';

/** Fills the policy of index.html with this build's API and portal origins. */
function pagePolicy(policy: string, testBuild: boolean): Plugin {
  return {
    name: 'app-page-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        // Lets the browser-test harness tell a test build from a production one.
        const tags: HtmlTagDescriptor[] = testBuild ? [{ tag: 'meta', attrs: { name: 'app-test-build', content: 'on' }, injectTo: 'head' }] : [];
        return { html: fillPolicy(html, policy), tags };
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Fails the build, naming the setting, before a bad address reaches the bundle.
  const policy = contentSecurityPolicy(checkBuildSettings(env));
  const testBuild = process.env.APP_TEST_BUILD === '1';
  return {
    base: './',
    define: { __TEST_BUILD__: JSON.stringify(testBuild) },
    plugins: [pagePolicy(policy, testBuild)],
    // RxJS's ES2015 build: native classes, no down-levelling helpers on the sign-in path.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    build: {
      target: 'es2022',
      outDir: 'dist',
      emptyOutDir: true,
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 800,
      // Every browser the app supports knows module preloads.
      modulePreload: { polyfill: false },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
