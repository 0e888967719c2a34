/**
 * Stand-ins for the three pages of the firm's customer web portal that the app opens, so
 * local runs show something real instead of the app inside its own frame.
 */
/** @type {ReadonlyMap<string, [string, string]>} */
const PAGES = new Map([
  ['/Login/ForgotPassword', ['Forgot password', 'Enter the e-mail address of your account and we will send you a link to choose a new password.']],
  ['/Login/ForgotPasswordM', ['Forgot password', 'Enter the e-mail address of your account and we will send you a link to choose a new password.']],
  ['/Downloadapp/', ['Download the app', 'The newest version of the customer app is available from your phone\'s app store.']],
]);

/** @param {string} pathname */
export function isPortalPage(pathname) {
  return PAGES.has(pathname);
}

/** @param {import('node:http').ServerResponse} res @param {string} pathname */
export function sendPortalPage(res, pathname) {
  const page = PAGES.get(pathname);
  if (!page) throw new Error(`No portal page ${pathname}`);
  const [title, text] = page;
  const form = pathname.startsWith('/Login/')
    ? '<form onsubmit="return false"><label>E-mail <input type="email" name="email" autocomplete="email"></label> <button>Send link</button></form>'
    : '';
  const body = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1b1f24}h1{color:#0033a0;font-size:1.4rem}input{font:inherit;padding:8px;margin:8px 0;width:100%;max-width:320px;box-sizing:border-box}button{font:inherit;padding:8px 16px;background:#0033a0;color:#fff;border:0;border-radius:4px}</style>
</head><body><h1>${title}</h1><p>${text}</p>${form}</body></html>`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
}
