import { skin, SkinDirective } from './skin.directive.ts';

export { defaultSkin, skin, SkinDirective } from './skin.directive.ts';

/** What a template may use: import this, then write `<header ${skin()}>`. */
export const DirectivesModule = { skin, SkinDirective } as const;
