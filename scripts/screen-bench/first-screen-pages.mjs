// The plain pages the first screens are compared with: markup and a style sheet with the same
// controls, written into the served build beside the app.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const PLAIN_PAGE = 'first-screen-plain.html';
export const PLAIN_INLINE_PAGE = 'first-screen-plain-inline.html';
export const PLAIN_KEYPAD_PAGE = 'first-screen-plain-keypad.html';
/** The app's host page with nothing in its body: the app draws its own form, as it does without pre-rendered markup. */
export const BARE_APP_PAGE = 'first-screen-app-bare.html';
const PLAIN_STYLE = 'first-screen-plain.css';
const PLAIN_KEYPAD_STYLE = 'first-screen-plain-keypad.css';

// The sign-in screen's look, without its picture: the reference is markup and a style sheet.
const STYLE = `html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
main { position: relative; height: 100%; display: flex; flex-direction: column; justify-content: center; align-items: center; padding: 24px; box-sizing: border-box; background: #0033a0; }
form { width: 100%; max-width: 340px; display: flex; flex-direction: column; gap: 14px; }
input { height: 48px; padding: 0 14px; border: 1px solid rgb(255 255 255 / 0.7); border-radius: 6px; background: rgb(255 255 255 / 0.92); font: inherit; }
.login-version { position: absolute; bottom: 12px; margin: 0; color: #fff; font-size: 0.85rem; }
`;

// The lock screen's look: label, six dots, twelve round keys and the one button.
const KEYPAD_STYLE = `html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
main { height: 100%; box-sizing: border-box; padding: 24px 16px; display: flex; flex-direction: column; justify-content: center; align-items: center; gap: 28px; background: #fff; }
.passcode-label { margin: 0; font-size: 1.3rem; font-weight: 600; color: #0033a0; }
.passcode-dots { display: flex; gap: clamp(8px, 4vw, 16px); }
.passcode-dot { width: 16px; height: 16px; border-radius: 50%; border: 2px solid #0033a0; }
.passcode-keys { --key: clamp(44px, calc((100vw - 80px) / 3), 72px); display: grid; grid-template-columns: repeat(3, auto); justify-items: center; gap: 16px 28px; }
.passcode-key { min-width: var(--key); height: var(--key); padding: 0; border-radius: calc(var(--key) / 2); border: 1px solid #8a93a3; background: #fff; font-size: 1.6rem; display: flex; align-items: center; justify-content: center; }
.passcode-key-text { font-size: 1rem; padding: 0 8px; }
.passcode-action { min-width: 200px; min-height: 48px; padding: 0 24px; border-radius: 24px; border: 2px solid #0033a0; background: transparent; color: #0033a0; font-weight: 600; }
`;

function document(head, body) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Energy Customer</title>
    ${head}
  </head>
  <body>
${body}
  </body>
</html>
`;
}

const SIGN_IN_BODY = `    <main>
      <form>
        <input type="text" name="username" placeholder="Username" aria-label="Username" />
        <input type="password" name="password" placeholder="Password" aria-label="Password" />
      </form>
      <p class="login-version">Version 1.2.7</p>
    </main>`;

const key = (label) => `<button type="button" class="passcode-key">${label}</button>`;
const KEYPAD_BODY = `    <main>
      <h1 class="passcode-label">Verify Passcode</h1>
      <div class="passcode-dots" aria-hidden="true">${'<span class="passcode-dot"></span>'.repeat(6)}</div>
      <div class="passcode-keys">
        ${['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(key).join('\n        ')}
        <button type="button" class="passcode-key" aria-label="Backspace"><svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5h11v14H9l-6-7z" fill="none" stroke="currentColor" stroke-width="2" /></svg></button>
        ${key('0')}
        <button type="button" class="passcode-key passcode-key-text">Clear</button>
      </div>
      <button type="button" class="passcode-action">Logout</button>
    </main>`;

/**
 * Writes the plain pages and the bare host page into `dist`; true when the app's own host
 * page carries pre-rendered sign-in markup.
 * @param {string} dist
 */
export function writeFirstScreenPages(dist) {
  writeFileSync(path.join(dist, PLAIN_STYLE), STYLE);
  writeFileSync(path.join(dist, PLAIN_PAGE), document(`<link rel="stylesheet" href="./${PLAIN_STYLE}" />`, SIGN_IN_BODY));
  writeFileSync(path.join(dist, PLAIN_INLINE_PAGE), document(`<style>\n${STYLE}</style>`, SIGN_IN_BODY));
  writeFileSync(path.join(dist, PLAIN_KEYPAD_STYLE), KEYPAD_STYLE);
  writeFileSync(path.join(dist, PLAIN_KEYPAD_PAGE), document(`<link rel="stylesheet" href="./${PLAIN_KEYPAD_STYLE}" />`, KEYPAD_BODY));
  const host = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(host)?.[1] ?? '';
  // Only the markup goes: scripts and style sheets placed in the body stay.
  const kept = body.match(/<script\b[^>]*>[\s\S]*?<\/script>|<link\b[^>]*>/g) ?? [];
  writeFileSync(path.join(dist, BARE_APP_PAGE), host.replace(/(<body[^>]*>)[\s\S]*<\/body>/, (_, open) => `${open}${kept.join('\n')}</body>`));
  return /name="username"/.test(body);
}
