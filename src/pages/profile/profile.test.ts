/*
 * Checks the "-" placeholder on single values, then the page before and after a profile arrives.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../test-support/test-context.ts';
import { ProfilePage, profileValue } from './profile.ts';

describe('profile screen', () => {
  // A number is shown as its digits, while an object gives "-" rather than its default string
  // form.
  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [{ nested: true }, '-'],
    ['+90 212', '+90 212'],
    [42, '42'],
  ])('shows %j as %j', (value, shown) => {
    expect(profileValue(value)).toBe(shown);
  });

  it('shows only the header without a stored profile, and the rows of a "profile" event', async () => {
    const { ctx } = createTestContext();
    const page = new ProfilePage(ctx);
    document.body.replaceChildren(page);
    page.pageDidLoad();
    await page.updateComplete;
    expect(page.querySelector('dl')).toBeNull();
    // Published after `pageDidLoad`, which makes the subscription. The cells come in the order of
    // `ROWS`, and the empty `Tel` turns into "-".
    ctx.events.publish('profile', { Name: 'Ada', Surname: 'L', Position: 'Eng', Tel: '' });
    await page.updateComplete;
    expect([...page.querySelectorAll('dd')].map((cell) => cell.textContent)).toEqual(['Ada', 'L', 'Eng', '-']);
  });
});
