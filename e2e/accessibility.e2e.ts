import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, LANDING_OP, idle, issueToken, setRootByName, signIn, signInToHome, type App } from './helpers/app.ts';
import { moderateViolations } from './helpers/axe.ts';
import { toggleBar } from './helpers/documents.ts';
import { TEXTS, doubleText, fixedSizeTexts, spillingTexts, stretchedBadges, tapBoxes, twoWayScrolling, splitScrolling, unreachableControls, verticalScrollAreas } from './helpers/layout.ts';
import { hostSample, openByName } from './helpers/samples.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/** Signed in, on the page `name` once its loads are done. */
async function signedInOn(name: string): Promise<App> {
  const app = await h.open({ timezoneId: 'Asia/Bangkok' });
  await signInToHome(app);
  await idle(app);
  await setRootByName(app, name);
  await idle(app);
  return app;
}

/** Signed in on the page `name` (tag `tag`), its filter bar unfolded and the first of `rows` shown. */
async function barUnfolded(name: string, tag: string, rows = `${tag} tbody tr`): Promise<App> {
  const app = await signedInOn(name);
  await toggleBar(app, tag);
  await app.page.locator(rows).first().waitFor();
  return app;
}

/** Signed in on the searchable page `name` (tag `tag`), its search unfolded and its first row shown. */
async function searchUnfolded(name: string, tag: string): Promise<App> {
  const app = await signedInOn(name);
  await app.page.locator(`${tag} .searchable-toggle`).click();
  await app.page.locator(`${tag} tbody tr`).first().waitFor();
  return app;
}

/** One screen of each family, opened and settled, with what it shows unfolded. */
const SCREENS: [string, () => Promise<App>][] = [
  ['sign-in', () => h.open()],
  ['passcode', async () => {
    const app = await h.open();
    await signIn(app);
    await app.page.locator('page-passcode').waitFor();
    return app;
  }],
  ['lock', async () => {
    const passcode = { salt: 'c2FsdA==', digest: 'ZGlnZXN0' };
    const app = await h.open({ localStorage: { token: await issueToken(h.server), passcode }, waitFor: 'page-passcode-check' });
    await idle(app);
    return app;
  }],
  ['home', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await signInToHome(app);
    await idle(app);
    await app.page.locator('page-home .post-card').first().waitFor();
    return app;
  }],
  ['rms', async () => {
    const app = await signedInOn('RemoteMonitoringSystemPage');
    await app.page.locator('page-remote-monitoring-system .location-toggle').click();
    await idle(app);
    return app;
  }],
  ['documents', () => barUnfolded('HistoricalInvoicePage', 'page-historical-invoice')],
  ['searchable documents', () => searchUnfolded('VariancePage', 'page-variance')],
  ['news', async () => {
    const app = await signedInOn('NewsAnnouncementPage');
    await app.page.locator('page-news-annoucement .post-card').first().waitFor();
    return app;
  }],
  ['contacts', async () => {
    const app = await signedInOn('ContactPage');
    await app.page.locator('page-contact .contact-search-toggle').click();
    await app.page.locator('page-contact .contact-item').first().waitFor();
    return app;
  }],
  ['mto', async () => {
    const app = await signedInOn('MtoPage');
    await app.page.locator('page-mto .mto-card').first().waitFor();
    await app.page.locator('page-mto .location-toggle').click();
    await idle(app);
    return app;
  }],
  ['monthly', async () => {
    const app = await signedInOn('MonthlySummaryPage');
    await app.page.locator('page-monthly-summary canvas').first().waitFor();
    return app;
  }],
  ['related parameters', () => barUnfolded('RelatedParametersterPage', 'page-related-parameterster', 'page-related-parameterster .related-table tbody tr')],
  ['profile', async () => {
    const app = await signedInOn('ProfilePage');
    await app.page.locator('page-profile dd').first().waitFor();
    return app;
  }],
  ['post detail', async () => {
    const app = await signedInOn('NewsAnnouncementPage');
    await app.page.locator('page-news-annoucement .post-open').first().click();
    await app.page.locator('page-post-detail .post-body').waitFor();
    await idle(app);
    return app;
  }],
  ['high-level information', () => searchUnfolded('HighLevelInformationPage', 'page-high-level-information')],
  ['reports', () => barUnfolded('ReportsPage', 'page-reports')],
  ['procedures', () => barUnfolded('ProceduresPage', 'page-procedures')],
  ['additional services', async () => {
    const app = await signedInOn('AddtionalServicePage');
    await app.page.locator('page-addtional-service .post-card').first().waitFor();
    return app;
  }],
  ['contact detail', async () => {
    const app = await signedInOn('ContactPage');
    await app.page.locator('page-contact .contact-item').first().click();
    await app.page.locator('page-contact-detail .contact-row').first().waitFor();
    return app;
  }],
  ['update-required', async () => {
    h.server.faults.set('Mobile/Version', { status: 503 });
    return h.open({ phone: { platform: 'android' }, waitFor: 'page-check-version' });
  }],
  ['forgot-password', async () => {
    const app = await h.open();
    await app.withContext((ctx: { nav: { push(name: string): Promise<void> } }) => ctx.nav.push('ForgotPasswordPage'), null);
    await app.page.frameLocator('page-forgot-password iframe').getByRole('heading', { name: 'Forgot password' }).waitFor();
    return app;
  }],
  ['slides', async () => {
    h.server.faults.clear(LANDING_OP);
    const app = await h.open();
    await signInToHome(app);
    await app.page.locator('slides-modal .slide').first().waitFor();
    await idle(app);
    return app;
  }],
];

const opener = (name: string): (() => Promise<App>) => {
  const found = SCREENS.find(([screen]) => screen === name);
  if (!found) throw new Error(`no screen ${name}`);
  return found[1];
};

/** The sample screens whose small controls the family walk does not reach. */
const SAMPLES: [string, () => Promise<App>][] = [
  ['sample sign-in', async () => {
    const app = await openByName(h, 'LoginV1Component');
    await hostSample(app, 'login-v1', { btnLogin: 'Sign in', btnSignUp: 'Sign up', txtUserName: 'User name', txtPassword: 'Password' }, ['onDismiss', 'onLogin', 'onSignUp']);
    return app;
  }],
  ['basic modal', async () => {
    const app = await openByName(h, 'ModalsComponent');
    await app.page.locator('app-modals').getByRole('button', { name: 'Show Modal Basic' }).click();
    await app.page.locator('modal-basic').waitFor();
    return app;
  }],
  ['popover', async () => {
    const app = await openByName(h, 'PopoverComponent');
    await app.page.getByRole('button', { name: 'More' }).click();
    await app.page.locator('.popover-dot').first().waitFor();
    return app;
  }],
];

/** What is cut off or scrolls both ways on the screen as it is now. */
async function layoutFaults(app: App): Promise<Record<string, string[]>> {
  return {
    unreachable: await unreachableControls(app),
    cutTexts: [...(await unreachableControls(app, TEXTS)), ...(await spillingTexts(app))],
    scrolling: await twoWayScrolling(app),
    stretchedBadges: await stretchedBadges(app),
  };
}
const NO_FAULT = { unreachable: [], cutTexts: [], scrolling: [], stretchedBadges: [] };

const small = (boxes: Awaited<ReturnType<typeof tapBoxes>>) => boxes.filter((box) => !box.inline && (box.width < 44 || box.height < 44)).map((box) => `${box.name} ${box.width}x${box.height}`);

describe('tap targets', () => {
  // The profile screen holds no control of its own.
  it.each([...SCREENS, ...SAMPLES].filter(([name]) => name !== 'profile'))('every control on the %s screen has a tap area of 44 x 44 px or more', async (_, open) => {
    const app = await open();
    const boxes = await tapBoxes(app);
    expect(boxes.length).toBeGreaterThan(0);
    expect(small(boxes)).toEqual([]);
  });
});

describe('axe with its moderate rules', () => {
  it.each([...SCREENS, ...SAMPLES])('finds nothing on the %s screen', async (_, open) => {
    const app = await open();
    expect(await moderateViolations(app)).toEqual([]);
  });
});

describe('larger text and narrow screens', () => {
  it.each(SCREENS)('at twice the text size and at 320 px wide, every text on the %s screen grows with the text size, every control can be reached, and nothing scrolls both ways', async (name, open) => {
    const app = await open();
    expect(await fixedSizeTexts(app)).toEqual([]);
    await doubleText(app);
    await app.shot(`${name.replace(/ /g, '-')}-text-200`);
    expect(await layoutFaults(app)).toEqual(NO_FAULT);
    await app.page.evaluate(() => {
      document.documentElement.style.fontSize = '';
    });
    await app.page.setViewportSize({ width: 320, height: 780 });
    await app.shot(`${name.replace(/ /g, '-')}-320`);
    expect(await layoutFaults(app)).toEqual(NO_FAULT);
  });

  it.each(SCREENS)('at twice the page zoom, every control on the %s screen can be reached, and one box alone scrolls up and down', async (name, open) => {
    const app = await open();
    await app.page.setViewportSize({ width: 195, height: 390 });
    await app.shot(`${name.replace(/ /g, '-')}-zoom-200`);
    expect(await layoutFaults(app)).toEqual(NO_FAULT);
    expect(await splitScrolling(app)).toEqual([]);
  });

  it('at twice the page zoom, the RMS screen scrolls as a whole: scrolling the page brings "Month" and "Year" into view, and a tap there chooses them', async () => {
    const app = await opener('rms')();
    await app.page.setViewportSize({ width: 195, height: 390 });
    const rms = app.page.locator('page-remote-monitoring-system');
    for (const name of ['Month', 'Year']) {
      const period = rms.getByRole('button', { name, exact: true });
      // The page is the one box that scrolls; the strip grows with its content.
      expect(await verticalScrollAreas(period)).toEqual(['page-remote-monitoring-system']);
      await period.evaluate((el) => {
        el.scrollIntoView({ block: 'center' });
      });
      const box = await period.boundingBox();
      if (!box) throw new Error(`no box for ${name}`);
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      expect(await app.page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent.trim(), at)).toBe(name);
      await app.page.mouse.click(at.x, at.y);
      await expect.poll(() => period.getAttribute('aria-pressed')).toBe('true');
      await idle(app);
    }
    await app.shot('rms-zoom-200-year');
  });
});

describe('Thai texts', () => {
  /** Each shown text of `selector` with its lang, or "" where it has none. */
  const langs = (app: App, selector: string) =>
    app.page.locator(selector).evaluateAll((all) => all.map((el): [string, string] => [el.textContent.trim().slice(0, 12), el.getAttribute('lang') ?? '']));

  it('are marked lang="th" in the news and on the "Announcement" alert, while the page and English texts stay English', async () => {
    const app = await signedInOn('NewsAnnouncementPage');
    await app.page.locator('page-news-annoucement .post-card').first().waitFor();
    const cards = await langs(app, 'page-news-annoucement .post-open');
    expect(cards.filter(([, lang]) => lang === 'th').map(([text]) => /[\u0E00-\u0E7F]/u.test(text))).toEqual([true]);
    expect(cards.filter(([text]) => !/[\u0E00-\u0E7F]/u.test(text)).every(([, lang]) => lang === '')).toBe(true);

    await setRootByName(app, 'RemoteMonitoringSystemPage');
    await idle(app);
    h.server.faults.set('RMS_Data/GetDataRMS', { status: 503 });
    await app.page.locator('page-remote-monitoring-system').getByRole('button', { name: 'Year', exact: true }).click();
    await app.page.getByRole('alertdialog').waitFor();
    expect(await langs(app, '.alert-title, .alert-sub-title')).toEqual([
      ['Announcement', ''],
      ['พบข้อผิดพลาด', 'th'],
    ]);
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en');
  });
});
