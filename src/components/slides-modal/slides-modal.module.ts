import { SlidesModalComponent } from './slides-modal.ts';

export { SlidesModalComponent, SLIDE_DELAY, type SlidesCallbacks } from './slides-modal.ts';
export { slideAddress, slidePictures } from './slide-address.ts';

/** Declares and exports the slides; the slides page imports it to have `<slides-modal>`. */
export const SlidesModalModule = { SlidesModalComponent } as const;
