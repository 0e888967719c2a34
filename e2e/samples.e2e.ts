/*
 * Checks a family of sample sign-in forms that get their texts and callbacks from a host. The
 * `SAMPLES` table describes how each form looks at first, and the shared tests run once per row. A
 * test opens the component by name, hands it data and callbacks through `hostSample`, works the
 * controls, and reads the recorded calls with `sampleCalls`. Fields are reported as ordered pairs
 * of key and value, with null for one not typed in. Separate tests cover the two forms that switch
 * between parts or slides.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './helpers/axe.ts';
import { Harness, type App, pageErrors } from './helpers/app.ts';
import { hostSample, openByName, sampleCalls } from './helpers/samples.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/** Every text a sample may read; the heading carries markup that must show as text. */
const DATA = {
  imgLogo: 'assets/img/default-image.jpg',
  imgBg: 'assets/img/wall-login.jpg',
  ani: 'fade-in slow',
  txtHead: '<b>Welcome</b>',
  txtHead1: 'Hello',
  txtHead2: 'Your e-mail first',
  txtHead3: 'Almost there',
  txtHead4: 'Now your password',
  txtUserName: 'User name',
  txtPassword: 'Password',
  txtEmail: 'Email',
  txtConfirmPassword: 'Confirm password',
  txtOr: 'or',
  btnLogin: 'Sign in',
  btnSignUp: 'Sign up',
  btnForgotPassword: 'Forgot password?',
  btnFacebookLogin: 'With Facebook',
  btnGoogleLogin: 'With Google',
  btnTwitterLogin: 'With Twitter',
  btnSegmentLogin: 'Existing account',
  btnSegmentSignUp: 'New account',
};

/**
 * Offering every callback means that a button reporting the wrong one shows up in the recorded
 * calls instead of being ignored.
 */
const ALL_CALLBACKS = ['onDismiss', 'onLogin', 'onSignUp', 'onForgotPassword', 'onFacebookLogin', 'onGoogleLogin', 'onTwitterLogin', 'onFacebookIconClick', 'onTwitterIconClick', 'onGoogleIconClick', 'onLinkedInIconClick'];

/**
 * The tag serves as the element to look up and also as a CSS class expected on the form's frame.
 * `fields` must follow the order in which the component reports them, since the comparisons are
 * made on ordered lists.
 */
interface Sample {
  name: string;
  tag: string;
  fields: string[];
  /** The buttons on show at first, by accessible name, with the callback each reports (null: none). */
  buttons: [string, string | null][];
  /**
   * Tells whether the frame must carry `imgBg` as an inline background image; when false, that
   * style must be unset.
   */
  background: boolean;
}

const USER = ['username', 'password'];
/**
 * The order of rows matters: the typed-field test takes the first five, which share the user name
 * and password fields and show a sign-in button at once. Buttons are listed in page order, and
 * those of a hidden part or slide are left out.
 */
const SAMPLES: Sample[] = [
  { name: 'LoginV1Component', tag: 'login-v1', fields: USER, background: false, buttons: [['Close', 'onDismiss'], ['Sign in', 'onLogin'], ['Sign up', 'onSignUp']] },
  { name: 'LoginV2Component', tag: 'login-v2', fields: USER, background: true, buttons: [['Close', 'onDismiss'], ['Sign in', 'onLogin'], ['With Facebook', 'onFacebookLogin'], ['With Google', 'onGoogleLogin'], ['Sign up', 'onSignUp'], ['Forgot password?', 'onForgotPassword']] },
  { name: 'LoginV3Component', tag: 'login-v3', fields: USER, background: true, buttons: [['Close', 'onDismiss'], ['Forgot password?', 'onForgotPassword'], ['Sign in', 'onLogin'], ['Facebook', 'onFacebookLogin'], ['Twitter', 'onTwitterLogin'], ['Sign up', 'onSignUp']] },
  { name: 'LoginV4Component', tag: 'login-v4', fields: USER, background: false, buttons: [['Close', 'onDismiss'], ['Sign in', 'onLogin'], ['Forgot password?', 'onForgotPassword']] },
  { name: 'LoginV5Component', tag: 'login-v5', fields: USER, background: true, buttons: [['Close', 'onDismiss'], ['Sign in', 'onLogin'], ['With Facebook', 'onFacebookLogin'], ['With Twitter', 'onTwitterLogin'], ['Sign up', 'onSignUp'], ['Forgot password?', 'onForgotPassword']] },
  {
    name: 'LoginV6Component', tag: 'login-v6', background: true,
    fields: ['email', 'password', 'signUpEmail', 'signUpPassword', 'confirmPassword'],
    buttons: [['Close', 'onDismiss'], ['Existing account', null], ['New account', null], ['Sign up', 'onSignUp'], ['Facebook', 'onFacebookIconClick'], ['Twitter', 'onTwitterIconClick'], ['Google', 'onGoogleIconClick'], ['LinkedIn', 'onLinkedInIconClick']],
  },
  { name: 'LoginV7Component', tag: 'login-v7', fields: ['email', 'password'], background: true, buttons: [['Close', 'onDismiss'], ['Sign up', 'onSignUp'], ['Next', null]] },
];

/**
 * Throws on an unknown name, so a misspelt sample is reported by name rather than failing later on
 * undefined.
 */
const byName = (name: string): Sample => {
  const found = SAMPLES.find((s) => s.name === name);
  if (!found) throw new Error(`no sample ${name}`);
  return found;
};

const sample = (app: App, s: Sample) => app.page.locator(s.tag);
/**
 * The `aria-label` wins over the text, which gives icon buttons a name. Searching by role leaves
 * out hidden elements, so the list shrinks and grows as a form switches parts.
 */
const buttonNames = (app: App, s: Sample) => sample(app, s).getByRole('button').evaluateAll((all) => all.map((button) => button.getAttribute('aria-label') ?? button.textContent.trim()));
/**
 * For a user name and password form this gives `[['username', null], ['password', null]]`.
 */
const untyped = (s: Sample) => s.fields.map((key) => [key, null]);

describe.each(SAMPLES)('sample sign-in $name', (s) => {
  it('opened by its name alone shows nothing; with data it shows its controls, and each button reports the untyped fields under its name', async () => {
    const app = await openByName(h, s.name);
    const element = sample(app, s);
    // The component's element is on the page already, but it must stay without children until data
    // arrives.
    expect(await element.evaluate((e) => e.children.length)).toBe(0);
    expect(await element.innerText()).toBe('');

    await hostSample(app, s.tag, DATA, ALL_CALLBACKS);
    expect(await buttonNames(app, s)).toEqual(s.buttons.map(([name]) => name));
    // The `ani` text `fade-in slow` has to end up as two separate classes after the fixed ones.
    // The comparison is exact, so an extra class would fail it.
    expect(await element.locator('.login-sample').evaluate((frame) => [...frame.classList])).toEqual(['login-sample', s.tag, 'fade-in', 'slow']);
    expect(await element.locator('.login-sample').evaluate((frame) => frame.style.backgroundImage)).toBe(s.background ? 'url("assets/img/wall-login.jpg")' : '');
    // Two samples are left out of this heading check. For the rest, seeing the tags in the visible
    // text proves that the heading is not inserted as HTML.
    if (s.tag !== 'login-v7' && s.tag !== 'login-v4') expect(await element.getByRole('heading').first().innerText()).toBe('<b>Welcome</b>');
    // The natural width stays 0 until the picture has loaded, hence the polling; a wrong path
    // would never get past it.
    await expect.poll(() => element.locator('img.login-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await app.shot(s.tag);
    expect(await seriousViolations(app)).toEqual([]);

    // Buttons with a null callback only switch the part or slide on show. They are skipped, since
    // pressing one could hide the buttons still to be clicked.
    const reporting = s.buttons.filter(([, callback]) => callback !== null);
    for (const [name] of reporting) await element.getByRole('button', { name, exact: true }).click();
    // The calls must come in click order, one per button, and each carries all the fields, even
    // from buttons such as Close.
    expect(await sampleCalls(app)).toEqual(reporting.map(([, callback]) => ({ name: callback, fields: untyped(s) })));
    expect(pageErrors(app)).toEqual([]);
  });

  it('ignores a tap whose callback the host does not offer, and every tap without events; without data again it shows nothing', async () => {
    const app = await openByName(h, s.name);
    await hostSample(app, s.tag, DATA, ['onDismiss']);
    const close = sample(app, s).getByRole('button', { name: 'Close' });
    // The sign-in button where it shows at first, else the first other reporting button.
    const [missing] = s.buttons.find(([, callback]) => callback === 'onLogin') ?? s.buttons.find(([, callback]) => callback && callback !== 'onDismiss') ?? [];
    // For LoginV6Component and LoginV7Component, which start without a sign-in button, this taps
    // "Sign up". The tap must leave no record, so closing is the one call seen below.
    await sample(app, s).getByRole('button', { name: missing, exact: true }).click();
    await close.click();
    expect((await sampleCalls(app)).map((call) => call.name)).toEqual(['onDismiss']);
    // Null stands for no events at all, unlike the list above that merely lacks some callbacks.
    await hostSample(app, s.tag, DATA, null);
    await close.click();
    // The `onDismiss` recorded earlier must not be in this list either, so hosting the sample
    // again is expected to begin a new record.
    expect(await sampleCalls(app)).toEqual([]);
    // Taking the data away must empty the element again, even though every callback is on offer.
    await hostSample(app, s.tag, null, ALL_CALLBACKS);
    expect(await sample(app, s).evaluate((e) => e.children.length)).toBe(0);
    expect(pageErrors(app)).toEqual([]);
  });
});

describe('typed fields', () => {
  // Signing in twice, first with the password untouched, shows that a report is made from the
  // fields as they stand at that moment: null first, then the typed value.
  it.each(SAMPLES.slice(0, 5))('$name reports the user name alone, then both fields, in order', async (s) => {
    const app = await openByName(h, s.name);
    await hostSample(app, s.tag, DATA, ['onLogin']);
    const element = sample(app, s);
    await element.getByPlaceholder('User name', { exact: true }).fill('ann');
    await element.getByRole('button', { name: 'Sign in', exact: true }).click();
    await element.getByPlaceholder('Password', { exact: true }).fill('s3cret');
    await element.getByRole('button', { name: 'Sign in', exact: true }).click();
    expect(await sampleCalls(app)).toEqual([
      { name: 'onLogin', fields: [['username', 'ann'], ['password', null]] },
      { name: 'onLogin', fields: [['username', 'ann'], ['password', 's3cret']] },
    ]);
    expect(await element.getByPlaceholder('Password', { exact: true }).getAttribute('type')).toBe('password');
  });

  it('LoginV6Component starts on sign-up, keeps both parts when switched, and reports all five fields, a differing confirmation as typed', async () => {
    const s = byName('LoginV6Component');
    const app = await openByName(h, s.name);
    await hostSample(app, s.tag, DATA, ALL_CALLBACKS);
    const element = sample(app, s);
    const signUp = element.locator('form[data-part="signup"]');
    const signIn = element.locator('form[data-part="signin"]');
    expect(await element.getByRole('button', { name: 'New account' }).getAttribute('aria-pressed')).toBe('true');
    await signUp.getByPlaceholder('Email', { exact: true }).fill('new@example.com');
    // Without `exact` the search ignores case and accepts part of a text, so "Password" would
    // match "Confirm password" as well.
    await signUp.getByPlaceholder('Password', { exact: true }).fill('one1');
    await signUp.getByPlaceholder('Confirm password').fill('two2');
    await element.getByRole('button', { name: 'Existing account' }).click();
    // The sign-up form is hidden, not emptied, which is how its typed values can appear in the
    // reports made from the other part.
    expect(await signUp.isHidden()).toBe(true);
    expect(await buttonNames(app, s)).toEqual(['Close', 'Existing account', 'New account', 'Sign in', 'Forgot password?']);
    await signIn.getByPlaceholder('Email', { exact: true }).fill('old@example.com');
    await element.getByRole('button', { name: 'Sign in', exact: true }).click();
    await element.getByRole('button', { name: 'Forgot password?' }).click();
    // Both parts are reported together whichever button is pressed. The sign-in password was left
    // alone and stays null, while `two2` is passed on although it differs from `one1`: the form
    // does not compare them.
    const five = [['email', 'old@example.com'], ['password', null], ['signUpEmail', 'new@example.com'], ['signUpPassword', 'one1'], ['confirmPassword', 'two2']];
    expect(await sampleCalls(app)).toEqual([{ name: 'onLogin', fields: five }, { name: 'onForgotPassword', fields: five }]);
    await app.shot('login-v6-signin');
    await element.getByRole('button', { name: 'New account' }).click();
    expect(await signUp.getByPlaceholder('Confirm password').inputValue()).toBe('two2');
  });

  it('LoginV7Component goes forward and back between its slides and reports what was typed on either', async () => {
    const s = byName('LoginV7Component');
    const app = await openByName(h, s.name);
    await hostSample(app, s.tag, DATA, ALL_CALLBACKS);
    const element = sample(app, s);
    await element.getByPlaceholder('Email', { exact: true }).fill('ann@example.com');
    await element.getByRole('button', { name: 'Next' }).click();
    // The second slide replaces "Sign up" and "Next" with its own buttons, while Close belongs to
    // both slides.
    expect(await buttonNames(app, s)).toEqual(['Close', 'Forgot password?', 'Back', 'Sign in']);
    expect(await element.getByRole('heading').innerText()).toBe('Almost there');
    await element.getByPlaceholder('Password', { exact: true }).fill('pw');
    await app.shot('login-v7-second-slide');
    await element.getByRole('button', { name: 'Sign in', exact: true }).click();
    // The email typed on the first slide is reported along with the password, although its slide
    // is no longer on show.
    expect(await sampleCalls(app)).toEqual([{ name: 'onLogin', fields: [['email', 'ann@example.com'], ['password', 'pw']] }]);
    await element.getByRole('button', { name: 'Back' }).click();
    expect(await buttonNames(app, s)).toEqual(s.buttons.map(([name]) => name));
    expect(await element.getByPlaceholder('Email', { exact: true }).inputValue()).toBe('ann@example.com');
    // The array runs its parts from left to right, so the last item is the slide after two steps
    // forward. The first step leads from the first slide to index 1, and the second must not go
    // past that last slide.
    expect(await element.evaluate((e: HTMLElement & { next(): void; slide: number }) => [e.next(), e.next(), e.slide][2])).toBe(1);
  });
});
