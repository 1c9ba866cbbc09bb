/*
 * Drives the create page through a mocked HTTP backend and a fake clock. A send runs in a fixed
 * order: create, then the quota call, then the confirmation, after which the council's notice and
 * the file links go out while a 4000 ms wait leads to the user's own list. The helpers open,
 * filled and saved bring a page to successive points of that path, and the tests take over from
 * there. Failures are covered at each call, since one before the proposal is stored must end
 * differently from one after it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { UserService } from '../../../services/user.service';
import {
  AUTHOR,
  CATEGORIES,
  expectCall,
  formTestLifecycle,
  ok,
  allOpen,
  settle,
  setUpForm,
  storedFilesUrl,
  URLS,
} from '../testing/form-harness';
import { FILES_NOT_ATTACHED } from '../proposal-form';
import { createdMessage, OfferEmployeeCreatePage } from './offer-employee-create.page';

const CREATE_URL = '/api/Offer/Create';

/**
 * The page asks for its categories on opening, so that request is answered here to leave a quiet
 * backend. Passing another author lets a test start from a different quota.
 */
function open(author: Record<string, unknown> = AUTHOR) {
  const harness = setUpForm(OfferEmployeeCreatePage, author);
  expectCall(harness.http, 'POST', URLS.category).request.flush(ok(CATEGORIES));
  return harness;
}

/** A page with every field filled and a category chosen, ready for "Gönder". */
function filled(isAnonymous = false, author: Record<string, unknown> = AUTHOR) {
  const harness = open(author);
  // setValue throws unless it is given every control, so a new form field has to be added here
  // too. The title of two blanks is deliberate input: it passes the form's check and is expected
  // back untrimmed.
  harness.screen.offerForm.setValue({
    title: '  ',
    description: 'Açıklama metni',
    contribution: 'Katkı metni',
    isAnonymous,
  });
  // The category is not a control of the form and has to be chosen separately.
  harness.screen.update9('cat-4');
  return harness;
}

/**
 * Answers the create and quota calls in the order the page makes them; the second is sent after
 * the first is answered. The default of 2 is what remains of the author's 3. The notice and any
 * file links are left open for the test to claim.
 */
async function saved(harness: { screen: OfferEmployeeCreatePage; http: HttpTestingController }, offerRight = 2) {
  harness.screen.saveOffer();
  expectCall(harness.http, 'POST', CREATE_URL).request.flush(ok({ offer: { id: 'p-new' }, categorys: ['cat-4'] }));
  expectCall(harness.http, 'POST', URLS.quota).request.flush(ok({ userId: 'u-1', offerRight }));
  await settle();
}

describe('OfferEmployeeCreatePage', () => {
  formTestLifecycle();

  it('asks once for the first page of categories and offers them in the drop-down', () => {
    // Uses setUpForm directly, because open would already have consumed the category request
    // examined here.
    const { screen, http } = setUpForm(OfferEmployeeCreatePage);
    const { body, request } = expectCall(http, 'POST', URLS.category);
    expect(body).toEqual({
      pageNumber: 1,
      pageSize: 10,
      categoryName: '',
      companyId: 'c-1',
      isEmptyCategory: false,
      userId: '',
    });
    request.flush(ok(CATEGORIES));
    expect(screen.dataSet).toEqual([
      { value: 'cat-1', label: 'Verimlilik' },
      { value: 'cat-4', label: 'Çevre ve Enerji' },
    ]);
  });

  it('clears the choice and refreshes the company, keeping the held logo, each time it is shown', () => {
    const { screen, http } = open();
    screen.update9('cat-1');
    screen.ionViewWillEnter();
    expect(screen.selectedValues).toBe('');
    const { body, request } = expectCall(http, 'POST', URLS.company);
    expect(body).toEqual({ maxUserCount: 0, id: 'c-1' });
    request.flush(ok({ id: 'c-1', imagePath: 'logo-path', maxUserCount: 50 }));
    // The count of 50 comes from the reply, but the reply's imagePath does not displace the image
    // data already held.
    expect(TestBed.inject(UserService).currentUserCompanyValue).toEqual({
      id: 'c-1',
      imagePath: 'data:image/png;base64,AAA',
      maxUserCount: 50,
    });
  });

  it('sends nothing and shows no message for a fresh page', () => {
    const { screen, http, fixture } = open();
    screen.saveOffer();
    fixture.detectChanges();
    http.expectNone(CREATE_URL);
    // Just the category message appears: a send attempt does not reveal the errors of text fields
    // nobody has touched.
    const errors = [...fixture.nativeElement.querySelectorAll('.proposal-form__error')].map((e) => e.textContent);
    expect(errors).toEqual(['Kategori seçiniz']);
  });

  it('shows a missing text once its field has been left', () => {
    const { screen, fixture } = open();
    // Being touched is enough to show the message; no send is attempted here.
    screen.offerForm.controls.title.markAsTouched();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.proposal-form__error')?.textContent).toBe('Başlık giriniz');
  });

  it('sends nothing without a category', () => {
    const { screen, http } = filled();
    // Takes back the category while all texts stay filled, so its absence alone is what stops the
    // send.
    screen.update9(null);
    screen.saveOffer();
    http.expectNone(CREATE_URL);
    expect(screen.isSubmit).toBe(true);
  });

  it.each([
    [false, 'Ayşe Yılmaz'],
    [true, 'Anonim'],
  ])('creates with exactly the eight members, anonymous %s: owner %s', (isAnonymous, ownerName) => {
    const { screen, http } = filled(isAnonymous);
    screen.saveOffer();
    // Compared as text, so the order of the members counts as well as their values. An anonymous
    // proposal still carries userId; just ownerName changes to Anonim.
    expect(expectCall(http, 'POST', CREATE_URL).json).toBe(
      JSON.stringify({
        categorys: ['cat-4'],
        offer: {
          title: '  ',
          description: 'Açıklama metni',
          contribution: 'Katkı metni',
          isAnonymous,
          userId: 'u-1',
          companyId: 'c-1',
          state: 0,
          ownerName,
        },
      }),
    );
    // The create call is still unanswered, so the page is still busy.
    expect(screen.loading).toBe(true);
  });

  // Each pair is the quota held and the quota sent: 3 becomes 2, while 0 stays 0 and does not drop
  // to -1.
  it.each([
    [3, 2],
    [0, 0],
  ])('asks the quota with %i held as %i and takes the number the server gives', async (held, sent) => {
    const { screen, http } = filled(false, { ...AUTHOR, offerRight: held });
    screen.saveOffer();
    expectCall(http, 'POST', CREATE_URL).request.flush(ok({ offer: { id: 'p-new' } }));
    const quota = expectCall(http, 'POST', URLS.quota);
    expect(quota.body).toEqual({ offerRight: sent, userId: 'u-1' });
    // 7 differs from both the held and the sent number, so it can only have come from this reply.
    quota.request.flush(ok({ userId: 'u-1', offerRight: 7 }));
    expect(TestBed.inject(UserService).currentUserValue?.offerRight).toBe(7);
    expect(screen.successMessage).toBe(createdMessage(7));
    // match claims a notice that is already out and, unlike expectOne, accepts that there is none;
    // this test does not settle the page first.
    http.match(URLS.notice);
  });

  it('confirms with the quota left at once, then tells the council and links the uploads, in that order', async () => {
    const { screen, http, fixture, overlay } = filled(true);
    screen.receiveFiles([
      { fileName: 'a.pdf', filePath: 'a.pdf' },
      { fileName: 'b.pdf', filePath: 'b.pdf' },
    ]);
    // A second delivery replaces the first list and is not added to it, which is why the links
    // below name b.pdf once and a.pdf not at all.
    screen.receiveFiles([{ fileName: 'b.pdf', filePath: 'b.pdf' }]);
    await saved({ screen, http });
    expect(screen.isSaveSuccess).toBe(true);
    expect(screen.successMessage).toBe(
      ' Öneriniz başarılı bir şekilde  gönderildi.</br> <span class="theme-color-active">Kalan öneri sayınız: <b>2</b></span> ',
    );
    // The overlay is gone and the confirmation is up while the notice and the links are still
    // unanswered; neither holds the user back.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(screen.loading).toBe(false);

    // Both requests are open together, so the links do not wait for the notice to be answered.
    const { calls, requests } = allOpen(http);
    expect(calls).toEqual([`POST ${URLS.notice}`, `POST ${URLS.files}`]);
    const [notice, links] = requests;
    // The page address and entityId are built from the id in the create reply, so the notice
    // cannot be sent any earlier.
    expect(JSON.stringify(notice.request.body)).toBe(
      JSON.stringify({
        isAnonymous: false,
        isRead: false,
        categorys: ['cat-4'],
        userId: 'u-1',
        companyId: 'c-1',
        state: 1,
        content: 'Yeni öneri.',
        ownerName: 'Ayşe Yılmaz',
        page: '/offer/pending/p-new',
        notificationType: 1,
        entityId: 'p-new',
      }),
    );
    expect(links.request.body).toEqual([{ offerId: 'p-new', filePath: 'b.pdf', fileName: 'b.pdf', userId: 'u-1' }]);
    links.flush(ok([]));
    await settle();
    // An accepted link call settles the matter, so the proposal's stored files are not looked up.
    http.expectNone(storedFilesUrl('p-new'));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-process-response b')?.textContent).toBe('2');
    expect(screen.offerForm.getRawValue()).toEqual({
      title: '',
      description: '',
      contribution: '',
      isAnonymous: false,
    });
  });

  it('stores the lowered quota after 4000 ms and opens the own list', async () => {
    const harness = filled();
    const { screen, navigateByUrl, http } = harness;
    await saved(harness);
    http.expectOne(URLS.notice);
    // Stops one millisecond short of the wait: storage still holds 3 although the confirmation
    // already speaks of 2. The next millisecond writes the 2, hides the confirmation and
    // navigates.
    vi.advanceTimersByTime(3999);
    expect(JSON.parse(localStorage.getItem('currentUser')!).offerRight).toBe(3);
    vi.advanceTimersByTime(1);
    expect(screen.isSaveSuccess).toBe(false);
    expect(JSON.parse(localStorage.getItem('currentUser')!).offerRight).toBe(2);
    expect(navigateByUrl).toHaveBeenLastCalledWith('/employee/offer/process');
  });

  it('writes nothing back and opens nothing when the user signed out during the wait', async () => {
    const harness = filled();
    await saved(harness);
    harness.http.expectOne(URLS.notice);
    const session = TestBed.inject(UserService);
    // Signs out while the wait is running. A write when the wait ends would put the departed
    // user's record back into storage.
    session.menuLogout(false);
    // The spy is set after signing out, so it counts just the writes that follow.
    const setValue = vi.spyOn(session, 'currentUserSetValue');
    vi.advanceTimersByTime(4000);
    expect(setValue).not.toHaveBeenCalled();
    expect(harness.navigateByUrl).not.toHaveBeenCalled();
  });

  // By this point the proposal is stored, so a failed quota call must not return the user to a
  // form that could send it again. The page continues with its own figure, 3 - 1 = 2, both for a
  // 500 and for a success whose data is null.
  it.each([
    ['fails', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Error' })],
    ['answers without data', (r: TestRequest) => r.flush(ok(null))],
  ])('goes on with the quota it asked for when the quota call %s, so the proposal is sent once', async (_c, answer) => {
    const { screen, http, overlay, fixture, navigateByUrl } = filled();
    screen.receiveFiles([{ fileName: 'b.pdf', filePath: 'b.pdf' }]);
    screen.saveOffer();
    expectCall(http, 'POST', CREATE_URL).request.flush(ok({ offer: { id: 'p-new' } }));
    answer(expectCall(http, 'POST', URLS.quota).request);
    await settle();
    expect(screen.isSaveSuccess).toBe(true);
    expect(screen.successMessage).toBe(createdMessage(2));
    expect(expectCall(http, 'POST', URLS.notice).body).toMatchObject({ entityId: 'p-new' });
    expectCall(http, 'POST', URLS.files).request.flush(ok([]));
    expect(screen.errorMessage).toBe('');
    expect(screen.loading).toBe(false);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    // The send button has gone, so a second tap cannot create a duplicate; the last check confirms
    // that no further create call went out.
    expect(fixture.nativeElement.querySelector('.proposal-form__send')).toBeNull();
    vi.advanceTimersByTime(4000);
    expect(JSON.parse(localStorage.getItem('currentUser')!).offerRight).toBe(2);
    expect(navigateByUrl).toHaveBeenLastCalledWith('/employee/offer/process');
    http.expectNone(CREATE_URL);
  });

  it('sees a stored proposal through when the page is left while it is sent', async () => {
    const { screen, http, fixture, overlay, navigateByUrl } = filled();
    screen.receiveFiles([{ fileName: 'b.pdf', filePath: 'b.pdf' }]);
    screen.saveOffer();
    const create = expectCall(http, 'POST', CREATE_URL);
    // Destroys the page with the create call in flight. The flush that follows would throw if this
    // had cancelled the request, so the sequence must not be tied to the page's lifetime.
    fixture.destroy();
    create.request.flush(ok({ offer: { id: 'p-new' } }));
    expectCall(http, 'POST', URLS.quota).request.flush(ok({ userId: 'u-1', offerRight: 2 }));
    await settle();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(allOpen(http).calls).toEqual([`POST ${URLS.notice}`, `POST ${URLS.files}`]);
    vi.advanceTimersByTime(4000);
    expect(JSON.parse(localStorage.getItem('currentUser')!).offerRight).toBe(2);
    expect(navigateByUrl).toHaveBeenLastCalledWith('/employee/offer/process');
  });

  // When linking goes wrong, the page asks which files the proposal holds and informs the user
  // unless all of them are there. The link call is not repeated, and the confirmation stays as it
  // was.
  describe('a failed file link', () => {
    const fail = (r: TestRequest) => r.flush({ message: 'Sunucu hatası' }, { status: 503, statusText: 'Unavailable' });
    // A refusal arrives as a successful HTTP response with succeeded false, so it takes another
    // way through the page than the 503 above.
    const refuse = (r: TestRequest) => r.flush({ succeeded: false, message: 'Dosya bulunamadı.', data: null });
    const stored = (...paths: string[]) =>
      ok(paths.map((filePath) => ({ offerId: 'p-new', fileName: filePath, filePath })));
    const UPLOADS = [
      { fileName: 'a.pdf', filePath: 'a.pdf' },
      { fileName: 'b.pdf', filePath: 'b.pdf' },
    ];

    // Builds an answer to the look-up that lists the given paths; called without any, it answers
    // with an empty list.
    const holding =
      (...paths: string[]) =>
      (r: TestRequest) =>
        r.flush(stored(...paths));

    // The first row returns the files in reverse order, so they are matched by path and not by
    // position. In the last row the look-up fails too; what is stored stays unknown, and that
    // counts as not attached.
    it.each([
      ['fails, though the proposal holds both files, is not told', fail, holding('b.pdf', 'a.pdf'), false],
      ['fails, and the proposal holds one of the two, is told', fail, holding('a.pdf'), true],
      ['is refused, and the proposal holds none, is told', refuse, holding(), true],
      ['fails, and so does the look-up of the files, is told', fail, fail, true],
    ])('that %s after the files are asked once', async (_case, link, files, told) => {
      const { screen, http, toasts, toast } = filled();
      screen.receiveFiles(UPLOADS);
      await saved({ screen, http });
      http.expectOne(URLS.notice);
      expect(screen.successMessage).toBe(createdMessage(2));
      link(expectCall(http, 'POST', URLS.files).request);
      files(expectCall(http, 'GET', storedFilesUrl('p-new')).request);
      await settle();
      http.expectNone(URLS.files);
      // Comparing the whole call list checks the number of toasts along with their text and
      // duration.
      expect(toasts.create.mock.calls).toEqual(told ? [[{ message: FILES_NOT_ATTACHED, duration: 4000 }]] : []);
      expect(toast.present).toHaveBeenCalledTimes(told ? 1 : 0);
      expect(FILES_NOT_ATTACHED).toBe('Dosyalarınız öneriye eklenemedi.');
      expect(screen.successMessage).toBe(createdMessage(2));
    });

    it('that never answers holds nothing and costs one request timeout, then is told', async () => {
      const { screen, http, overlay, navigateByUrl, toasts } = filled();
      screen.receiveFiles(UPLOADS.slice(1));
      await saved({ screen, http });
      http.expectOne(URLS.notice);
      const links = expectCall(http, 'POST', URLS.files).request;
      expect([screen.isSaveSuccess, screen.loading, overlay.dismiss.mock.calls.length]).toEqual([true, false, 1]);
      vi.advanceTimersByTime(4000);
      expect(JSON.parse(localStorage.getItem('currentUser')!).offerRight).toBe(2);
      expect(navigateByUrl).toHaveBeenLastCalledWith('/employee/offer/process');

      // 4000 ms have already passed, so this step of 25999 brings the clock to 29999, with the
      // link call still alive. One more millisecond reaches the 30000 timeout, which cancels it
      // and starts the look-up.
      vi.advanceTimersByTime(30000 - 4000 - 1);
      expect(links.cancelled).toBe(false);
      http.expectNone(storedFilesUrl('p-new'));
      vi.advanceTimersByTime(1);
      expect(links.cancelled).toBe(true);
      // An empty list means b.pdf is not attached, so the user is told, though the page has
      // already moved on to the list.
      expectCall(http, 'GET', storedFilesUrl('p-new')).request.flush(stored());
      http.expectNone(URLS.files);
      await settle();
      expect(toasts.create).toHaveBeenCalledOnce();
    });
  });

  // In all three cases no proposal comes back, so nothing may be taken from the quota. The second
  // row is a reply marked as succeeded whose data lacks the offer, and its message is shown as an
  // error.
  it.each([
    [
      'a refusal',
      (r: TestRequest) => r.flush({ succeeded: false, message: 'Hakkınız yok.', data: null }),
      'Hakkınız yok.',
    ],
    [
      'a reply without the proposal',
      (r: TestRequest) => r.flush(ok({ categorys: [] }, 'Kaydedilemedi')),
      'Kaydedilemedi',
    ],
    [
      'a failed request',
      (r: TestRequest) => r.flush({ message: 'Hata' }, { status: 500, statusText: 'Error' }),
      'Hata',
    ],
  ])('shows the text of %s and asks no quota', async (_case, answer, text) => {
    const { screen, http } = filled();
    screen.saveOffer();
    answer(expectCall(http, 'POST', CREATE_URL).request);
    await settle();
    http.expectNone(URLS.quota);
    expect(screen.errorMessage).toBe(text);
    expect(screen.loading).toBe(false);
    // The entered text survives the failure, so the user can send again without retyping.
    expect(screen.offerForm.controls.title.value).toBe('  ');
  });
});
