// The host page's first screen: the sign-in form's markup drawn at build time from the app's own
// template, the styles it needs inline, and a small inline script that keeps a tap made before
// the app is in and starts the app once that screen is painted. The full style sheet moves to
// the end of the body, so neither it nor the app's script holds back the first paint.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runnerImport } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
const read = (file) => readFileSync(path.join(root, file), 'utf8');

/**
 * @returns {Promise<{ markup: string, style: string, script: string }>}
 */
export async function firstScreen() {
  const { module } = await runnerImport(path.join(root, 'src/pages/login/first-screen.ts'), { configFile: false, logLevel: 'warn' });
  // The sign-in page's own rules, aimed at the host page's copy instead of the page element; the
  // picture behind the form comes only after the app's first paint, so its rule stays out. Vite
  // minifies the inline style with the page.
  const login = read('src/pages/login/login.css')
    .replace(/^page-login\[wall\].*$/m, '')
    .replaceAll('page-login', '.first-screen');
  const style = [read('src/theme/base.css'), login].join('\n');
  return { markup: module.firstScreenMarkup(), style, script: `(${String(module.firstScreenScript)})();` };
}

/**
 * The page with the first screen put in: the style in the head, the markup and the script as the body.
 * @param {string} html
 * @param {{ markup: string, style: string, script: string }} screen
 */
export function withFirstScreen(html, screen) {
  if (!/<body>\s*<\/body>/.test(html)) throw new Error('index.html must have an empty body for the first screen');
  return html
    .replace('</head>', `  <style>${screen.style}</style>\n  </head>`)
    .replace(/<body>\s*<\/body>/, `<body>${screen.markup}<script>${screen.script}</script></body>`);
}

/**
 * The built page with its linked style sheets moved to the end of the body, where content above
 * them is painted without waiting for them (the inline styles cover that content), and its entry
 * script only preloaded: the first screen's inline script starts it once that screen is painted.
 * @param {string} html
 */
export function afterFirstPaint(html) {
  const links = [];
  const entries = [];
  const rest = html
    .replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
      links.push(link.trim());
      return '';
    })
    .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_tag, src) => {
      entries.push(src);
      return `<link rel="modulepreload" crossorigin href="${src}" data-app-entry>`;
    });
  if (entries.length !== 1) throw new Error(`The built page must have one entry script, not ${entries.length}`);
  return rest.replace('</body>', `${links.join('')}</body>`);
}
