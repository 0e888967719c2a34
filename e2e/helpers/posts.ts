import { expect } from 'vitest';
import { idle, openFromMenu, type App, type Harness, type OpenOptions } from './app.ts';

export const NEWS_OP = 'Annoucement/GetAnnoucemnet';
export const CONTENT_OP = 'ContentPage/GetContentPage';
/** The stand-in's first news entry: an internal link to content page 12. */
export const INTERNAL_NEWS = 'Planned maintenance at Map Ta Phut substation';


/** A content-page answer through the fault switch: the page's record, with these fields over a plain one. */
export function contentAnswer(fields: Record<string, unknown>): { body: Record<string, unknown> } {
  return {
    body: {
      Count: 1,
      Code: 1,
      Results: { General_Content_ID: 12, Topic: 'Test body', Content: '', Date: '2026-12-20T09:30:00', ImgSrc: null, ImageName: null, ...fields },
    },
  };
}


/** Signed in, then on the news screen from the side menu with its list shown. */
export async function openNews(h: Harness, options: OpenOptions = {}): Promise<App> {
  const app = await openFromMenu(h, 'News & Announcement', 'NewsAnnouncementPage', options);
  await idle(app);
  return app;
}

/** The news screen's cards: title and date badge. */
export function newsCards(app: App): Promise<{ title: string; date: string }[]> {
  return app.page.locator('page-news-annoucement post-list .post-card').evaluateAll((cards) =>
    cards.map((card) => ({ title: card.querySelector('.post-title')?.textContent ?? '', date: card.querySelector('.post-date')?.textContent ?? '' })),
  );
}

export function navLength(app: App): Promise<number> {
  return app.withContext((ctx: { nav: { length(): number } }) => ctx.nav.length(), null);
}

/** Taps a news card and waits for the detail screen it pushes. */
export async function openDetailFromNews(app: App, title = INTERNAL_NEWS): Promise<void> {
  await app.page.locator('page-news-annoucement').getByRole('button', { name: title }).click();
  await expect.poll(() => app.activePage()).toBe('PostDetailPage');
  await app.page.locator('page-post-detail:not([hidden]) post-detail .post-detail').waitFor();
}

export const detail = (app: App) => app.page.locator('page-post-detail:not([hidden])');

/** Back from the detail screen to the news screen. */
export async function back(app: App): Promise<void> {
  await detail(app).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => app.activePage()).toBe('NewsAnnouncementPage');
}


