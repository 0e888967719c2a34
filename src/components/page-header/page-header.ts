import { html, nothing, type TemplateResult } from 'lit';
import { MENU_ID } from '../../config/constants.ts';
import { skin } from '../../directives/skin.directive.ts';
import type { AppPage } from '../../pages/app-page.ts';
import { icon } from '../icon/icon.ts';

export interface HeaderOptions {
  /** Show the back arrow while a page lies beneath. */
  back?: boolean;
  /** Show the menu button (when no back arrow shows). */
  menu?: boolean;
}

/** A page's skinned header with its title, and a back arrow or menu button. */
export function pageHeader(page: AppPage, title: string, options: HeaderOptions = {}): TemplateResult {
  const { nav, menu } = page.ctx;
  const canGoBack = options.back === true && nav.canGoBack();
  let start: TemplateResult | typeof nothing = nothing;
  if (canGoBack) {
    start = html`<button type="button" class="header-button" aria-label="Back" @click=${() => void nav.pop()}>${icon('arrow-back')}</button>`;
  } else if (options.menu === true) {
    start = html`<button type="button" class="header-button" aria-label="Menu" @click=${() => void menu.toggle(MENU_ID)}>${icon('md-menu')}</button>`;
  }
  return html`<header class="page-header" ${skin()}>${start}<h1 class="page-title" tabindex="-1">${title}</h1></header>`;
}
