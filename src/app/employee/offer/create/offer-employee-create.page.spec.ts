import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { UserService } from '../../../services/user.service';
import {
  AUTHOR,
  CATEGORIES,
  expectCall,
  formTestLifecycle,
  ok,
  settle,
  setUpForm,
  URLS,
} from '../testing/form-harness';
import { FILES_NOT_ATTACHED } from '../proposal-form';
import { createdMessage, OfferEmployeeCreatePage } from './offer-employee-create.page';

const CREATE_URL = '/api/Offer/Create';

function open(author: Record<string, unknown> = AUTHOR) {
  const harness = setUpForm(OfferEmployeeCreatePage, author);
  expectCall(harness.http, 'POST', URLS.category).request.flush(ok(CATEGORIES));
  return harness;
}

/** A page with every field filled and a category chosen, ready for "Gönder". */
function filled(isAnonymous = false, author: Record<string, unknown> = AUTHOR) {
  const harness = open(author);
  harness.screen.offerForm.setValue({
    title: '  ',
    description: 'Açıklama metni',
    contribution: 'Katkı metni',
    isAnonymous,
  });
  harness.screen.update9('cat-4');
  return harness;
}

async function saved(harness: { screen: OfferEmployeeCreatePage; http: HttpTestingController }, offerRight = 2) {
  harness.screen.saveOffer();
  expectCall(harness.http, 'POST', CREATE_URL).request.flush(ok({ offer: { id: 'p-new' }, categorys: ['cat-4'] }));
  expectCall(harness.http, 'POST', URLS.quota).request.flush(ok({ userId: 'u-1', offerRight }));
  await settle();
}

describe('OfferEmployeeCreatePage', () => {
  formTestLifecycle();

  it('asks once for the first page of categories and offers them in the drop-down', () => {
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
    const errors = [...fixture.nativeElement.querySelectorAll('.proposal-form__error')].map((e) => e.textContent);
    expect(errors).toEqual(['Kategori seçiniz']);
  });

  it('shows a missing text once its field has been left', () => {
    const { screen, fixture } = open();
    screen.offerForm.controls.title.markAsTouched();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.proposal-form__error')?.textContent).toBe('Başlık giriniz');
  });

  it('sends nothing without a category', () => {
    const { screen, http } = filled();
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
    expect(screen.loading).toBe(true);
  });

  it.each([
    [3, 2],
    [0, 0],
  ])('asks the quota with %i held as %i and takes the number the server gives', async (held, sent) => {
    const { screen, http } = filled(false, { ...AUTHOR, offerRight: held });
    screen.saveOffer();
    expectCall(http, 'POST', CREATE_URL).request.flush(ok({ offer: { id: 'p-new' } }));
    const quota = expectCall(http, 'POST', URLS.quota);
    expect(quota.body).toEqual({ offerRight: sent, userId: 'u-1' });
    quota.request.flush(ok({ userId: 'u-1', offerRight: 7 }));
    expect(TestBed.inject(UserService).currentUserValue?.offerRight).toBe(7);
    expect(screen.successMessage).toBe(createdMessage(7));
    http.match(URLS.notice);
  });

  it('confirms with the quota left, tells about the new proposal and links the uploads', async () => {
    const { screen, http, fixture, overlay } = filled(true);
    screen.receiveFiles([
      { fileName: 'a.pdf', filePath: 'a.pdf' },
      { fileName: 'b.pdf', filePath: 'b.pdf' },
    ]);
    screen.receiveFiles([{ fileName: 'b.pdf', filePath: 'b.pdf' }]);
    await saved({ screen, http });
    expect(screen.isSaveSuccess).toBe(false);
    const links = expectCall(http, 'POST', URLS.files);
    expect(links.body).toEqual([{ offerId: 'p-new', filePath: 'b.pdf', fileName: 'b.pdf', userId: 'u-1' }]);
    links.request.flush(ok([]));
    await settle();
    expect(screen.successMessage).toBe(
      ' Öneriniz başarılı bir şekilde  gönderildi.</br> <span class="theme-color-active">Kalan öneri sayınız: <b>2</b></span> ',
    );
    expect(expectCall(http, 'POST', URLS.notice).json).toBe(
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
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-process-response b')?.textContent).toBe('2');
    expect(fixture.nativeElement.querySelector('app-process-response .theme-color-warning')).toBeNull();
    expect(screen.offerForm.getRawValue()).toEqual({
      title: '',
      description: '',
      contribution: '',
      isAnonymous: false,
    });
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(screen.loading).toBe(false);
  });

  it('stores the lowered quota after 4000 ms and opens the own list', async () => {
    const harness = filled();
    const { screen, navigateByUrl, http } = harness;
    await saved(harness);
    http.expectOne(URLS.notice);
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
    session.menuLogout(false);
    const setValue = vi.spyOn(session, 'currentUserSetValue');
    vi.advanceTimersByTime(4000);
    expect(setValue).not.toHaveBeenCalled();
    expect(harness.navigateByUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Error' })],
    ['answers without data', (r: TestRequest) => r.flush(ok(null))],
  ])('goes on with the quota it asked for when the quota call %s, so the proposal is sent once', async (_c, answer) => {
    const { screen, http, overlay, fixture, navigateByUrl } = filled();
    screen.receiveFiles([{ fileName: 'b.pdf', filePath: 'b.pdf' }]);
    screen.saveOffer();
    expectCall(http, 'POST', CREATE_URL).request.flush(ok({ offer: { id: 'p-new' } }));
    answer(expectCall(http, 'POST', URLS.quota).request);
    expectCall(http, 'POST', URLS.files).request.flush(ok([]));
    await settle();
    expect(screen.isSaveSuccess).toBe(true);
    expect(screen.successMessage).toBe(createdMessage(2));
    expect(expectCall(http, 'POST', URLS.notice).body).toMatchObject({ entityId: 'p-new' });
    expect(screen.errorMessage).toBe('');
    expect(screen.loading).toBe(false);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.proposal-form__send')).toBeNull();
    vi.advanceTimersByTime(4000);
    expect(JSON.parse(localStorage.getItem('currentUser')!).offerRight).toBe(2);
    expect(navigateByUrl).toHaveBeenLastCalledWith('/employee/offer/process');
    http.expectNone(CREATE_URL);
  });

  describe('linking the uploads', () => {
    const fail = (r: TestRequest) => r.flush({ message: 'Sunucu hatası' }, { status: 503, statusText: 'Unavailable' });
    const linkedReply = (r: TestRequest) => r.flush(ok([]));
    const refusal = (r: TestRequest) => r.flush({ succeeded: false, message: 'Dosya bulunamadı.', data: null });

    it.each([
      ['fail once', [fail, linkedReply], true],
      ['fail twice', [fail, fail], false],
      ['are refused', [refusal], false],
    ])('when they %s, confirms accordingly and still opens the list', async (_case, answers, attached) => {
      const { screen, http, fixture, navigateByUrl } = filled();
      screen.receiveFiles([{ fileName: 'b.pdf', filePath: 'b.pdf' }]);
      await saved({ screen, http });
      for (const answer of answers) {
        const links = expectCall(http, 'POST', URLS.files);
        expect(links.body).toEqual([{ offerId: 'p-new', filePath: 'b.pdf', fileName: 'b.pdf', userId: 'u-1' }]);
        answer(links.request);
      }
      await settle();
      http.expectNone(URLS.files);
      expect(screen.successMessage).toBe(
        attached
          ? createdMessage(2)
          : `${createdMessage(2)}</br> <span class="theme-color-warning">Dosyalarınız öneriye eklenemedi.</span> `,
      );
      expect(FILES_NOT_ATTACHED).toBe('Dosyalarınız öneriye eklenemedi.');
      http.expectOne(URLS.notice);
      fixture.detectChanges();
      const warning = fixture.nativeElement.querySelector('app-process-response .theme-color-warning');
      expect(warning?.textContent ?? null).toBe(attached ? null : FILES_NOT_ATTACHED);
      vi.advanceTimersByTime(4000);
      expect(navigateByUrl).toHaveBeenLastCalledWith('/employee/offer/process');
    });

    it('keeps the overlay up until the links are settled', async () => {
      const { screen, http, overlay } = filled();
      screen.receiveFiles([{ fileName: 'b.pdf', filePath: 'b.pdf' }]);
      await saved({ screen, http });
      expect(screen.loading).toBe(true);
      expect(overlay.dismiss).not.toHaveBeenCalled();
      http.expectNone(URLS.notice);
      fail(expectCall(http, 'POST', URLS.files).request);
      expect(screen.loading).toBe(true);
      fail(expectCall(http, 'POST', URLS.files).request);
      await settle();
      expect(screen.loading).toBe(false);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      http.expectOne(URLS.notice);
    });
  });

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
    expect(screen.offerForm.controls.title.value).toBe('  ');
  });
});
