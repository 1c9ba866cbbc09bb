import { LandingRole } from '../helpers/landing';
import { MenuEntry } from './menu-entry';

export interface MenuTables {
  employeePages: MenuEntry[];
  councilorPages: MenuEntry[];
  legationPages: MenuEntry[];
  coordinatorPages: MenuEntry[];
  managerPages: MenuEntry[];
  unauthPages: MenuEntry[];
}

const proposals = (title: string, url: string): MenuEntry => ({
  title,
  url,
  icon: 'create',
  imageUrl: '../assets/icon/proposal.svg',
});
const messages = (url: string): MenuEntry => ({
  title: 'Mesajlar',
  url,
  icon: 'chatbubbles',
  imageUrl: '../assets/icon/message.svg',
});
const changePassword = (): MenuEntry => ({
  title: 'Şifre Değiştir',
  url: '/reset-password',
  icon: 'settings',
  imageUrl: '../assets/icon/key.svg',
});
const constitution = (): MenuEntry => ({
  title: 'Anayasa',
  url: '/constitution',
  icon: 'book',
  imageUrl: '../assets/icon/open-book.svg',
});

export const signInEntry = (): MenuEntry => ({
  title: 'Giriş',
  url: '/login',
  icon: 'person',
  imageUrl: '../assets/icon/person.svg',
});

/**
 * The role menus. Made once per run of the app: the permission entries are inserted into these lists
 * themselves and stay there for the rest of the run.
 */
export function createMenuTables(): MenuTables {
  return {
    employeePages: [
      proposals('Öneriler', '/employee/offer/process'),
      messages('/employee/messages'),
      changePassword(),
      constitution(),
    ],
    councilorPages: [
      proposals('Mevcut Öneriler', '/councilor/offer/pending'),
      proposals('Önerilerim', '/employee/offer/process'),
      messages('/councilor/messages'),
      changePassword(),
      constitution(),
    ],
    legationPages: [
      proposals('Öneriler', '/legation/offer/pending'),
      messages('/legation/messages'),
      changePassword(),
      constitution(),
    ],
    coordinatorPages: [
      proposals('Öneriler', '/coordinator/offer/pending'),
      messages('/coordinator/messages'),
      changePassword(),
      constitution(),
    ],
    managerPages: [proposals('Öneriler', '/manager/offer/process'), changePassword(), constitution()],
    unauthPages: [signInEntry()],
  };
}

/** The menu table of each role that has a start page. */
export function roleMenu(tables: MenuTables, role: LandingRole): MenuEntry[] {
  switch (role) {
    case 'Employee':
      return tables.employeePages;
    case 'Councilor':
      return tables.councilorPages;
    case 'Legation':
      return tables.legationPages;
    case 'Manager':
      return tables.managerPages;
    case 'Coordinator':
      return tables.coordinatorPages;
  }
}

export interface PermissionEntry {
  permission: string;
  entry: MenuEntry;
}

/** Entries offered to any role that holds the permission, handled in this order. */
export const PERMISSION_ENTRIES: readonly PermissionEntry[] = [
  {
    permission: 'Statics',
    entry: {
      title: 'İstatistikler',
      url: '/manager/statics',
      icon: 'trending-up',
      imageUrl: '../assets/icon/stats.svg',
    },
  },
  {
    permission: 'OfferLeader',
    entry: {
      title: 'Fikir Liderleri',
      url: '/manager/leader-offer-statics',
      icon: 'trending-up',
      imageUrl: '../assets/icon/bulb.svg',
    },
  },
];

const PERMISSION_ENTRY_INDEX = 2;

/**
 * With the permission, the entry goes into `pages` itself at the third place (or at its end), once; an empty
 * menu gets nothing. Without it, a new list without the entry is returned and `pages` is left alone.
 */
export function applyPermissionEntry(pages: MenuEntry[], entry: MenuEntry, permitted: boolean): MenuEntry[] {
  if (!permitted) {
    return pages.filter((page) => page.url !== entry.url);
  }
  if (pages.length > 0 && !pages.some((page) => page.url === entry.url)) {
    pages.splice(PERMISSION_ENTRY_INDEX, 0, { ...entry });
  }
  return pages;
}
