/*
 * Runs the explanation thread with its real compose bar and real services against a fake HTTP
 * backend. Creating the component sends two requests, one for the explanations and one for the
 * proposal, and the tests decide when and how each is answered. Sending a text leads to a create
 * request, and only a reply with data leads on to the notice for the owner. Each request has to be
 * claimed by its test, because the check after every test fails on one left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA, Directive, forwardRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DefaultValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';

import { DatetimePipe } from '../../pipes/datetime.pipe';
import { ComposeBarComponent } from '../compose-bar/compose-bar.component';
import { CommentComponent } from './comment.component';

/** Stands in for the toolkit's accessor of its text area. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it must match the toolkit's element
  selector: 'ion-textarea',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextareaStub), multi: true }],
})
class TextareaStub extends DefaultValueAccessor {}

const URL = {
  comments: '/api/Comment/GetListByFilterAsync',
  offer: '/api/Offer/GetOfferByUserAsync/p1',
  create: '/api/Comment/Create',
  notice: '/api/ChatMessage/MessageNew',
};

/**
 * The notice as it goes out without a receiver; a test that expects one adds receieveId. The user
 * fields repeat the stored user, and the page ends in the id given to the component.
 */
const NOTICE = {
  isAnonymous: false,
  isRead: false,
  categorys: [],
  userId: 'u-coo1',
  companyId: 'c1',
  state: 1,
  content: 'Önerinize işlem yapıldı.',
  ownerName: 'Burak Aydın',
  page: '/offer/pending/p1',
  notificationType: 3,
  entityId: 'p1',
};

describe('CommentComponent', () => {
  let fixture: ComponentFixture<CommentComponent>;
  let http: HttpTestingController;

  beforeEach(() => {
    // The user has to be stored before the component is created, because the component reads the
    // current user once, into a field.
    localStorage.clear();
    localStorage.setItem(
      'currentUser',
      JSON.stringify({ userId: 'u-coo1', companyId: 'c1', name: 'Burak', surname: 'Aydın', roles: ['Coordinator'] }),
    );
    TestBed.configureTestingModule({
      declarations: [CommentComponent, ComposeBarComponent, DatetimePipe, TextareaStub],
      imports: [FormsModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CommentComponent);
    // The id must be set before the first detectChanges, which runs ngOnInit and builds both
    // requests from it.
    fixture.componentRef.setInput('id', 'p1');
    fixture.detectChanges();
  });

  // Claiming a request with expectOne or match is enough to satisfy this check, even if it is
  // never answered.
  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const ok = (data: unknown) => ({ succeeded: true, message: '', data });
  // One list per entry with the texts of its paragraphs, such as the explanation followed by its
  // date.
  const bubbles = () =>
    Array.from(element().querySelectorAll('.thread__entry')).map((e) =>
      Array.from(e.querySelectorAll('p')).map((p) => p.textContent),
    );
  // The JSON round trip gives the body as the server would get it: undefined fields vanish and
  // class instances become plain objects, which toStrictEqual needs.
  const wire = (body: unknown) => JSON.parse(JSON.stringify(body));

  // Answers both opening requests. The proposal's userId, "u-emp1", is what later becomes the
  // receiver of the notice.
  function load(): void {
    http
      .expectOne(URL.comments)
      .flush(ok([{ commentText: 'İlk toplantı yapıldı.', createDate: '2026-03-04T09:05:00' }]));
    http
      .expectOne(URL.offer)
      .flush(ok({ offer: { title: 'Kaçak taraması', ownerName: 'Ayşe Yılmaz', userId: 'u-emp1' } }));
    fixture.detectChanges();
  }

  function type(text: string): void {
    const area = element().querySelector('ion-textarea') as HTMLElement & { value: string };
    area.value = text;
    // The accessor takes the new value from the input event; setting the property alone would not
    // reach the component.
    area.dispatchEvent(new Event('input'));
  }

  const tapSend = () => (element().querySelector('[aria-label="Gönder"]') as HTMLElement).click();

  it('asks for the explanations and the proposal at once, and shows them', () => {
    // Both requests are claimed before either is answered, which proves that neither waits for the
    // other.
    const comments = http.expectOne(URL.comments);
    const offer = http.expectOne(URL.offer);
    expect(comments.request.body).toEqual({ pageNumber: 1, pageSize: 10, states: [8], offerId: 'p1' });
    expect(offer.request.method).toBe('GET');
    comments.flush(ok([{ commentText: 'İlk toplantı yapıldı.', createDate: '2026-03-04T09:05:00' }]));
    offer.flush(ok({ offer: { title: 'Kaçak taraması', ownerName: 'Ayşe Yılmaz', userId: 'u-emp1' } }));
    fixture.detectChanges();
    expect(element().querySelector('.thread__head')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Öneri Başlığı: Kaçak taraması Teklif Sahibi: Ayşe Yılmaz',
    );
    expect(bubbles()).toEqual([['İlk toplantı yapıldı.', '04.03.2026 09:05']]);
  });

  // Empty, blank and with a trailing space: the three texts show that nothing is trimmed or held
  // back.
  it.each(['', '  ', 'Tedarikçi ile görüşüldü. '])(
    'sends %j as typed, adds the kept record, empties the box and tells the owner',
    async (text) => {
      load();
      type(text);
      tapSend();
      const create = http.expectOne(URL.create);
      // Comparing the serialized text rather than the objects also fixes the order of the keys and
      // rules out extra ones.
      expect(JSON.stringify(create.request.body)).toBe(
        JSON.stringify({ offerId: 'p1', commentText: text, userId: 'u-coo1', state: 8 }),
      );
      create.flush(ok({ id: 'k9', commentText: text, createDate: '2026-03-05T10:00:00' }));
      fixture.detectChanges();
      // ngModel hands a changed value to its control asynchronously, so the emptied box needs a
      // moment to settle.
      await fixture.whenStable();

      expect(bubbles().at(-1)).toEqual([text, '05.03.2026 10:00']);
      expect(fixture.componentInstance.comment).toBe('');
      expect(wire(http.expectOne(URL.notice).request.body)).toStrictEqual({ ...NOTICE, receieveId: 'u-emp1' });
    },
  );

  it('sends each tap, and a notice without a receiver while the proposal has not arrived', () => {
    // Claimed but left unanswered, since the list plays no part in this test.
    http.expectOne(URL.comments);
    type('Not');
    tapSend();
    tapSend();
    const creates = http.match(URL.create);
    // The text is cleared only by a reply, so a second tap before it sends the same text again.
    expect(creates).toHaveLength(2);
    creates.forEach((create, i) => create.flush(ok({ id: `k${i}`, commentText: 'Not' })));
    const notices = http.match(URL.notice);
    // The proposal is still open, so its owner's id is undefined and drops out of the body.
    expect(notices.map((n) => wire(n.request.body))).toStrictEqual([NOTICE, NOTICE]);
    notices[0].flush(
      { succeeded: false, message: 'alıcı yok', data: null },
      { status: 400, statusText: 'Bad Request' },
    );
    // The proposal request is claimed last and never answered, so the receiver stays unknown
    // throughout.
    http.expectOne(URL.offer);
  });

  // The first reply is an HTTP error, the second a normal answer whose data is null; both must
  // stop before the list, the box and the notice are touched.
  it.each<[string, (request: TestRequest) => void]>([
    ['fails', (r) => r.flush('x', { status: 500, statusText: 'Error' })],
    ['answers without data', (r) => r.flush({ succeeded: false, message: '', data: null })],
  ])('keeps the text and tells nobody when the create %s', (_case, reply) => {
    load();
    type('Taslak');
    tapSend();
    reply(http.expectOne(URL.create));
    fixture.detectChanges();
    expect(fixture.componentInstance.comment).toBe('Taslak');
    // Only the loaded entry is left. That no notice went out is shown by the check after the test,
    // which would find its request open.
    expect(bubbles()).toHaveLength(1);
  });
});
