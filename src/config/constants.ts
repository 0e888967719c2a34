/** The side menu's id, the one the menu, the root component and the pages switch. */
export const MENU_ID = 'menu-basic';
