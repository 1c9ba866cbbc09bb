/*
 * Tests the council's rating dialog through the requests it sends and the answers it gets. open()
 * brings the dialog to its first showing with data loaded; rate() moves the sliders, submits, and
 * returns the waiting CreateRate request for the test to answer. A successful answer leads to a
 * notice to the owner, and the answer to that notice starts the wait before the dialog closes.
 * setup.log records overlay, close and navigation in order, so the tests can also prove that a
 * step did not happen.
 */
import {
  completeButton,
  ownerNoticeBody,
  OWNER,
  posted,
  SENDER,
  settle,
  setUpDialog,
} from '../../../shared/decision-dialog/testing';
import { OfferRatingPage } from './offer-rating.page';

const OFFER = { id: 'o-5', title: 'Kantin sırası', ...OWNER, state: 1 };

/** Rows as the server gives them, with members the client never reads; the last one comes without a score. */
function rows() {
  return [
    {
      evaluationCriteriaId: 'k-1',
      evaluationCriteria: { id: 'k-1', title: 'Maliyet', criteriaText: 'Tasarruf' },
      rate: 0,
    },
    {
      evaluationCriteriaId: 'k-2',
      evaluationCriteria: { id: 'k-2', title: 'Etki', criteriaText: 'Kaç kişi' },
      rate: 3,
    },
    { evaluationCriteriaId: 'k-3', evaluationCriteria: { id: 'k-3', title: 'Yenilik', criteriaText: 'Özgün mü' } },
  ];
}

type Ranges = (HTMLElement & { value: number; min: number; max: number; step: number; snaps: boolean; pin: boolean })[];

describe('the council rating', () => {
  // Some tests switch to fake timers; without this reset the frozen clock would carry over into
  // the next test.
  afterEach(() => vi.useRealTimers());

  /** Opened as a modal and shown once, with the proposal and the criteria loaded. */
  function open(criteria: object[] = rows(), offer: object | null = OFFER) {
    const setup = setUpDialog(OfferRatingPage, { modalOfferId: 'o-5' });
    setup.dialog.ionViewWillEnter();
    // The dialog asks once when created and again on entering, so several requests for one address
    // can be waiting. match() takes them all, where expectOne() would fail.
    for (const request of setup.http.match('/api/Offer/GetByFilterAsync')) {
      request.flush({ succeeded: true, message: '', data: offer });
    }
    for (const request of setup.http.match('/api/EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync')) {
      // Each reply gets its own copy, so scores the dialog writes into its rows cannot reach the
      // caller's array or another reply.
      request.flush({ succeeded: true, message: '', data: structuredClone(criteria) });
    }
    setup.fixture.detectChanges();
    return setup;
  }

  // Moves the first sliders to the given scores, submits, and hands back the unanswered request.
  // Fewer scores than sliders leave the remaining ones unmoved.
  async function rate(setup: ReturnType<typeof open>, scores: number[], reason = 'Uygulanabilir.') {
    const ranges = [...setup.element.querySelectorAll('ion-range')] as Ranges;
    scores.forEach((score, i) => {
      ranges[i].value = score;
      // Setting the value from code does not announce a change, so the event a user's move would
      // cause is sent by hand.
      ranges[i].dispatchEvent(new CustomEvent('ionInput'));
    });
    setup.dialog.reason = reason;
    // Not awaited: offerRating() goes on only after the answer that the test gives later, so
    // awaiting it here would hang.
    void setup.dialog.offerRating();
    await settle();
    return posted(setup.http, 'EvaluationCriteria/CreateRate');
  }

  it('loads the proposal and the active criteria, and appends the states on each showing', () => {
    // Here the proposal id comes from the route, while open() passes it as a modal input.
    const { dialog, http } = setUpDialog(OfferRatingPage, { routeId: 'o-5' });
    expect(posted(http, 'Offer/GetByFilterAsync').request.body).toEqual({ id: 'o-5', states: [] });
    expect(posted(http, 'EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync').request.body).toEqual({
      pageNumber: 1,
      pageSize: 10,
      companyId: 'c-1',
      status: true,
    });
    dialog.ionViewWillEnter();
    expect(posted(http, 'Offer/GetByFilterAsync').request.body).toEqual({ id: 'o-5', states: [1, 2, 3, 4, 5, 6] });
    // Claimed without an answer, so that it does not count as outstanding in the final verify().
    posted(http, 'EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync');
    dialog.reason = 'yazıldı';
    dialog.isSuccess = true;
    dialog.ionViewWillEnter();
    // The states pile up while the dialog is not left in between: none at creation, six after the
    // first showing, twelve after the second.
    expect(posted(http, 'Offer/GetByFilterAsync').request.body.states).toEqual([1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6]);
    posted(http, 'EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync');
    expect([dialog.reason, dialog.isSuccess]).toEqual(['', false]);
    http.verify();
  });

  it('draws a 0-10 slider per criterion at its score, 0 for a row without one', () => {
    const { element } = open();
    expect([...element.querySelectorAll('.criterion__title')].map((e) => e.textContent)).toEqual([
      'Maliyet',
      'Etki',
      'Yenilik',
    ]);
    expect(element.querySelector('.criterion__text')?.textContent).toBe('Tasarruf');
    const ranges = [...element.querySelectorAll('ion-range')] as Ranges;
    expect(ranges.map((r) => [r.min, r.max, r.step, r.snaps, r.pin, r.getAttribute('color')])).toEqual(
      Array(3).fill([0, 10, 1, true, true, 'new']),
    );
    expect([...ranges[0].querySelectorAll('span')].map((s) => [s.slot, s.textContent])).toEqual([
      ['start', '0'],
      ['end', '10'],
    ]);
  });

  it('sends the rows as received with their scores and the proposal id', async () => {
    const setup = open();
    const request = await rate(setup, [7, 5, 10]);
    expect(setup.overlay.present).toHaveBeenCalled();
    // Spreading the original rows proves that members such as the nested evaluationCriteria travel
    // back unchanged. Only rate and offerId are set: k-1 gets 7, k-2 gets 5, and k-3, which came
    // without a score, gets 10.
    expect(request.request.body).toEqual({
      evaluationCriteriaRate: { offerId: 'o-5', reason: 'Uygulanabilir.', userId: SENDER.userId },
      details: rows().map((row, i) => ({ ...row, rate: [7, 5, 10][i], offerId: 'o-5' })),
      companyId: 'c-1',
    });
  });

  it('sends an unmoved row without a score as 0, and an empty reason as ""', async () => {
    const setup = open();
    const request = await rate(setup, [], '');
    // No slider was moved: k-1 keeps its 0, k-2 its received 3, and the missing score of k-3
    // becomes 0.
    expect(request.request.body.details.map((d: { rate: number }) => d.rate)).toEqual([0, 3, 0]);
    expect(request.request.body.evaluationCriteriaRate.reason).toBe('');
  });

  it.each([
    [[7, 5, 10], 'Öneriniz puanlandı: 7,5,10.'],
    [[0], 'Öneriniz puanlandı: 0.'],
    [[], 'Öneriniz puanlandı: .'],
  ])('scores %j tell the owner "%s"', async (scores, content) => {
    // Loads as many criteria as there are scores: [0] keeps k-1 alone, and [] leaves no slider, so
    // nothing stands between the colon and the full stop.
    const setup = open(rows().slice(0, scores.length));
    const request = await rate(setup, scores);
    request.flush({ succeeded: true, message: 'Değerlendirmeniz kaydedildi.', data: null });
    expect(posted(setup.http, 'ChatMessage/MessageNew').request.body).toEqual(
      ownerNoticeBody('o-5', content, '/offer/process/'),
    );
  });

  // Both outcomes share one expectation, because a notice that fails must not keep the dialog open
  // once the rating is accepted.
  it.each([
    ['delivered', { body: { succeeded: true, message: '', data: [] }, options: {} }],
    ['failed', { body: { message: 'Alıcı bulunamadı.' }, options: { status: 400, statusText: 'Bad Request' } }],
  ])('once the notice is %s, waits 2000 ms, then closes and opens the pending list', async (_how, answer) => {
    const setup = open();
    const request = await rate(setup, [6, 6, 6]);
    vi.useFakeTimers();
    request.flush({ succeeded: true, message: '', data: null });
    // Longer than the 2000 ms wait, yet nothing may happen: the wait counts from the answer to the
    // notice, not from the answer to the rating.
    await vi.advanceTimersByTimeAsync(3000);
    expect(setup.log).toEqual([]);
    posted(setup.http, 'ChatMessage/MessageNew').flush(answer.body, answer.options);
    // One millisecond short of the wait; the single step after it pins the limit at exactly 2000
    // ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(setup.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.log).toEqual(['overlay closed', 'close', 'navigate /councilor/offer/pending']);
    expect([setup.dialog.busy, setup.dialog.isSuccess]).toEqual([false, true]);
    setup.fixture.detectChanges();
    expect(setup.element.querySelector('app-process-response')?.textContent).toContain(
      'Değerlendirme başarılı bir şekilde tamamlandı',
    );
  });

  it('sent before the proposal has loaded, names no receiver and goes on', async () => {
    vi.useFakeTimers();
    const setup = open(rows(), null);
    const request = await rate(setup, []);
    request.flush({ succeeded: true, message: '', data: null });
    const notice = posted(setup.http, 'ChatMessage/MessageNew');
    // The JSON round trip drops members that are undefined, so the check sees what would really be
    // sent. On the object itself, "in" would still find a key whose value is undefined.
    const wire = JSON.parse(JSON.stringify(notice.request.body));
    expect(['receieveId' in wire, 'ownerName' in wire]).toEqual([false, false]);
    notice.flush({ message: 'Geçersiz istek.' }, { status: 400, statusText: 'Bad Request' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(setup.log.at(-1)).toBe('navigate /councilor/offer/pending');
  });

  it('shows a refusal in a toast for 2000 ms and keeps "Tamamla" disabled', async () => {
    const setup = open();
    const request = await rate(setup, [1, 1, 1]);
    request.flush({ succeeded: false, message: 'Bu öneriyi daha önce puanladınız.', data: null });
    await settle();
    // The log holds no close and no navigation, so after a refusal the dialog stays open.
    expect(setup.log).toEqual(['overlay closed']);
    expect(setup.toastController.create).toHaveBeenCalledWith({
      message: 'Bu öneriyi daha önce puanladınız.',
      duration: 2000,
    });
    expect(setup.toast.present).toHaveBeenCalled();
    setup.fixture.detectChanges();
    expect(completeButton(setup.element).disabled).toBe(true);
    // Also proves that a refused rating sends the owner no notice, since an unclaimed request
    // would fail here.
    setup.http.verify();
  });

  it('shown again after it was left, opens as a new dialog: empty reason, "Tamamla" enabled, states once', async () => {
    const setup = open();
    const request = await rate(setup, [4, 4, 4], 'İlk gerekçe');
    // The failure leaves "Tamamla" disabled, which gives the next showing something to reset.
    request.flush({ message: 'Sunucu hatası' }, { status: 500, statusText: 'Server Error' });
    await settle();
    const { dialog, http, element, fixture } = setup;
    // Leaving is what resets the dialog. Without this call the next request would carry the states
    // twice, as in the first test.
    dialog.ionViewDidLeave();
    dialog.ionViewWillEnter();
    fixture.detectChanges();
    expect(posted(http, 'Offer/GetByFilterAsync').request.body).toEqual({ id: 'o-5', states: [1, 2, 3, 4, 5, 6] });
    posted(http, 'EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync');
    // The requests of the second showing are claimed but unanswered, so an undefined title and an
    // empty list show that the earlier data is gone.
    expect([dialog.reason, dialog.offer.title, dialog.evaluationCriteriaRateDetails]).toEqual(['', undefined, []]);
    expect(completeButton(element).disabled).toBe(false);
  });

  it('shows nothing when the request fails, and keeps "Tamamla" disabled', async () => {
    const setup = open();
    const request = await rate(setup, [1, 1, 1]);
    request.flush({ message: 'Sunucu hatası' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(setup.log).toEqual(['overlay closed']);
    // A failed request differs from a refusal, which arrives as a normal reply with succeeded set
    // to false and does raise a toast.
    expect(setup.toastController.create).not.toHaveBeenCalled();
    setup.fixture.detectChanges();
    expect(completeButton(setup.element).disabled).toBe(true);
    setup.http.verify();
  });
});
