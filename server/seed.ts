/*
 * Fills an empty database with the linked sample rows of one company, and can add many generated
 * proposals on top. The sample content sits in constant tables that refer to each other by fixed
 * ids, so an id changed in one table has to change wherever it is used. The first fill creates the
 * users and then writes the rest in a single transaction. The bulk fill refers to the company,
 * users and categories of that first fill, so it comes after it. Both build proposals through the
 * same helper, and dates are counted back from the moment of writing.
 */
import { createUser, type NewUser } from './accounts';
import { T } from './db';
import { logoPng, samplePdf } from './demo-files';
import { storeFile } from './files';
import { insert, sql, type Db, type Rec } from './store';
import { MessageType, NotificationState, NotificationType, OFFER_STATES, OfferState } from './types';

/**
 * Fixed rather than generated, so that the bulk fill can attach its rows to the company without
 * looking it up.
 */
export const DEMO_COMPANY = 'c1';

/**
 * These permission objects are shared by reference between the accounts that list them, as here by
 * u-emp1 and u-con1; changing one in place would change it for each of them.
 */
const fileUpload = { pages: { pageName: 'FileUpload' }, isPermission: true };
const statics = { pages: { pageName: 'Statics' }, isPermission: true };
const offerLeader = { pages: { pageName: 'OfferLeader' }, isPermission: true };

/**
 * What is left out here is the same for every account and is added in seedDemo. The id is required
 * because proposals, chats and notices name their users by it; the note is dropped before the
 * account is created.
 */
type DemoUser = Omit<NewUser, 'password' | 'companyId' | 'approved'> & { id: string; note: string };

/** The demo accounts; each user's own role comes first, as every notice path is built from it. */
export const DEMO_USERS: DemoUser[] = [
  {
    id: 'u-emp1',
    email: 'emp1@tavlin.test',
    name: 'Ayşe',
    surname: 'Yılmaz',
    roles: ['Employee'],
    permissions: [fileUpload],
    offerRight: 5,
    note: 'çalışan, dosya ekleyebilir',
  },
  {
    id: 'u-emp2',
    email: 'emp2@tavlin.test',
    name: 'Mehmet',
    surname: 'Kaya',
    roles: ['Employee'],
    offerRight: 3,
    note: 'çalışan',
  },
  {
    id: 'u-con1',
    email: 'con1@tavlin.test',
    name: 'Zeynep',
    surname: 'Demir',
    roles: ['Councilor'],
    permissions: [fileUpload],
    offerRight: 2,
    mfa: true,
    note: 'meclis üyesi, kodla giriş',
  },
  {
    id: 'u-con2',
    email: 'con2@tavlin.test',
    name: 'Ali',
    surname: 'Çelik',
    roles: ['Councilor'],
    offerRight: 2,
    note: 'meclis üyesi',
  },
  {
    id: 'u-leg1',
    email: 'leg1@tavlin.test',
    name: 'Elif',
    surname: 'Şahin',
    roles: ['Legation'],
    permissions: [statics],
    note: 'yönetim temsilcisi, istatistik',
  },
  {
    id: 'u-coo1',
    email: 'coo1@tavlin.test',
    name: 'Burak',
    surname: 'Aydın',
    roles: ['Coordinator'],
    note: 'koordinatör',
  },
  {
    id: 'u-coo2',
    email: 'coo2@tavlin.test',
    name: 'Selin',
    surname: 'Koç',
    roles: ['Coordinator'],
    note: 'koordinatör',
  },
  {
    id: 'u-man1',
    email: 'man1@tavlin.test',
    name: 'Can',
    surname: 'Öztürk',
    roles: ['Manager'],
    permissions: [statics, offerLeader],
    note: 'yönetici, istatistik ve fikir liderleri',
  },
];

/**
 * ISO strings in UTC share one format, so comparing them as text also compares them in time. The
 * clock is read at each call, not once for the whole run.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();
const inDays = (d: number) => new Date(Date.now() + d * 86400_000).toISOString();
/**
 * Works only for ids listed in DEMO_USERS: an unknown id gets past the assertion and throws on the
 * next line, which inside a fill rolls back the open transaction.
 */
const nameOf = (userId: string) => {
  const u = DEMO_USERS.find((x) => x.id === userId)!;
  return `${u.name} ${u.surname}`;
};

/**
 * One proposal in short form; seedOffer expands it into an offer row, its category link and the
 * rows of its ratings. Owner, category and the keys of ratings are ids from the tables of this
 * module.
 */
interface DemoOffer {
  id: string;
  state: OfferState;
  owner: string;
  title: string;
  description: string;
  contribution: string;
  category: string;
  anonymous?: boolean;
  legationReason?: string;
  coordinatorReason?: string;
  /** Scores (one per criterion) by council member; the reason follows the scores. */
  ratings?: Record<string, [number, number, number, string]>;
  /**
   * Hours since the proposal was made. Ratings are dated two hours later, so a rated proposal
   * needs an age above 2 to keep them out of the future.
   */
  age: number;
}

const approved = 'Önerinin maliyeti düşük, etkisi kısa sürede görülebilir; projelendirilmesi uygundur.';

/**
 * States are written by hand and not worked out from the scores, so the two must be kept in step
 * with the rule in CONSTITUTION that an average of 5 or more goes on to management. For p-crej the
 * six scores add up to 23, an average of about 3.8, and it is rejected by the council; p-con-own
 * has 6, 5 and 5, about 5.3, and got past it.
 */
const OFFERS: DemoOffer[] = [
  {
    id: 'p-ret',
    state: OfferState.ConfirmReject,
    owner: 'u-emp1',
    category: 'cat-1',
    age: 150,
    title: 'Depo rafları için barkodlu takip sistemi',
    description:
      'Depodaki rafların ve kasaların barkodla etiketlenmesi, giriş ve çıkışların el terminaliyle okutulması.',
    contribution: 'Sayım süresi kısalır, kayıp malzeme azalır.',
  },
  {
    id: 'p-wait',
    state: OfferState.ConfirmWaiting,
    owner: 'u-emp1',
    category: 'cat-1',
    age: 4,
    title: 'Vardiya devir formunun dijitalleştirilmesi',
    description: 'Kâğıt vardiya devir formunun yerine tabletten doldurulan kısa bir form kullanılması.',
    contribution: 'Devir bilgileri kaybolmaz, sorunlar bir sonraki vardiyaya eksiksiz aktarılır.',
  },
  {
    id: 'p-cnew',
    state: OfferState.CouncilWaiting,
    owner: 'u-emp1',
    category: 'cat-4',
    age: 20,
    title: 'Yemekhane atıklarının kompost olarak değerlendirilmesi',
    description: 'Yemekhanenin organik atıklarının ayrı toplanıp bahçedeki kompost ünitesinde işlenmesi.',
    contribution: 'Atık bertaraf maliyeti düşer, bahçe için gübre satın alınmaz.',
  },
  {
    id: 'p-canon',
    state: OfferState.CouncilWaiting,
    owner: 'u-emp2',
    category: 'cat-2',
    age: 30,
    anonymous: true,
    title: 'Üretim hattında ergonomik çalışma istasyonları',
    description: 'Montaj hattındaki tezgâhların boyu ayarlanabilir hâle getirilmesi ve ayak altlıkları konması.',
    contribution: 'Bel ve omuz şikâyetleri azalır, iş gücü kaybı düşer.',
  },
  {
    id: 'p-crated',
    state: OfferState.CouncilWaiting,
    owner: 'u-emp2',
    category: 'cat-2',
    age: 40,
    title: 'Forklift rotalarına zemin işaretlemesi',
    description:
      'Forkliftlerin kullandığı koridorların sarı şeritle, yaya geçişlerinin zebra çizgisiyle işaretlenmesi.',
    contribution: 'Forklift ile yaya arasındaki ramak kala olayları azalır.',
    ratings: { 'u-con1': [8, 9, 6, 'İş güvenliği açısından öncelikli, uygulaması da kolay.'] },
  },
  {
    id: 'p-crej',
    state: OfferState.CouncilReject,
    owner: 'u-emp1',
    category: 'cat-1',
    age: 100,
    title: 'Toplantı odaları için rezervasyon ekranı',
    description: 'Her toplantı odasının kapısına doluluk durumunu gösteren bir ekran konması.',
    contribution: 'Oda çakışmaları ve boş yere ayrılan odalar azalır.',
    ratings: {
      'u-con1': [3, 4, 5, 'Mevcut takvim sistemi bu ihtiyacı büyük ölçüde karşılıyor.'],
      'u-con2': [4, 3, 4, 'Ekran maliyeti sağlanacak faydaya göre yüksek.'],
    },
  },
  {
    id: 'p-leg',
    state: OfferState.LegationWaiting,
    owner: 'u-emp1',
    category: 'cat-3',
    age: 60,
    title: 'Kompresör hava kaçaklarının düzenli taranması',
    description: 'Basınçlı hava hatlarının üç ayda bir ultrasonik cihazla taranıp kaçakların etiketlenmesi.',
    contribution: 'Kompresörlerin elektrik tüketimi yüzde on beşe kadar düşebilir.',
    ratings: {
      'u-con1': [9, 8, 6, 'Enerji tasarrufu belirgin; bakım ekibiyle birlikte yürütülmeli.'],
      'u-con2': [8, 9, 7, 'Geri dönüşü hızlı bir öneri.'],
    },
  },
  {
    id: 'p-lrej',
    state: OfferState.LegationReject,
    owner: 'u-emp2',
    category: 'cat-3',
    age: 120,
    title: 'Servis güzergâhlarının yeniden planlanması',
    description: 'Personel servislerinin güzergâhlarının çalışanların adreslerine göre yeniden çizilmesi.',
    contribution: 'Yolculuk süreleri kısalır, yakıt gideri azalır.',
    legationReason:
      'Mevcut servis sözleşmesi bitmeden güzergâh değişikliği yapılamıyor; yeni dönemde tekrar ele alınacak.',
    ratings: {
      'u-con1': [6, 7, 5, 'Fayda var, ancak sözleşme koşulları incelenmeli.'],
      'u-con2': [7, 6, 6, 'Anket yapılarak desteklenebilir.'],
    },
  },
  {
    id: 'p-acc',
    state: OfferState.LegationAccept,
    owner: 'u-emp2',
    category: 'cat-4',
    age: 90,
    title: 'Çay ocağında kupa kullanımına geçiş',
    description: 'Karton bardak yerine isim yazılı kupaların kullanılması.',
    contribution: 'Ayda yaklaşık dört bin karton bardak daha az atık.',
    legationReason: 'Kabul edildi; kupalar bir sonraki satın alma döneminde temin edilecek.',
    ratings: {
      'u-con1': [9, 6, 5, 'Kolay uygulanır, çevreye katkısı açık.'],
      'u-con2': [8, 6, 6, 'Destekliyorum.'],
    },
  },
  {
    id: 'p-proj',
    state: OfferState.CoordinatorProcess,
    owner: 'u-emp1',
    category: 'cat-4',
    age: 70,
    title: 'Boyahanede ısı geri kazanım eşanjörü',
    description: 'Boya fırınının baca gazındaki ısının eşanjörle alınıp ön ısıtmada kullanılması.',
    contribution: 'Doğalgaz tüketiminde belirgin azalma, karbon salımında düşüş.',
    legationReason: approved,
    ratings: {
      'u-con1': [7, 9, 8, 'Yatırım gerektiriyor ama geri ödeme süresi kısa.'],
      'u-con2': [7, 8, 8, 'Enerji birimiyle birlikte projelendirilmeli.'],
    },
  },
  {
    id: 'p-canc',
    state: OfferState.CoordinatorReject,
    owner: 'u-emp2',
    category: 'cat-1',
    age: 110,
    title: 'Ziyaretçi kartlarının QR koda taşınması',
    description: 'Ziyaretçilere plastik kart yerine telefonlarına gönderilen QR kodla giriş verilmesi.',
    contribution: 'Kart basım maliyeti ve kayıp kartlar ortadan kalkar.',
    legationReason: approved,
    coordinatorReason: 'Güvenlik biriminin yeni turnike sistemi bu özelliği zaten getirdiği için proje iptal edildi.',
    ratings: {
      'u-con1': [6, 6, 7, 'Güvenlik birimiyle görüşülmeli.'],
      'u-con2': [7, 5, 7, 'Uygun.'],
    },
  },
  {
    id: 'p-done',
    state: OfferState.CoordinatorCompleted,
    owner: 'u-emp1',
    category: 'cat-4',
    age: 140,
    title: 'Aydınlatmanın LED armatürlerle yenilenmesi',
    description: 'Üretim holündeki eski floresan armatürlerin LED armatürlerle değiştirilmesi.',
    contribution: 'Aydınlatma enerjisinde yarıya yakın tasarruf, daha az bakım.',
    legationReason: approved,
    coordinatorReason: 'Üretim holündeki 240 armatür LED ile değiştirildi; ilk ay aydınlatma tüketimi yüzde 48 azaldı.',
    ratings: {
      'u-con1': [9, 9, 6, 'Tasarruf hesabı güvenilir.'],
      'u-con2': [9, 8, 6, 'Hemen uygulanmalı.'],
    },
  },
  {
    id: 'p-con-own',
    state: OfferState.LegationReject,
    owner: 'u-con1',
    category: 'cat-1',
    age: 80,
    title: 'Meclis toplantı tutanaklarının ortak klasörde tutulması',
    description: 'Öneri meclisi toplantı tutanaklarının herkesin okuyabileceği ortak bir klasörde yayımlanması.',
    contribution: 'Çalışanlar önerilerinin neden kabul ya da ret edildiğini daha iyi anlar.',
    legationReason: 'Tutanaklar kişisel değerlendirmeler içerdiği için şimdilik yayımlanmayacak.',
    ratings: { 'u-con2': [6, 5, 5, 'Şeffaflık için iyi bir adım.'] },
  },
];

/**
 * Pairs of id and name. The ids are what proposals store as their category, and seedBulk deals its
 * proposals out over the same ids, so a category added here gets its share of them.
 */
const CATEGORIES = [
  ['cat-1', 'Verimlilik'],
  ['cat-2', 'İş Güvenliği'],
  ['cat-3', 'Maliyet Azaltma'],
  ['cat-4', 'Çevre ve Enerji'],
];

/**
 * The order matters: the first score of a rating belongs to the first row here, the second to the
 * second, and so on. Reordering the rows would silently give existing scores to other criteria.
 */
const CRITERIA = [
  ['crit-1', 'Uygulanabilirlik', 'Önerinin mevcut kaynaklarla ve makul bir sürede hayata geçirilebilmesi.'],
  ['crit-2', 'Fayda', 'Önerinin şirkete sağlayacağı kazanç, tasarruf ya da iyileşme.'],
  ['crit-3', 'Yenilikçilik', 'Fikrin özgünlüğü ve yaratıcılığı.'],
];

/**
 * Paragraphs of one HTML text, joined without a separator when stored. The criteria and the scale
 * named in the text should stay in agreement with CRITERIA and the scores in OFFERS.
 */
const CONSTITUTION = [
  '<p><strong>Madde 1 – Amaç.</strong> Öneri sistemi, çalışanlarımızın işlerini daha iyi, daha güvenli ve daha verimli yapmak için geliştirdiği fikirlerin değerlendirilmesini ve hayata geçirilmesini amaçlar.</p>',
  '<p><strong>Madde 2 – Kimler öneri verebilir.</strong> Şirketin tüm çalışanları, kendilerine tanınan öneri hakkı ölçüsünde öneri verebilir. Öneriler isimli ya da isimsiz (Anonim) verilebilir.</p>',
  '<p><strong>Madde 3 – Değerlendirme.</strong> Öneriler önce öneri meclisine gelir; meclis üyeleri her öneriyi uygulanabilirlik, fayda ve yenilikçilik ölçütlerine göre 0 ile 10 arasında puanlar. Ortalaması 5 ve üzeri olan öneriler yönetime iletilir.</p>',
  '<p><strong>Madde 4 – Yönetim kararı.</strong> Yönetim temsilcisi öneriyi kabul ederek projelendirir ya da gerekçesini yazarak reddeder.</p>',
  '<p><strong>Madde 5 – Uygulama.</strong> Projelendirilen öneriler koordinatörlerce takip edilir; yapılan işlemler öneri sahibiyle paylaşılır ve proje uygulamaya alındığında ya da iptal edildiğinde sonuç özeti yazılır.</p>',
];

/**
 * Each message is a pair of writer id and text, oldest first. The writer must be the chat's sender
 * or receiver, since anyone other than the sender is stored as the receiving side.
 */
interface DemoChat {
  id: string;
  sender: string;
  receiver: string;
  offer: string;
  messages: [string, string][];
}

/**
 * The last chat has no messages on purpose of its data shape: seedChat then stores it as
 * unanswered, with no last message.
 */
const CHATS: DemoChat[] = [
  {
    id: 'ch-leg',
    sender: 'u-leg1',
    receiver: 'u-emp1',
    offer: 'p-leg',
    messages: [
      ['u-leg1', 'Merhaba Ayşe Hanım, taramayı hangi sıklıkla yapmayı öneriyorsunuz?'],
      ['u-emp1', 'Merhaba, üç ayda bir yapılırsa kaçaklar büyümeden yakalanır.'],
    ],
  },
  {
    id: 'ch-con',
    sender: 'u-con1',
    receiver: 'u-emp1',
    offer: 'p-cnew',
    messages: [
      ['u-con1', 'Kompost ünitesi için bir tedarikçi önerebilir misiniz?'],
      ['u-emp1', 'Belediyenin desteklediği iki firma var, tekliflerini iletebilirim.'],
    ],
  },
  {
    id: 'ch-coo',
    sender: 'u-coo1',
    receiver: 'u-emp1',
    offer: 'p-proj',
    messages: [['u-coo1', 'Eşanjör için keşif ziyareti gelecek hafta yapılacak, katılmak ister misiniz?']],
  },
  { id: 'ch-wait', sender: 'u-leg1', receiver: 'u-emp2', offer: 'p-lrej', messages: [] },
];

const [UNREAD, SEEN] = [NotificationState.NotRead, NotificationState.Read];
const { OfferType: OFFER, MessageType: MESSAGE, CommentType: COMMENT } = NotificationType;
/** [receiver, state, kind, content, page, entity] */
const NOTICES: [string, NotificationState, NotificationType, string, string, string][] = [
  ['u-emp1', UNREAD, OFFER, 'Öneriniz puanlandı: 3,4,5.', '/offer/process/p-crej', 'p-crej'],
  ['u-emp1', UNREAD, MESSAGE, 'Yeni mesaj.', '/create-message/p-leg', 'ch-leg'],
  ['u-emp1', SEEN, OFFER, 'Öneriniz projelendirildi.', '/employee/offer/pending/p-proj', 'p-proj'],
  ['u-emp2', UNREAD, OFFER, 'Öneriniz yönetim tarafından reddedildi.', '/employee/offer/pending/p-lrej', 'p-lrej'],
  ['u-emp2', SEEN, OFFER, 'Öneriniz puanlandı: 8,9,6.', '/offer/process/p-crated', 'p-crated'],
  ['u-con1', UNREAD, OFFER, 'Yeni öneri.', '/offer/pending/p-cnew', 'p-cnew'],
  ['u-con1', SEEN, OFFER, 'Yeni öneri.', '/offer/pending/p-crated', 'p-crated'],
  ['u-con2', UNREAD, OFFER, 'Yeni öneri.', '/offer/pending/p-crated', 'p-crated'],
  ['u-con2', SEEN, OFFER, 'Yeni öneri.', '/offer/pending/p-canon', 'p-canon'],
  ['u-leg1', UNREAD, OFFER, 'Yeni öneri.', '/offer/pending/p-leg', 'p-leg'],
  ['u-leg1', SEEN, OFFER, 'Yeni öneri.', '/offer/pending/p-leg', 'p-leg'],
  ['u-coo1', UNREAD, OFFER, 'Yeni öneri.', '/offer/pending/p-proj', 'p-proj'],
  ['u-coo1', SEEN, COMMENT, 'Önerinize işlem yapıldı.', '/offer/pending/p-proj', 'p-proj'],
  ['u-coo2', UNREAD, OFFER, 'Yeni öneri.', '/offer/pending/p-proj', 'p-proj'],
  ['u-coo2', SEEN, OFFER, 'Yeni öneri.', '/offer/pending/p-done', 'p-done'],
  ['u-man1', UNREAD, OFFER, 'Öneri uygulamaya geçti.', '/offer/process/p-done', 'p-done'],
];

/**
 * Proposal id, text and age in hours. Each age lies below that of its proposal (60 and 30 against
 * 70 for p-proj), so no comment is older than what it comments on.
 */
const EXPLANATIONS: [string, string, number][] = [
  ['p-proj', 'Enerji biriminden eşanjör için iki teklif alındı.', 60],
  ['p-proj', 'Keşif ziyareti planlandı; boya fırını bakım duruşunda montaj yapılacak.', 30],
  ['p-done', 'Armatür alımı tamamlandı, montaj iki hafta sürecek.', 120],
  ['p-done', 'Montaj bitti; tüketim ölçümü başlatıldı.', 100],
];

const RETURN_REASONS = [
  'Maliyet tahmini eksik; lütfen tedarikçi tekliflerini ekleyerek yeniden gönderin.',
  'El terminallerinin mevcut ERP ile nasıl haberleşeceği açıklanmalı.',
];

/**
 * Any company counts, not just the demo one, so a database already in use is left alone. With no
 * row, get() gives undefined.
 */
export const isSeeded = (db: Db) => sql(db, 'SELECT 1 FROM companies LIMIT 1').get() !== undefined;

/** The demo data of a first start: one company where every screen has something to show. */
export async function seedDemo(db: Db, password: string): Promise<void> {
  // Makes a repeated call harmless: nothing is added or changed, and the password passed in is
  // ignored.
  if (isSeeded(db)) return;
  // Strips the note and adds the fields DemoUser leaves out; every demo account gets the same
  // password and is approved from the start.
  const userRows = await Promise.all(
    DEMO_USERS.map(async ({ note: _note, ...u }) => ({ ...u, companyId: DEMO_COMPANY, approved: true, password })),
  );
  // Accounts are created one after another and outside the transaction below: createUser is
  // awaited, and a better-sqlite3 transaction has to run synchronously from start to end.
  for (const u of userRows) await createUser(db, u);

  // All or nothing: an error in any insert undoes the whole block. As the company row is part of
  // it, isSeeded turns true only once all of these rows are committed. The call at the end of the
  // block runs it at once.
  db.transaction(() => {
    // Stored before the company row, which needs the returned name for its imagePath. The file has
    // no owning user, hence the null.
    const logo = storeFile(db, DEMO_COMPANY, null, 'logo.png', logoPng());
    insert(db, T.companies, { id: DEMO_COMPANY, name: 'Tavlin Örnek Sanayi A.Ş.', imagePath: logo, maxUserCount: 50 });
    for (const [id, categoryName] of CATEGORIES)
      insert(db, T.categories, { id, companyId: DEMO_COMPANY, categoryName });
    for (const [id, title, criteriaText] of CRITERIA)
      insert(db, T.criteria, { id, companyId: DEMO_COMPANY, title, criteriaText, status: true });
    insert(db, T.constitutions, { id: 'const-1', companyId: DEMO_COMPANY, constitutionText: CONSTITUTION.join('') });

    // Proposals go in ahead of the files, comments, chats and notices, which refer to them by id.
    for (const o of OFFERS) seedOffer(db, o);

    const report = samplePdf([
      'Tavlin - Oneri Raporu',
      'Bu belge demo verisinin bir parcasidir.',
      'Olcumler ve maliyet tablosu ektedir.',
    ]);
    // The same PDF bytes are stored once for each of the two proposals, under the user who made
    // the proposal. Both ids must exist in OFFERS, or the lookup of the owner throws.
    for (const offerId of ['p-ret', 'p-proj']) {
      const owner = OFFERS.find((o) => o.id === offerId)!.owner;
      // The name that storeFile returns is the one linked to the proposal, not the upload name
      // passed in.
      const name = storeFile(db, DEMO_COMPANY, owner, 'rapor.pdf', report);
      sql(db, 'INSERT INTO offerFiles (offerId, fileName, userId) VALUES (?, ?, ?)').run(offerId, name, owner);
    }
    // Dated 140 and 139 hours ago, shortly after p-ret was made 150 hours ago, so the reasons keep
    // their order in time.
    RETURN_REASONS.forEach((commentText, i) =>
      insert(db, T.comments, {
        id: `com-ret-${i + 1}`,
        offerId: 'p-ret',
        userId: 'u-con1',
        commentText,
        state: OfferState.ConfirmReject,
        createDate: hoursAgo(140 - i),
      }),
    );
    EXPLANATIONS.forEach(([offerId, commentText, age], i) =>
      insert(db, T.comments, {
        id: `com-exp-${i + 1}`,
        offerId,
        userId: 'u-coo1',
        commentText,
        state: OfferState.CoordinatorProcess,
        createDate: hoursAgo(age),
      }),
    );
    // The chats start 50, 40, 30 and 20 hours ago, so the last one in the table is the most
    // recent. A sixth chat would get age 0 and its opening message the present time.
    CHATS.forEach((c, i) => seedChat(db, c, 50 - i * 10));
    // The table runs from newest to oldest: n-1 is one hour old, n-16 sixteen. The read mark is
    // stored twice, as state and as isRead, and the second is derived from the first so that they
    // cannot disagree.
    NOTICES.forEach(([receieveId, state, notificationType, content, page, entityId], i) =>
      insert(db, T.notifications, {
        id: `n-${i + 1}`,
        userId: null,
        receieveId,
        companyId: DEMO_COMPANY,
        entityId,
        content,
        ownerName: 'Tavlin',
        role: null,
        status: null,
        page,
        notificationType,
        state,
        isRead: state === NotificationState.Read,
        isAnonymous: false,
        categorys: [],
        createDate: hoursAgo(i + 1),
      }),
    );
  })();
}

/**
 * Opens no transaction itself; both callers run it inside one, so a proposal is never left without
 * its category or with half of its ratings.
 */
function seedOffer(db: Db, o: DemoOffer): void {
  const ratings = Object.entries(o.ratings ?? {});
  // Proposals in these two states get a due date five days ahead. For the others it lies halfway
  // between creation and now: an age of 150 gives a due date 75 hours ago.
  const waits = o.state === OfferState.ConfirmWaiting || o.state === OfferState.CouncilWaiting;
  // An anonymous proposal hides only the displayed ownerName; userId still holds the real owner.
  // The number of expected ratings leaves the owner out: with two council members it is 2 for
  // p-leg but 1 for p-con-own, which u-con1 made.
  const offer: Rec = {
    id: o.id,
    companyId: DEMO_COMPANY,
    userId: o.owner,
    title: o.title,
    description: o.description,
    contribution: o.contribution,
    ownerName: o.anonymous ? 'Anonim' : nameOf(o.owner),
    state: o.state,
    isAnonymous: o.anonymous === true,
    rateCount: ratings.length,
    // The council rates a proposal without its owner.
    totalRateCount: DEMO_USERS.filter((u) => u.roles.includes('Councilor') && u.id !== o.owner).length,
    legationReason: o.legationReason ?? null,
    coordinatorReason: o.coordinatorReason ?? null,
    createDate: hoursAgo(o.age),
    dueDate: waits ? inDays(5) : hoursAgo(o.age / 2),
    deleteEmployee: false,
    deleteConcilor: false,
    deleteLegation: false,
    deleteCoordinator: false,
    deleteManager: false,
  };
  // The offer row is written first because the category link and the ratings below carry its id.
  insert(db, T.offers, offer);
  sql(db, 'INSERT INTO offerCategories (offerId, categoryId) VALUES (?, ?)').run(o.id, o.category);
  // Ratings are keyed by member, so a member has at most one per proposal and the built ids stay
  // unique, such as r-p-crated-u-con1.
  for (const [userId, [a, b, c, reason]] of ratings) {
    const ratingId = `r-${o.id}-${userId}`;
    insert(db, T.ratings, {
      id: ratingId,
      offerId: o.id,
      userId,
      companyId: DEMO_COMPANY,
      reason,
      createDate: hoursAgo(o.age - 2),
    });
    // One detail row per score, matched to its criterion by position: for p-crated, 8 goes to
    // crit-1, 9 to crit-2 and 6 to crit-3.
    [a, b, c].forEach((rate, i) =>
      insert(db, T.rateDetails, {
        id: `${ratingId}-${i + 1}`,
        ratingId,
        offerId: o.id,
        criteriaId: CRITERIA[i]![0],
        rate,
      }),
    );
  }
}

/**
 * Like seedOffer, relies on the caller's transaction. The age is that of the first message in
 * hours; the chat itself is dated one hour earlier.
 */
function seedChat(db: Db, c: DemoChat, age: number): void {
  // Messages are an hour apart: with age 50 the first is 50 hours old and the second 49, so an age
  // should exceed the number of messages. The sender and receiver ids are those of the chat on
  // every message, whoever wrote it; the actual writer is in userId, and isType tells which side
  // that is.
  const messages = c.messages.map(([writer, content], i) => ({
    id: `${c.id}-m${i + 1}`,
    chatId: c.id,
    content,
    createDate: hoursAgo(age - i),
    isRead: false,
    senderId: c.sender,
    receieveId: c.receiver,
    userId: writer,
    isType: writer === c.sender ? MessageType.Sender : MessageType.Receieve,
  }));
  // Undefined for a chat without messages, which turns into null in the two columns below. The ids
  // are built in advance, so the chat row can name its last message before that message is
  // inserted.
  const last = messages.at(-1);
  insert(db, T.chats, {
    id: c.id,
    companyId: DEMO_COMPANY,
    offerId: c.offer,
    senderId: c.sender,
    receieveId: c.receiver,
    userId: c.sender,
    isAnswered: messages.length > 0,
    answerUserId: messages.length > 0 ? c.sender : null,
    lastMessageId: last?.id ?? null,
    lastSeen: last?.createDate ?? null,
    createDate: hoursAgo(age + 1),
  });
  for (const m of messages) insert(db, T.chatMessages, m);
}

const WORDS = {
  subject: [
    'Paketleme hattında',
    'Depoda',
    'Kalite kontrolde',
    'Bakım atölyesinde',
    'Ofiste',
    'Sevkiyatta',
    'Kantinde',
    'Boyahanede',
  ],
  action: [
    'kayıtların dijital tutulması',
    'enerji tüketiminin izlenmesi',
    'atıkların ayrıştırılması',
    'iş güvenliği işaretlerinin yenilenmesi',
    'bekleme sürelerinin kısaltılması',
    'malzeme israfının azaltılması',
  ],
};
/**
 * Must be ids from DEMO_USERS, as seedOffer looks up their names. One of the three is a council
 * member, whose proposals expect one rating instead of two.
 */
const BULK_OWNERS = ['u-emp1', 'u-emp2', 'u-con1'];
/**
 * Each subject is combined with each action: 8 times 6 gives 48 titles, so a larger bulk fill
 * repeats titles and only the number in the description tells them apart.
 */
const TITLES = WORDS.subject.flatMap((subject) => WORDS.action.map((action) => `${subject} ${action}`));

/** A small, well-mixed generator (mulberry32): numbers in [0, 1) from all 32 bits of its state. */
export function random(seed: number): () => number {
  // The seed is cut to an unsigned 32-bit number: 2027 stays as it is, -1 becomes 4294967295.
  // Equal seeds give equal sequences, and each returned function has a state of its own.
  let a = seed >>> 0;
  return () => {
    // Only this addition moves the state on; the mixing below works on a copy. The step is odd, so
    // the state passes through all 2 ** 32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of a product exactly. An ordinary multiplication would round
    // results above 2 ** 53 and so change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Bitwise operators give signed numbers; the shift by 0 makes the result unsigned first, as it
    // could otherwise be negative. The largest value is then (2 ** 32 - 1) / 2 ** 32, still below
    // 1, so using it to pick an index stays within bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * Draws from `values` in shuffled rounds, each value once a round: every value comes equally often, and the
 * rounds of different draws do not line up.
 */
function evenly<T>(values: readonly T[], rand: () => number): () => T {
  // What is left of the current round, kept between calls. Stopping midway leaves counts that
  // differ by at most one: 1000 draws from three owners are 333 full rounds and one more, so 334,
  // 333 and 333.
  let round: T[] = [];
  return () => {
    if (round.length === 0) {
      // A copy, because the shuffle and pop() would otherwise change the caller's list.
      round = [...values];
      // A Fisher-Yates shuffle from the end: each place swaps with a random one at or before it,
      // itself included. Four values take three random numbers, with j up to 3, then 2, then 1.
      for (let i = round.length - 1; i > 0; i--) {
        const j = Math.floor(rand() * (i + 1));
        [round[i], round[j]] = [round[j]!, round[i]!];
      }
    }
    // The assertion holds only for a non-empty list; with no values to draw from, this would
    // return undefined.
    return round.pop()!;
  };
}

/** How long one transaction of the bulk seed writes, and the pause after it, longer than SQLite's longest retry. */
const BATCH_MS = 250;
const PAUSE_MS = 120;
/**
 * Atomics.wait needs an Int32Array on shared memory, here a single element. Nothing changes it
 * from 0 or wakes the waiter, so a wait on it lasts its full timeout.
 */
const PAUSE = new Int32Array(new SharedArrayBuffer(4));

/** The performance option: many more proposals for the demo company, spread over two months. */
export function seedBulk(db: Db, count = 1000): number {
  // Numbering goes on after the rows already there: with 1000 of them, the next is bulk-1001.
  // Counting works only while those rows are numbered without gaps; otherwise a new id could meet
  // an existing one.
  const start = (sql(db, "SELECT COUNT(*) AS n FROM offers WHERE id LIKE 'bulk-%'").get() as { n: number }).n;
  // Seeded from the starting number, so the same starting point draws the same proposals again,
  // while a second run on the same database draws a different series. All draws share this one
  // generator, so adding or reordering a draw changes those after it.
  const rand = random(2027 + start);
  const state = evenly(OFFER_STATES, rand);
  const owner = evenly(BULK_OWNERS, rand);
  const category = evenly(
    CATEGORIES.map(([id]) => id!),
    rand,
  );
  const title = evenly(TITLES, rand);
  const end = start + count;
  let i = start;
  // Written in short transactions with a pause between them: a server writing to the same file gets its turn
  // well within its busy wait.
  const batch = db.transaction(() => {
    // Each batch sets its own deadline, while i and the draws live outside and carry on from one
    // batch to the next. The clock is checked before each proposal, so a batch overruns by at most
    // the last one it started.
    for (const until = Date.now() + BATCH_MS; i < end && Date.now() < until; i++) {
      const s = state();
      const t = title();
      // No ratings are passed, so these proposals have a rateCount of 0 whatever their state. The
      // age runs from 1 to 1440 hours: a draw of 0.5 gives 721, about 30 days.
      seedOffer(db, {
        id: `bulk-${i + 1}`,
        state: s,
        owner: owner(),
        title: t,
        description: `${t} için ayrıntılı öneri (${i + 1}).`,
        contribution: 'Süre ve maliyet tasarrufu.',
        category: category(),
        anonymous: rand() < 0.1,
        legationReason: s >= OfferState.LegationReject ? approved : undefined,
        age: 1 + Math.floor(rand() * 24 * 60),
      });
    }
  });
  // Takes the write lock at the start, so any waiting for another writer happens before the first
  // proposal and not partway through a batch. The first batch needs no pause before it, and a
  // small fill ends here.
  batch.immediate();
  while (i < end) {
    // Blocks the thread, which keeps this function synchronous, with the lock already released by
    // the commit. A database in memory has no other process waiting to write, so it skips the
    // pause.
    if (!db.memory) Atomics.wait(PAUSE, 0, 0, PAUSE_MS);
    batch.immediate();
  }
  // Reached only when everything is written. An error in a batch is thrown to the caller and
  // undoes that batch alone; earlier ones stay, and the next call counts them and continues after
  // them.
  return count;
}
