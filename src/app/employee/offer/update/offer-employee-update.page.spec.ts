/*
 * Follows a returned proposal through its resubmission: loading, filling the form, sending, and
 * what happens after the reply. `loaded` answers the requests that must come first, and
 * `answerLookUps` settles the three that the proposal itself starts, which leaves the form ready
 * to send. Requests are matched by verb and exact address and answered by hand, so the order of
 * the flushes is part of each scenario. Fake timers stand in for the wait before the own list
 * opens, and the shared lifecycle fails a test that leaves an unmatched request behind.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Offer } from '../../../models/offer';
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
import { OfferEmployeeUpdatePage, RESUBMITTED_MESSAGE } from './offer-employee-update.page';

const OFFER_URL = '/api/Offer/GetByFilterAsync';
const REASONS_URL = '/api/Comment/GetListByFilterAsync';
/**
 * The trailing slash counts, because expectCall compares the whole address.
 */
const LINKS_URL = '/api/Offer/GetCategoryByOfferAsync/p-ret/';
const STORED_FILES_URL = storedFilesUrl('p-ret');
const DOCUMENT_URL = '/api/FileUpload/GetDocument';
const UPDATE_URL = '/api/Offer/UpdateOffer';

/**
 * The id equals the route id that setUpForm provides by default. rateCount is loaded here but
 * absent from the expected update body, which shows that the loaded proposal is not simply sent
 * back.
 */
const RETURNED: Partial<Offer> = {
  id: 'p-ret',
  title: 'Depo rafları',
  description: 'Barkodlu takip',
  contribution: 'Sayım kısalır',
  isAnonymous: true,
  state: -1,
  userId: 'u-1',
  companyId: 'c-1',
  rateCount: 0,
};

/** The page with its categories in and its proposal loaded; the look-ups the proposal starts are left open. */
function loaded(offer: Partial<Offer> = RETURNED) {
  const harness = setUpForm(OfferEmployeeUpdatePage);
  const { http } = harness;
  expectCall(http, 'POST', URLS.company).request.flush(ok({ id: 'c-1', imagePath: 'logo-path' }));
  // The categories have to be answered before the proposal is expected, since its look-up starts
  // only after their reply.
  expectCall(http, 'POST', URLS.category).request.flush(ok(CATEGORIES));
  const lookUp = expectCall(http, 'POST', OFFER_URL);
  // The id comes from the route, and the empty states list puts no particular state in the
  // request.
  expect(lookUp.body).toEqual({ states: [], id: 'p-ret' });
  lookUp.request.flush(ok(offer));
  return harness;
}

/**
 * The category link selects cat-1; without a selected category readyBody returns null and
 * saveOffer sends nothing. With the default empty file list no document is requested either.
 */
function answerLookUps(http: HttpTestingController, files: { fileName: string; filePath: string }[] = []) {
  expectCall(http, 'POST', REASONS_URL).request.flush(ok([]));
  expectCall(http, 'GET', LINKS_URL).request.flush(ok([{ categoryId: 'cat-1', category: CATEGORIES[0] }]));
  expectCall(http, 'GET', STORED_FILES_URL).request.flush(ok(files));
}

describe('OfferEmployeeUpdatePage', () => {
  formTestLifecycle();

  it('looks nothing up when the categories fail', () => {
    const { http, screen } = setUpForm(OfferEmployeeUpdatePage);
    // Takes the company request off the open list, so the check after the test does not fail on
    // it.
    http.expectOne(URLS.company);
    expectCall(http, 'POST', URLS.category).request.flush(null, { status: 500, statusText: 'Error' });
    http.expectNone(OFFER_URL);
    // The title still has the empty string that offerAddForm gave it, so the form exists even
    // though nothing was loaded into it.
    expect(screen.offerForm.controls.title.value).toBe('');
  });

  it('fills the form, then loads the return reasons, the category and each stored file', () => {
    const { screen, http, fixture } = loaded();
    expect(screen.offerForm.getRawValue()).toEqual({
      title: 'Depo rafları',
      description: 'Barkodlu takip',
      contribution: 'Sayım kısalır',
      isAnonymous: true,
    });
    const reasons = expectCall(http, 'POST', REASONS_URL);
    expect(reasons.body).toEqual({ pageNumber: 1, pageSize: 10, states: [-1], offerId: 'p-ret' });
    // The blank middle reason is left out of the page: three comments come in and two paragraphs
    // are drawn.
    reasons.request.flush(ok([{ commentText: 'Maliyet eksik.' }, { commentText: '' }, { commentText: 'ERP?' }]));
    expectCall(http, 'GET', LINKS_URL).request.flush(ok([{ categoryId: 'cat-1', category: CATEGORIES[0] }]));
    expect(screen.selectedValues).toBe('cat-1');
    expectCall(http, 'GET', STORED_FILES_URL).request.flush(
      ok([
        { fileName: 'rapor.pdf', filePath: 'f-1' },
        { fileName: 'kayip.pdf', filePath: 'f-2' },
        { fileName: 'plan.pdf', filePath: 'f-3' },
      ]),
    );
    const documents = http.match(DOCUMENT_URL);
    expect(documents.map((d) => d.request.body)).toEqual([{ path: 'f-1' }, { path: 'f-2' }, { path: 'f-3' }]);
    // The documents are answered last to first and the middle one comes back empty. filesUrl then
    // holds plan.pdf before rapor.pdf: entries follow the order of the replies, each keeps the
    // name belonging to its own request, and an empty reply adds none.
    documents[2].flush(['data:application/pdf;base64,UExBTg==']);
    documents[1].flush([]);
    documents[0].flush(['data:application/pdf;base64,UkFQT1I=']);
    expect(screen.filesUrl).toEqual([
      { file: 'data:application/pdf;base64,UExBTg==', fileName: 'plan.pdf' },
      { file: 'data:application/pdf;base64,UkFQT1I=', fileName: 'rapor.pdf' },
    ]);

    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect([...page.querySelectorAll('.proposal-form__text')].map((p) => p.textContent)).toEqual([
      'Maliyet eksik.',
      'ERP?',
    ]);
    const links = [...page.querySelectorAll<HTMLAnchorElement>('a.proposal-form__file')];
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('download')])).toEqual([
      ['plan.pdf', 'data:application/pdf;base64,UExBTg==', 'plan.pdf'],
      ['rapor.pdf', 'data:application/pdf;base64,UkFQT1I=', 'rapor.pdf'],
    ]);

    // Receiving a new upload empties the list of stored files shown on the page.
    screen.receiveFiles([{ fileName: 'yeni.pdf', filePath: 'yeni.pdf' }]);
    expect(screen.filesUrl).toEqual([]);
  });

  it('sends nothing while a stored proposal without an anonymity choice leaves the toggle unset', () => {
    // A copy, so that deleting the member leaves RETURNED intact for the other tests.
    const withoutChoice = { ...RETURNED };
    delete withoutChoice.isAnonymous;
    const { screen, http } = loaded(withoutChoice);
    answerLookUps(http);
    expect(screen.offerForm.controls.isAnonymous.value).toBeNull();
    // The category is already chosen, so the null toggle alone stops this save.
    // Validators.required rejects null but accepts false, which is why the same call goes through
    // after setValue(false).
    screen.saveOffer();
    http.expectNone(UPDATE_URL);
    screen.offerForm.controls.isAnonymous.setValue(false);
    screen.saveOffer();
    expect(expectCall(http, 'POST', UPDATE_URL).body).toMatchObject({ offer: { isAnonymous: false } });
  });

  it('resubmits the nine members in state 0, tells about it with the stored id and stores the user unchanged', async () => {
    const { screen, http, navigateByUrl, overlay } = loaded();
    answerLookUps(http);
    screen.receiveFiles([{ fileName: 'yeni.pdf', filePath: 'yeni.pdf' }]);
    screen.saveOffer();
    const update = expectCall(http, 'POST', UPDATE_URL);
    // Comparing the JSON text rather than the object also pins the order of the members and rules
    // out extra ones. The owner name is the anonymous one because isAnonymous is true.
    expect(update.json).toBe(
      JSON.stringify({
        categorys: ['cat-1'],
        offer: {
          title: 'Depo rafları',
          description: 'Barkodlu takip',
          contribution: 'Sayım kısalır',
          isAnonymous: true,
          userId: 'u-1',
          companyId: 'c-1',
          id: 'p-ret',
          state: 0,
          ownerName: 'Anonim',
        },
      }),
    );
    // The reply carries an id other than p-ret, so the later checks prove that the notice and the
    // file links use the stored id and not the one from the route.
    update.request.flush(ok({ offer: { id: 'p-stored' }, categorys: ['cat-1'] }));
    // The overlay is created and dismissed through promises, which need these turns before its
    // dismissal can be counted; the fake timers do not hold them back.
    await settle();
    expect(screen.successMessage).toBe(RESUBMITTED_MESSAGE);
    expect(RESUBMITTED_MESSAGE).toBe(' Öneriniz başarılı bir şekilde  gönderildi. ');
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    const { calls, requests } = allOpen(http);
    // The order matters here: afterSave sends the notice before it links the files.
    expect(calls).toEqual([`POST ${URLS.notice}`, `POST ${URLS.files}`]);
    const [notice, links] = requests;
    expect(notice.request.body).toMatchObject({
      entityId: 'p-stored',
      page: '/offer/pending/p-stored',
      ownerName: 'Ayşe Yılmaz',
      isAnonymous: false,
      categorys: ['cat-1'],
    });
    expect(links.request.body).toEqual([
      { offerId: 'p-stored', filePath: 'yeni.pdf', fileName: 'yeni.pdf', userId: 'u-1' },
    ]);
    // A successful reply ends the linking, so the stored files are not asked for afterwards.
    links.flush(ok([]));

    // Watched only from here on, so the one call counted is the one made when the wait ends.
    const setValue = vi.spyOn(TestBed.inject(UserService), 'currentUserSetValue');
    vi.advanceTimersByTime(4000);
    expect(setValue).toHaveBeenCalledOnce();
    // The quota is still 3, since a resubmission does not use up a proposal.
    expect(JSON.parse(localStorage.getItem('currentUser')!)).toEqual(AUTHOR);
    expect(navigateByUrl).toHaveBeenLastCalledWith('/employee/offer/process');
  });

  // Both cases fail the link request with a 500 and differ only in the files the server then
  // reports. Links are compared by filePath: finding yeni.pdf keeps the page silent, while finding
  // only eski.pdf brings the toast.
  it.each([
    ['holds it', [{ offerId: 'p-stored', fileName: 'yeni.pdf', filePath: 'yeni.pdf' }], false],
    ['lacks it', [{ offerId: 'p-stored', fileName: 'eski.pdf', filePath: 'eski.pdf' }], true],
  ])('tells a failed link only when the stored proposal %s', async (_case, files, told) => {
    const { screen, http, navigateByUrl, toasts } = loaded();
    answerLookUps(http);
    screen.receiveFiles([{ fileName: 'yeni.pdf', filePath: 'yeni.pdf' }]);
    screen.saveOffer();
    expectCall(http, 'POST', UPDATE_URL).request.flush(ok({ offer: { id: 'p-stored' } }));
    http.expectOne(URLS.notice);
    expectCall(http, 'POST', URLS.files).request.flush(null, { status: 500, statusText: 'Error' });
    expectCall(http, 'GET', storedFilesUrl('p-stored')).request.flush(ok(files));
    await settle();
    // The failed link request is not repeated; the page only looks up what was stored.
    http.expectNone(URLS.files);
    expect(screen.successMessage).toBe(RESUBMITTED_MESSAGE);
    expect(toasts.create.mock.calls).toEqual(told ? [[{ message: FILES_NOT_ATTACHED, duration: 4000 }]] : []);
    // The confirmation and the move to the own list go ahead whether or not the files were linked.
    vi.advanceTimersByTime(4000);
    expect(navigateByUrl).toHaveBeenLastCalledWith('/employee/offer/process');
  });

  it('shows the refusal under "Gönder" and links nothing', async () => {
    const { screen, http } = loaded();
    answerLookUps(http);
    screen.saveOffer();
    // A reply with succeeded false counts as a refusal even at HTTP status 200, so its message
    // becomes errorMessage and the steps after a save, starting with the notice, do not run.
    expectCall(http, 'POST', UPDATE_URL).request.flush({ succeeded: false, message: 'İade edilmemiş.', data: null });
    await settle();
    expect(screen.errorMessage).toBe('İade edilmemiş.');
    http.expectNone(URLS.notice);
  });
});
