/*
 * Checks which addresses a picture may have: web and data:image ones pass in any letter case,
 * everything else tried here fails.
 */
import { describe, expect, it } from 'vitest';
import { isPictureAddress } from './post-body.ts';

// Sanitising itself is tested in Chromium (e2e/post-body-attacks.e2e.ts): DOMPurify is not safe under happy-dom.
describe('post body pictures', () => {
  // In "data:,image/png" the type is empty and "image/png" is only the data, so it fails.
  it.each([
    ['https://portal.example.test/a.png', true],
    ['http://portal.example.test/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['DATA:IMAGE/SVG+XML;base64,PHN2Zy8+', true],
    ['data:text/html,<script>x</script>', false],
    ['data:,image/png', false],
    ['javascript:alert(1)', false],
    ['mailto:desk@example.test', false],
    ['/files/a.png', false],
    ['', false],
  ])('%s may be shown: %s', (url, allowed) => {
    expect(isPictureAddress(url)).toBe(allowed);
  });
});
