import { defaultClientConditions, defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import { checkBuildSettings, contentSecurityPolicy, fillPolicy } from './scripts/build-settings.mjs';
import { afterFirstPaint, firstScreen, withFirstScreen } from './scripts/host-page.mjs';

/**
 * Puts the sign-in form's first screen into index.html and fills its policy with this build's
 * API and portal origins, and the hash of the first screen's inline script.
 */
function hostPage(origins: ReturnType<typeof checkBuildSettings>, testBuild: boolean): Plugin {
  return {
    name: 'app-host-page',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const screen = await firstScreen();
        // Lets the browser-test harness tell a test build from a production one.
        const tags: HtmlTagDescriptor[] = testBuild ? [{ tag: 'meta', attrs: { name: 'app-test-build', content: 'on' }, injectTo: 'head' }] : [];
        return { html: fillPolicy(withFirstScreen(html, screen), contentSecurityPolicy(origins, [screen.script])), tags };
      },
    },
  };
}

/** In the built page neither the style sheet nor the app's script holds back the first screen's paint. */
const afterFirstScreen: Plugin = {
  name: 'app-after-first-screen',
  apply: 'build',
  transformIndexHtml: { order: 'post', handler: afterFirstPaint },
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Fails the build, naming the setting, before a bad address reaches the bundle.
  const origins = checkBuildSettings(env);
  const testBuild = process.env.APP_TEST_BUILD === '1';
  return {
    base: './',
    define: { __TEST_BUILD__: JSON.stringify(testBuild) },
    plugins: [hostPage(origins, testBuild), afterFirstScreen],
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
