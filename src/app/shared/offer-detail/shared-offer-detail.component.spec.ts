/*
 * Drives the offer detail panel through its real template and services, with HTTP answered by
 * HttpTestingController and the file viewer replaced by a fake. A test calls create, which sends
 * the offer request, and then usually answer, which replies to the offer first and afterwards to
 * the requests that this reply sets off. One shared log receives both requests and anonymity
 * events, so their relative order can be checked. What the user sees is read back through
 * sections, as texts grouped under their headings.
 */
import { HttpRequest, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OfferFilter } from '../../models/filter/offer-filter';
import { DatetimePipe } from '../../pipes/datetime.pipe';
import { FilePreviewer } from '../../platform/file-previewer';
import { FakeFilePreviewer } from '../../platform/testing';
import { SharedOfferDetailComponent } from './shared-offer-detail.component';

/**
 * The offer has to stay the first entry: the failure test skips it with slice(1) and fails the
 * rest.
 */
const URL = {
  offer: '/api/Offer/GetByFilterAsync',
  criteria: '/api/EvaluationCriteria/GetAvgCriteriaRatedByFilterAsync',
  comments: '/api/Comment/GetListByFilterAsync',
  categories: '/api/Offer/GetCategoryByOfferAsync/p1/',
  files: '/api/Offer/GetOfferFiles/p1',
};

/**
 * The values are tied to expectations below: state 8 gives the badge text, isAnonymous gives "emit
 * true", and the counts 3 and 5 give "3 / 5".
 */
const OFFER = {
  id: 'p1',
  ownerName: 'Ayşe Yılmaz',
  title: 'Kaçak taraması',
  description: 'Basınçlı hava hatları taransın.',
  contribution: 'Enerji tasarrufu',
  userId: 'u-emp1',
  state: 8,
  isAnonymous: true,
  rateCount: 3,
  totalRateCount: 5,
  legationReason: 'Uygulanabilir.',
  coordinatorReason: 'Tamamlandı.',
};

/**
 * A null here becomes a successful reply whose data is null. The offer cannot be null, because
 * without it the other requests are never sent and answer would fail.
 */
interface Replies {
  offer: object;
  criteria: object | null;
  rejects: object[] | null;
  explanations: object[] | null;
  categories: object[] | null;
  files: object[] | null;
}

/**
 * The blank comment and the blank commentText are deliberate: the panel is expected to drop both.
 * The average 7.5 sits on the rounding edge and must appear as 8.
 */
const FULL: Replies = {
  offer: OFFER,
  criteria: { comments: ['İyi fikir', '', 'Maliyetli'], criteriaAvgs: [{ criteria: 'Fayda', avg: 7.5 }] },
  rejects: [{ commentText: 'Maliyet eksik.' }, { commentText: '' }],
  explanations: [{ commentText: 'Toplantı yapıldı', createDate: '2026-03-04T09:05:00' }],
  categories: [{ category: { categoryName: 'Enerji' } }, { category: { categoryName: 'Bakım' } }],
  files: [{ fileName: 'plan.pdf', filePath: 'plan.pdf' }],
};

const ALWAYS = ['Teklif Sahibi', 'Başlık', 'Açıklama', 'Sağlanacak Katkı'];
/**
 * The order counts, because the role test compares headings as an ordered list.
 */
const RATINGS_BLOCK = [
  'Teklif Değerlendirme Kriterleri',
  'Meclis Üyeleri Yorumları',
  'Yönetim Temsilcisi Yorumu',
  'Yapılan İşlemler',
  'Proje Sonuç Özeti',
];

describe('SharedOfferDetailComponent', () => {
  let fixture: ComponentFixture<SharedOfferDetailComponent>;
  let http: HttpTestingController;
  let previewer: FakeFilePreviewer;
  let log: string[];

  function create(roles: string[] = ['Employee']): void {
    // The user is stored before anything is injected, since the component reads the role while it
    // is being constructed; a later change would not reach that field.
    localStorage.clear();
    localStorage.setItem('currentUser', JSON.stringify({ userId: 'u1', companyId: 'c1', roles, permissions: [] }));
    log = [];
    previewer = new FakeFilePreviewer();
    // Runs in an interceptor before the request is passed on, so the log holds requests in the
    // order they were sent, answered or not.
    const record = (req: HttpRequest<unknown>) => log.push(`${req.method} ${req.url}`);
    TestBed.configureTestingModule({
      declarations: [SharedOfferDetailComponent, DatetimePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideHttpClient(withInterceptors([(req, next) => (record(req), next(req))])),
        provideHttpClientTesting(),
        { provide: FilePreviewer, useValue: previewer },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SharedOfferDetailComponent);
    // Subscribing before the first detectChanges puts the events in the same log as the requests.
    fixture.componentInstance.isAnonymousEmit.subscribe((flag) => log.push(`emit ${flag}`));
    fixture.componentRef.setInput('filter', Object.assign(new OfferFilter(), { id: 'p1' }));
    // The first change detection runs ngOnInit, which sends the offer request, so the filter input
    // must be set before it.
    fixture.detectChanges();
  }

  const ok = (data: unknown) => ({ succeeded: true, message: '', data });

  function answer(replies: Partial<Replies>): void {
    // Overrides replace whole entries: a criteria override without criteriaAvgs does not inherit
    // the averages from FULL.
    const all = { ...FULL, ...replies };
    // Flushing is synchronous, and the component sends its other requests from within this reply,
    // so the offer has to come first for the lines below to find them.
    http.expectOne(URL.offer).flush(ok(all.offer));
    http.expectOne(URL.criteria).flush(ok(all.criteria));
    // Both comment requests share one URL, so only the states in the body tell them apart: 8 gets
    // the explanations, and the other one, with -1, gets the return reasons.
    for (const request of http.match(URL.comments)) {
      const states = (request.request.body as { states: number[] }).states;
      request.flush(ok(states[0] === 8 ? all.explanations : all.rejects));
    }
    http.expectOne(URL.categories).flush(ok(all.categories));
    http.expectOne(URL.files).flush(ok(all.files));
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;

  /** The panel as heading → the texts under it. */
  function sections(): Record<string, string[]> {
    // String keys keep insertion order, so Object.keys gives the headings as they stand on the
    // page. Two sections with the same heading would collapse into the later one.
    const shown: Record<string, string[]> = {};
    for (const section of Array.from(element().querySelectorAll('section'))) {
      const heading = section.querySelector('h2')?.textContent?.trim() ?? '';
      // The matches come in document order, so a table row reads as its cells from left to right,
      // such as "Fayda" and then "8".
      shown[heading] = Array.from(section.querySelectorAll('p, td, button')).map((e) => e.textContent?.trim() ?? '');
    }
    return shown;
  }

  // Fails a test that leaves a request unclaimed. Matching a request is enough to claim it, which
  // is why some tests end with a bare expectOne.
  afterEach(() => http.verify());

  it('asks for the proposal, then its sections, and reports the anonymity right after the criteria request', () => {
    create();
    const offer = http.expectOne(URL.offer);
    expect(offer.request.body).toEqual({ states: [], id: 'p1' });
    expect(log).toEqual([`POST ${URL.offer}`]);

    offer.flush(ok(OFFER));
    // The event sits between the criteria request and the comment requests, which pins the order
    // of the calls in ngOnInit.
    expect(log).toEqual([
      `POST ${URL.offer}`,
      `POST ${URL.criteria}`,
      'emit true',
      `POST ${URL.comments}`,
      `POST ${URL.comments}`,
      `GET ${URL.categories}`,
      `GET ${URL.files}`,
    ]);
    expect(http.expectOne(URL.criteria).request.body).toEqual({ companyId: 'c1', offerId: 'p1' });
    // Comparing serialized bodies also fixes the key order and shows that unset fields are left
    // out of what is sent.
    expect(http.match(URL.comments).map((r) => JSON.stringify(r.request.body))).toEqual([
      '{"pageNumber":1,"pageSize":10,"states":[-1],"offerId":"p1"}',
      '{"pageNumber":1,"pageSize":10,"states":[8],"offerId":"p1"}',
    ]);
    http.expectOne(URL.categories);
    http.expectOne(URL.files);
  });

  it.each([
    ['a reply without data', () => http.expectOne(URL.offer).flush({ succeeded: false, message: 'yok', data: null })],
    ['a failed request', () => http.expectOne(URL.offer).flush('down', { status: 500, statusText: 'Server Error' })],
  ])('after %s asks for nothing more and reports nothing', (_case, reply) => {
    create();
    reply();
    fixture.detectChanges();
    expect(log).toEqual([`POST ${URL.offer}`]);
    // The counts fall back to zero because the panel still holds the empty offer it started with.
    expect(sections()['Değerlendiren Üye Sayısı:']).toEqual(['0 / 0']);
  });

  // The states in the records are swapped on purpose, 8 among the return reasons and -1 among the
  // explanations. Sorting replies by record state would put both texts in the wrong section.
  it('fills each section from the list its own filter asked for, whatever the records say', () => {
    create();
    answer({
      rejects: [{ commentText: 'İade gerekçesi', state: 8 }],
      explanations: [{ commentText: 'Yapılan iş', state: -1, createDate: '2026-03-04T09:05:00' }],
    });
    expect(sections()['İade Nedeni']).toEqual(['İade gerekçesi']);
    expect(sections()['Yapılan İşlemler']).toEqual(['Yapılan iş (04.03.2026 09:05)']);
  });

  // The second row shows that one council role is enough to hide the block, and that its letter
  // case does not matter.
  describe.each([
    [['Councilor'], false],
    [['legation', 'COUNCILOR'], false],
    [['Employee'], true],
  ])('for the roles %j', (roles, seesRatings) => {
    it(`shows the ratings block: ${seesRatings}; the return reasons and the files always`, () => {
      create(roles);
      answer({});
      const headings = [
        ...ALWAYS,
        'Kategori',
        'Değerlendiren Üye Sayısı:',
        'İade Nedeni',
        ...(seesRatings ? RATINGS_BLOCK : []),
        'Dosyalar',
      ];
      expect(Object.keys(sections())).toEqual(headings);
      expect(sections()).toMatchObject({
        'Teklif Sahibi': ['Ayşe Yılmaz'],
        'Değerlendiren Üye Sayısı:': ['3 / 5'],
        'İade Nedeni': ['Maliyet eksik.'],
        Dosyalar: ['plan.pdf'],
      });
      expect(element().querySelector('.proposal-status--action')?.textContent?.trim()).toBe('Projelendirildi');
      if (seesRatings) {
        expect(sections()).toMatchObject({
          'Teklif Değerlendirme Kriterleri': ['Fayda', '8'],
          'Meclis Üyeleri Yorumları': ['İyi fikir', 'Maliyetli'],
          'Yönetim Temsilcisi Yorumu': ['Uygulanabilir.'],
          'Yapılan İşlemler': ['Toplantı yapıldı (04.03.2026 09:05)'],
          'Proje Sonuç Özeti': ['Tamamlandı.'],
        });
      }
    });
  });

  it('shows the fixed headings, an empty badge and 0 / 0 until the replies come', () => {
    create();
    expect(Object.keys(sections())).toEqual([...ALWAYS, 'Değerlendiren Üye Sayısı:']);
    expect(sections()['Değerlendiren Üye Sayısı:']).toEqual(['0 / 0']);
    expect(element().querySelector('.detail-section__badge')?.textContent?.trim()).toBe('');
    http.expectOne(URL.offer);
  });

  it('keeps every section as it was when its request fails, without a message', () => {
    create();
    // Both reasons are blanked because they come with the offer itself, so their sections would
    // show even when the later requests fail.
    http.expectOne(URL.offer).flush(ok({ ...OFFER, legationReason: '', coordinatorReason: '' }));
    // Unlike expectOne, match accepts several requests for one URL, which the two comment requests
    // need.
    const fail = (url: string) => http.match(url).forEach((r) => r.flush('x', { status: 500, statusText: 'Error' }));
    Object.values(URL).slice(1).forEach(fail);
    fixture.detectChanges();
    expect(Object.keys(sections())).toEqual([...ALWAYS, 'Değerlendiren Üye Sayısı:']);
  });

  // A link without a category keeps its place as an empty text, so A, nothing, C joins to "A ,  ,
  // C". With an empty or null list the whole section is absent, hence undefined.
  it.each([
    [
      [{ category: { categoryName: 'A' } }, { category: { categoryName: 'B' } }, { category: { categoryName: 'C' } }],
      'A , B , C',
    ],
    [[{ category: { categoryName: 'A' } }, {}, { category: { categoryName: 'C' } }], 'A ,  , C'],
    [[{ category: { categoryName: 'Enerji' } }], 'Enerji'],
    [[], undefined],
    [null, undefined],
  ])('shows the categories %j as %j', (categories, text) => {
    create();
    answer({ categories });
    expect(sections()['Kategori']?.[0]).toBe(text);
  });

  // Halves go up, so 7.5 gives 8 and 2.5 gives 3, while 7.49 gives 7. Missing values count as 0.
  it.each([
    [undefined, undefined, undefined, '0 / 0', '0'],
    [0, 0, 0, '0 / 0', '0'],
    [7.5, 7.49, 2.5, '8 / 7', '3'],
    [3, 5, 9.999, '3 / 5', '10'],
  ])('rounds the counts %s / %s and the average %s half up', (rateCount, totalRateCount, avg, count, score) => {
    create();
    // An explicit undefined still overrides the 3 and 5 in OFFER, so the first row really tests
    // missing counts.
    answer({ offer: { ...OFFER, rateCount, totalRateCount }, criteria: { comments: [], criteriaAvgs: [{ avg }] } });
    expect(sections()['Değerlendiren Üye Sayısı:']).toEqual([count]);
    expect(sections()['Teklif Değerlendirme Kriterleri']?.[1]).toBe(score);
  });

  it('hides the council comments when only empty ones came, and reads missing lists as empty', () => {
    create();
    answer({ criteria: { comments: ['', ''] } });
    expect(sections()['Meclis Üyeleri Yorumları']).toBeUndefined();
    expect(sections()['Teklif Değerlendirme Kriterleri']).toBeUndefined();
  });

  // The address is built from fileName, not filePath. Slash, question mark, hash and percent sign
  // are escaped, so "../USERS/x?y#z" stays a single path segment.
  it.each([
    ['plan.pdf', '/api/FileUpload/GetFile/plan.pdf'],
    ['bütçe planı.pdf', '/api/FileUpload/GetFile/b%C3%BCt%C3%A7e%20plan%C4%B1.pdf'],
    ['../USERS/x?y#z', '/api/FileUpload/GetFile/..%2FUSERS%2Fx%3Fy%23z'],
    ['100%.pdf', '/api/FileUpload/GetFile/100%25.pdf'],
  ])('opens the file %j at %s', (fileName, url) => {
    create();
    answer({ files: [{ fileName, filePath: 'p' }] });
    (element().querySelector('.detail-section__file') as HTMLButtonElement).click();
    expect(previewer.opened).toEqual([url]);
  });
});
