import type { Events } from '../platform/events.ts';
import type { MenuItem } from './menu/menu-list.ts';
import type { UserProfile } from './profile/profile.service.ts';

/** The payload of each topic of the app's event bus; the topic names are `Config.events()`. */
export type AppEventMap = {
  /** The side menu's entries the signed-in user is granted. */
  menu: MenuItem[];
  /** The signed-in user, as the profile answer's `Results`. */
  profile: UserProfile;
};

export type AppEventBus = Events<AppEventMap>;
