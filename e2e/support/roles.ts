/** A demo account that signs in without the code step, where it lands, the title there and its menu. */
export interface DemoRole {
  email: string;
  name: string;
  lands: string;
  heading: string;
  menu: string[];
}

// con2 stands for the council: con1 signs in through the code step.
export const DEMO_ROLES: DemoRole[] = [
  {
    email: 'emp1@tavlin.test',
    name: 'Ayşe Yılmaz',
    lands: '/employee/offer/process',
    heading: 'Önerilerim',
    menu: ['Öneriler', 'Mesajlar', 'Şifre Değiştir', 'Anayasa', 'Çıkış'],
  },
  {
    email: 'con2@tavlin.test',
    name: 'Ali Çelik',
    lands: '/councilor/offer/pending',
    heading: 'Bekleyen Öneriler',
    menu: ['Mevcut Öneriler', 'Önerilerim', 'Mesajlar', 'Şifre Değiştir', 'Anayasa', 'Çıkış'],
  },
  {
    email: 'leg1@tavlin.test',
    name: 'Elif Şahin',
    lands: '/legation/offer/pending',
    heading: 'Bekleyen Öneriler',
    menu: ['Öneriler', 'Mesajlar', 'İstatistikler', 'Şifre Değiştir', 'Anayasa', 'Çıkış'],
  },
  {
    email: 'coo1@tavlin.test',
    name: 'Burak Aydın',
    lands: '/coordinator/offer/pending',
    heading: 'Bekleyen Öneriler',
    menu: ['Öneriler', 'Mesajlar', 'Şifre Değiştir', 'Anayasa', 'Çıkış'],
  },
  {
    email: 'man1@tavlin.test',
    name: 'Can Öztürk',
    lands: '/manager/offer/process',
    heading: 'Öneriler',
    menu: ['Öneriler', 'Şifre Değiştir', 'Fikir Liderleri', 'İstatistikler', 'Anayasa', 'Çıkış'],
  },
];
