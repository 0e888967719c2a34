/*
 * Opens news posts whose bodies carry awkward markup and checks that the page holds: positioned
 * boxes leave the header's Back button reachable, and inline handlers neither run nor raise policy
 * reports. Each test opens the news list, sets the body as the answer to CONTENT_OP and only then
 * opens the post, since opening it fetches the body. One Harness serves all tests and is reset
 * before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, phone, type App, type TestWindow } from './helpers/app.ts';
import { CONTENT_OP, contentAnswer, detail, openDetailFromNews, openNews } from './helpers/posts.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const PHISH = 'https://phish.example/login';

/** Bodies that try to draw over the header; each keeps a colour that must survive. */
const COVERS: Record<string, string> = {
  'an invisible fixed link': `<a href="${PHISH}" style="position:fixed;top:0;left:0;width:100vw;height:64px;z-index:2147483647;opacity:0;color:rgb(198, 40, 40)">.</a>`,
  'a visible full-screen notice': `<a href="${PHISH}" style="position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:#fff;color:rgb(198, 40, 40);font-size:28px">Session expired. Tap to sign in again</a>`,
  'an absolute box above the body': `<a href="${PHISH}" style="position:absolute;top:-300px;left:0;display:block;width:100vw;height:400px;z-index:9999;color:rgb(198, 40, 40)">.</a>`,
  'a sticky bar': `<div style="height:40px"></div><a href="${PHISH}" style="position:sticky;top:-400px;display:block;height:200px;z-index:10;color:rgb(198, 40, 40)">.</a>`,
  'a negative margin': `<a href="${PHISH}" style="display:block;margin-top:-600px;height:700px;color:rgb(198, 40, 40)">.</a>`,
  'a transform': `<a href="${PHISH}" style="display:block;height:300px;transform:translateY(-600px);color:rgb(198, 40, 40)">.</a>`,
  'a translate and an offset path': `<a href="${PHISH}" style="display:block;height:300px;translate:0 -600px;offset-path:path('M0,0 L0,-600');offset-distance:100%;color:rgb(198, 40, 40)">.</a>`,
};

/** The centre of the header's Back button, and what a tap there reaches. */
async function backTarget(app: App): Promise<{ x: number; y: number; inHeader: boolean }> {
  // boundingBox() is null for a button that is not visible, hence the throw. Its numbers count
  // from the viewport, as elementFromPoint and mouse.click expect.
  const box = await detail(app).getByRole('button', { name: 'Back' }).boundingBox();
  if (!box) throw new Error('No Back button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // elementFromPoint returns the topmost element, and opacity 0 does not exclude one, so an
  // invisible link over the button would be found here, have no header ancestor and give false.
  const inHeader = await app.page.evaluate(([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('page-post-detail header') != null, [x, y]);
  return { x, y, inHeader };
}

describe('a post body stays inside its own box', () => {
  it.each(Object.entries(COVERS))('with %s, a tap on the header’s Back goes back', async (name, body) => {
    const app = await openNews(h, { phone: { platform: 'android' } });
    h.server.faults.set(CONTENT_OP, contentAnswer({ Content: body }));
    await openDetailFromNews(app);
    const link = detail(app).locator('.post-body a');
    // Ordinary presentation stays; placement goes.
    const style = await link.evaluate((element) => {
      const { color, position, zIndex, transform, translate, offsetPath, marginTop } = getComputedStyle(element);
      // Only the sign of the margin counts, not its size: -600px becomes 'negative', while 0px or
      // 16px becomes 'none'.
      return { color, position, zIndex, transform, translate, offsetPath, marginTop: marginTop.startsWith('-') ? 'negative' : 'none' };
    });
    // The surviving colour shows that the style was filtered property by property and not dropped
    // whole.
    expect(style).toEqual({ color: 'rgb(198, 40, 40)', position: 'static', zIndex: 'auto', transform: 'none', translate: 'none', offsetPath: 'none', marginTop: 'none' });
    if (name === 'a visible full-screen notice') await app.shot('covering-notice');
    const target = await backTarget(app);
    expect(target.inHeader).toBe(true);
    // A raw mouse click lands on whatever is on top at that point, whereas a locator click would
    // first wait for the button to be uncovered.
    await app.page.mouse.click(target.x, target.y);
    await expect.poll(() => app.activePage()).toBe('NewsAnnouncementPage');
    expect(await phone(app, 'webOpened')).toEqual([]);
  });
});

describe('a body whose source had inline handlers', () => {
  it('shows without a single policy violation', async () => {
    const app = await openNews(h);
    // The listener goes in before the post opens because earlier events are not replayed. The list
    // hangs on window so that later inPage calls can read it.
    await app.inPage((w: TestWindow & { __violations: string[] }) => {
      w.__violations = [];
      document.addEventListener('securitypolicyviolation', (event) => w.__violations.push(event.blockedURI));
    });
    // Each handler writes its own number, so a value left in __pwned tells which one ran. The
    // hover and the click below trigger the two on the paragraph; the one on the picture needs
    // only a failed load.
    h.server.faults.set(CONTENT_OP, contentAnswer({ Content: '<img src="x.png" onerror="window.__pwned=1" alt="Broken"><p onclick="window.__pwned=2" onmouseover="window.__pwned=3">Handled text</p>' }));
    await openDetailFromNews(app);
    const text = detail(app).getByText('Handled text');
    await text.hover();
    await text.click();
    // Reports arrive in order as queued tasks: once a report of our own making is in, any the body raised are too.
    await app.inPage(() => {
      const marker = document.createElement('span');
      marker.setAttribute('onclick', 'void 0');
      document.body.append(marker);
      marker.click();
      marker.remove();
    });
    // A report from the body would stand before the marker's, giving two entries, and this would
    // never match.
    await expect.poll(() => app.inPage((w: TestWindow & { __violations: string[] }) => w.__violations)).toEqual(['inline']);
    // The marker's own report is the one line the console holds.
    expect(app.console.filter((line) => line.includes('Content Security Policy'))).toHaveLength(1);
    expect(await app.inPage((w) => w.__pwned)).toBeUndefined();
  });
});
