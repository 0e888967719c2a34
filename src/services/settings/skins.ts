/** One row of the skin table: the classes an element gets for each role. */
export interface SkinRecord {
  title: string;
  /** Background class, for the side menu's content. */
  main_bg: string;
  /** Text colour classes, strongest to faintest. */
  text_1: string;
  text_2: string;
  text_3: string;
  text_4: string;
  /** A header's classes, separated by single blanks. */
  main_skin: string;
}

// Titles in table order; true marks a light skin (dark text on a pale header).
const TITLES: readonly (readonly [title: string, light: boolean])[] = [
  ['Lama vs Coban', false],
  ['Pink vs Indigo', false],
  ['Indigo vs Purple', false],
  ['Pink vs Red', false],
  ['Pink vs Yellow', false],
  ['Green vs Yellow', false],
  ['Tim vs Datroi', false],
  ['Hong vs Lanon', false],
  ['Lot vs Phan', true],
  ['Transparent - dark', false],
  ['Transparent - light', true],
  ['White', true],
  ['White 1', true],
  ['White 2', true],
  ['Grey 1', true],
  ['Grey 2', true],
  ['Grey 3', true],
  ['Grey 4', true],
  ['Grey 5', true],
  ['Black', false],
  ['Red', false],
  ['Pink', false],
  ['Purple', false],
  ['Deep Purple', false],
  ['Indigo', false],
  ['Blue', false],
  ['Light Blue', true],
  ['Cyan', false],
  ['Teal', false],
  ['Green', false],
  ['Light Green', true],
  ['Lime', true],
  ['Yellow', true],
  ['Amber', true],
  ['Orange', false],
  ['Deep Orange', false],
  ['Brown', false],
  ['Blue Grey', false],
  ['Tavrin', false],
];

const DARK_TEXT = { text_1: 'text-white', text_2: 'text-grey-1', text_3: 'text-grey-2', text_4: 'text-grey-3' } as const;
const LIGHT_TEXT = { text_1: 'text-black', text_2: 'text-grey-4', text_3: 'text-grey-3', text_4: 'text-grey-2' } as const;

function backgroundClass(title: string): string {
  if (title.startsWith('Transparent')) return 'transparent';
  return title
    .replace(/^Deep /, 'd-')
    .replace(/^Light /, 'l-')
    .toLowerCase()
    .replaceAll(' ', '-');
}

/** Every field follows from the title and whether the skin is light. */
export function skinRow(title: string, light: boolean): SkinRecord {
  const main_bg = backgroundClass(title);
  // Two-colour skins draw their gradient on the menu only; their headers stay see-through.
  const skinClass = title.includes(' vs ') || main_bg === 'transparent' ? 'skin-transparent' : `skin-${main_bg}`;
  return { title, main_bg, ...(light ? LIGHT_TEXT : DARK_TEXT), main_skin: `skin ${light ? 'skin-light' : 'skin-dark'} ${skinClass}` };
}

export const listSkins: readonly Readonly<SkinRecord>[] = Object.freeze(TITLES.map(([title, light]) => Object.freeze(skinRow(title, light))));
