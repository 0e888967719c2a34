import { html, nothing, type TemplateResult } from 'lit';
import { icon } from '../components/icon/icon.ts';
import { skin } from '../directives/skin.directive.ts';
import { longWord } from '../platform/long-word.ts';
import { LOGOUT_TITLE, menuList, type MenuItem } from '../services/menu/menu-list.ts';
import type { UserProfile } from '../services/profile/profile.service.ts';
import { serverText } from '../services/server-text.ts';

/** What the side menu holds before a menu answer, and after a failed first one. */
const LOGOUT_ONLY: readonly MenuItem[] = menuList.filter((item) => item.title === LOGOUT_TITLE);

/** The side menu's header: the user's name over their position, shown only with a profile. */
export function menuHeader(profile: UserProfile | undefined, open: () => void): TemplateResult | typeof nothing {
  return profile
    ? html`<button type="button" class="menu-profile" ${skin()} @click=${open}>
        <span class="menu-profile-name ${longWord(profile.Name, profile.Surname)}">${serverText(profile.Name)} ${serverText(profile.Surname)}</span>
        <span class="menu-profile-position ${longWord(profile.Position)}">${serverText(profile.Position)}</span>
      </button>`
    : nothing;
}

/** The side menu's entries, one button each in list order. */
export function menuContent(pages: readonly MenuItem[] | undefined, tap: (item: MenuItem) => void): TemplateResult {
  const entries = pages && pages.length > 0 ? pages : LOGOUT_ONLY;
  return html`<div class="menu-list" ${skin('main_bg')}>
    ${entries.map(
      (item) => html`<button type="button" class="menu-item" ${skin('text_1')} @click=${() => tap(item)}>
        ${icon(item.icon)}<span>${item.title}</span>
      </button>`,
    )}
  </div>`;
}
