/*
 * Runs one set of tests against two ChoiceDialog subclasses, with a table row giving what differs
 * between them. HTTP calls stay pending until a test answers them, so the order matters: the
 * look-up is answered first, then offerRating sends the save, and a save answered with data brings
 * out the notices and starts the wait. Tests that follow the wait use fake timers, and read the
 * leaving steps from the log that setUpDialog fills. The closing group looks at the coordinators'
 * notice, which the management decision alone sends.
 */
import { Type } from '@angular/core';

import { OfferRatingPage as CoordinatorConclusionPage } from '../../coordinator/offer/rating/offer-rating.page';
import { OfferLegationRatingPage } from '../../legation/offer/rating/offer-legation-rating.page';
import { ChoiceDialog } from './choice-dialog';
import { allPosted, completeButton, ownerNoticeBody, OWNER, posted, SENDER, setUpDialog } from './testing';

/** A proposal as the server gives it, with members the client never reads. */
const LOADED = {
  id: 'o-9',
  title: 'Atık ısının geri kazanımı',
  ...OWNER,
  companyId: 'c-1',
  state: 4,
  isAnonymous: true,
  rateCount: 2,
  totalRateCount: 2,
  legationReason: 'Önceki gerekçe',
  coordinatorReason: null,
  deleteLegation: false,
  evaluationNote: { source: 'server', tags: ['enerji'] },
};

interface Case {
  name: string;
  /**
   * The concrete dialog class that setUpDialog declares and creates for this row.
   */
  type: Type<ChoiceDialog>;
  reasonField: 'legationReason' | 'coordinatorReason';
  pendingPath: string;
  /** [radio value, label, colour, state set, owner text] */
  choices: [string, string, string, number, string][];
  required: boolean;
  coordinatorsTold: boolean;
  /** Whether "Tamamla" is still disabled when the dialog closes. */
  busyAtClose: boolean;
}

/**
 * The first choice of a row must be the one with value "true": the tests take choices[0] as the
 * preset and choices[1] as the "false" choice.
 */
const cases: Case[] = [
  {
    name: 'the management decision',
    type: OfferLegationRatingPage,
    reasonField: 'legationReason',
    pendingPath: '/legation/offer/pending',
    choices: [
      ['true', 'Kabul', 'success', 8, 'Öneriniz projelendirildi.'],
      ['false', 'Ret', 'new', 5, 'Öneriniz yönetim tarafından reddedildi.'],
    ],
    required: true,
    coordinatorsTold: true,
    busyAtClose: false,
  },
  {
    name: 'the coordinator conclusion',
    type: CoordinatorConclusionPage,
    reasonField: 'coordinatorReason',
    pendingPath: '/coordinator/offer/pending',
    choices: [
      ['true', 'Tamamlandı', 'primary', 10, 'Öneriniz uygulamaya geçti.'],
      ['false', 'İptal Edildi', 'new', 9, 'Öneriniz iptal edildi.'],
    ],
    required: false,
    coordinatorsTold: false,
    busyAtClose: true,
  },
];

describe.each(cases)('$name', (c) => {
  // Restores the real clock after the tests that fake it, so that a faked one does not carry over
  // to the next test.
  afterEach(() => vi.useRealTimers());

  /** Opened as a modal, with the proposal loaded. */
  function open() {
    const setup = setUpDialog(c.type, { modalOfferId: 'o-9' });
    // Creating the dialog has already sent this look-up. The reply carries a copy because
    // offerRating and the tests write the state and the reason into the loaded record, and LOADED
    // has to stay as it is for later comparisons.
    posted(setup.http, 'Offer/GetByFilterAsync').flush({ succeeded: true, message: '', data: structuredClone(LOADED) });
    setup.fixture.detectChanges();
    return setup;
  }

  it('offers its two choices with the first preset, and the reason with its mark', async () => {
    const { element, fixture, dialog } = open();
    const radios = [...element.querySelectorAll('ion-radio')] as (HTMLElement & { value: string; color: string })[];
    // The slice drops the state and the owner text, which do not show on a radio: the management
    // row compares "true", "Kabul", "success".
    expect(radios.map((r) => [r.value, r.textContent?.trim(), r.color])).toEqual(c.choices.map((x) => x.slice(0, 3)));
    expect(dialog.reasonState).toBe('true');
    expect(element.querySelector('.decision-form__title')?.textContent).toBe(LOADED.title);
    const label = element.querySelector('[slot="label"]')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(label).toBe(c.required ? 'Gerekçe *' : 'Gerekçe');
    await fixture.whenStable();
    const textarea = element.querySelector('ion-textarea') as HTMLElement & { value: string; rows: number };
    expect(textarea.rows).toBe(5);
    // The expected text comes from the row's own field: "Önceki gerekçe" for the management
    // decision, null for the coordinator conclusion.
    expect(textarea.value).toBe(LOADED[c.reasonField]);
  });

  it("edits the loaded record's own reason field", () => {
    const { element, dialog } = open();
    const textarea = element.querySelector('ion-textarea') as HTMLElement & { value: string };
    textarea.value = 'Maliyeti düşük.';
    // Setting the value from script raises no ionInput, so the event is sent by hand to make the
    // dialog take the new text.
    textarea.dispatchEvent(new CustomEvent('ionInput'));
    expect(dialog.offer[c.reasonField]).toBe('Maliyeti düşük.');
  });

  // Each choice is spread over the parameters, and the placeholders in the title use them up in
  // the same order.
  it.each(c.choices)(
    'choice %s (%s, %s) posts the whole record with state %i and tells the owner "%s"',
    (value, _label, _colour, state, ownerText) => {
      const { dialog, http } = open();
      dialog.reasonState = value as 'true' | 'false';
      dialog.offer[c.reasonField] = 'Maliyeti düşük.';
      dialog.offerRating();
      const update = posted(http, 'Offer/Update');
      // Members the client never reads, such as evaluationNote, must come back unchanged. With the
      // management choice "true", only the state (4 to 8) and the reason differ from LOADED.
      expect(update.request.body).toEqual({ ...LOADED, state, [c.reasonField]: 'Maliyeti düşük.' });
      // The reply needs data: with null or undefined there, the dialog sends no notice.
      update.flush({ succeeded: true, message: '', data: update.request.body });
      expect(posted(http, 'ChatMessage/MessageNew').request.body).toEqual(
        ownerNoticeBody('o-9', ownerText, '/employee/offer/pending/'),
      );
      // Uses allPosted because it accepts no match and gives an empty list, where posted would
      // throw for the coordinator conclusion.
      expect(allPosted(http, 'ChatMessage/CoordinatorMessageNew')).toHaveLength(c.coordinatorsTold ? 1 : 0);
    },
  );

  it('leaves the untouched reason as loaded', () => {
    const { dialog, http } = open();
    dialog.offerRating();
    // Null has to stay null for the coordinator conclusion, not turn into an empty text.
    expect(posted(http, 'Offer/Update').request.body[c.reasonField]).toBe(LOADED[c.reasonField]);
  });

  it('waits for the loaded proposal before "Tamamla" is enabled, and disables it while saving', () => {
    const { http, element, fixture, dialog } = setUpDialog(c.type, { routeId: 'o-9' });
    fixture.detectChanges();
    // The look-up is still unanswered, so the record has no id and canComplete is false although
    // busy is false too.
    expect(completeButton(element).disabled).toBe(true);
    posted(http, 'Offer/GetByFilterAsync').flush({ succeeded: true, message: '', data: structuredClone(LOADED) });
    fixture.detectChanges();
    expect(completeButton(element).disabled).toBe(false);
    // Busy is set before the save is sent, so the button is disabled while the reply is still
    // open.
    dialog.offerRating();
    fixture.detectChanges();
    expect(completeButton(element).disabled).toBe(true);
  });

  it("leaves 2000 ms after the update's reply, without waiting for the notices", async () => {
    // The clock is faked before the save is answered, because the reply's handler is what calls
    // setTimeout.
    vi.useFakeTimers();
    const { dialog, http, log, modal } = open();
    // Replaces the stub that logs a plain "close", to catch the value of busy at the moment of
    // closing: false for the management decision, true for the coordinator conclusion.
    modal.dismiss.mockImplementation(async () => (log.push(`close busy=${dialog.busy}`), true));
    dialog.offerRating();
    posted(http, 'Offer/Update').flush({ succeeded: true, message: '', data: { id: 'o-9' } });
    // 1999 ms is the last moment before the 2000 ms delay ends; the single millisecond that
    // follows triggers the leave. The owner's notice stays unanswered throughout.
    await vi.advanceTimersByTimeAsync(1999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual([`close busy=${c.busyAtClose}`, `navigate ${c.pendingPath}`]);
    expect(dialog.busy).toBe(false);
  });

  it('still leaves when the owner notice fails', async () => {
    vi.useFakeTimers();
    const { dialog, http, log } = open();
    dialog.offerRating();
    posted(http, 'Offer/Update').flush({ succeeded: true, message: '', data: { id: 'o-9' } });
    // This notice exists only once the save has been answered, so the two replies cannot change
    // places.
    posted(http, 'ChatMessage/MessageNew').flush(
      { message: 'Alıcı bulunamadı.' },
      { status: 403, statusText: 'Forbidden' },
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['close', `navigate ${c.pendingPath}`]);
  });

  // Two ways to miss a save: the first is a successful HTTP reply whose data is null, which ends
  // in the success handler's early return; the second is a 403, which goes to the error handler.
  it.each([
    ['without data', { body: { succeeded: false, message: 'Kaydedilmedi.', data: null }, options: {} }],
    ['failed', { body: { message: 'Yetki yok.' }, options: { status: 403, statusText: 'Forbidden' } }],
  ])('a save %s tells nobody, stays, and keeps "Tamamla" disabled', async (_how, answer) => {
    vi.useFakeTimers();
    const { dialog, http, log, element, fixture } = open();
    dialog.offerRating();
    posted(http, 'Offer/Update').flush(answer.body, answer.options);
    // Well past the 2000 ms delay, so a leave scheduled by mistake would show up in the log.
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    expect(log).toEqual([]);
    expect(completeButton(element).disabled).toBe(true);
    // Fails if a request is still open, which proves that no notice was sent.
    http.verify();
  });

  describe('shown again', () => {
    // Answers the look-up that is open at that moment, so it must follow a creation or an
    // ionViewWillEnter.
    const reload = (http: Parameters<typeof posted>[0]) =>
      posted(http, 'Offer/GetByFilterAsync').flush({ succeeded: true, message: '', data: structuredClone(LOADED) });

    /** Opened by its route, the other choice taken, a reason typed, and the save failed. */
    function failed() {
      const setup = setUpDialog(c.type, { routeId: 'o-9' });
      reload(setup.http);
      setup.dialog.reasonState = 'false';
      setup.dialog.offer[c.reasonField] = 'Yazılan gerekçe';
      setup.dialog.offerRating();
      // The save is still open here: each test chooses its reply and when it arrives.
      return setup;
    }

    it('while it stays on screen, keeps the failed save as it was', () => {
      const { dialog, http, element, fixture } = failed();
      posted(http, 'Offer/Update').flush('', { status: 500, statusText: 'Server Error' });
      // Without ionViewDidLeave before it, this only loads again: the choice and busy are kept.
      dialog.ionViewWillEnter();
      reload(http);
      fixture.detectChanges();
      expect(dialog.reasonState).toBe('false');
      expect(completeButton(element).disabled).toBe(true);
    });

    it('after it was left, opens as a new dialog: the preset choice, the stored record, "Tamamla" enabled', () => {
      const { dialog, http, element, fixture } = failed();
      posted(http, 'Offer/Update').flush('', { status: 500, statusText: 'Server Error' });
      dialog.ionViewDidLeave();
      dialog.ionViewWillEnter();
      fixture.detectChanges();
      // Before the reply the new empty record has no title and no id, so the button is disabled
      // for the missing id and no longer for busy.
      expect([dialog.reasonState, dialog.offer.title, completeButton(element).disabled]).toEqual([
        'true',
        undefined,
        true,
      ]);
      reload(http);
      fixture.detectChanges();
      expect(dialog.offer[c.reasonField]).toBe(LOADED[c.reasonField]);
      expect(completeButton(element).disabled).toBe(false);
      dialog.offerRating();
      // The typed reason and the "false" choice are gone: the body is LOADED with the first
      // choice's state, 8 or 10.
      expect(posted(http, 'Offer/Update').request.body).toEqual({ ...LOADED, state: c.choices[0][3] });
    });

    it('tells the owner of the record a save sent before it was left', () => {
      const { dialog, http } = failed();
      const update = posted(http, 'Offer/Update');
      dialog.ionViewDidLeave();
      dialog.ionViewWillEnter();
      update.flush({ succeeded: true, message: '', data: update.request.body });
      // Starting over has replaced the dialog's record and choice, yet the notice uses the ones
      // captured when the save was sent, so it still names the owner and the text of "false".
      expect(posted(http, 'ChatMessage/MessageNew').request.body).toEqual(
        ownerNoticeBody('o-9', c.choices[1][4], '/employee/offer/pending/'),
      );
      allPosted(http, 'ChatMessage/CoordinatorMessageNew');
      reload(http);
    });
  });
});

describe("the management decision's notice to the coordinators", () => {
  it.each(['true', 'false'] as const)('after choice %s is "Yeni öneri." to all, with a null receiver', (value) => {
    const { dialog, http } = setUpDialog(OfferLegationRatingPage, { routeId: 'o-9' });
    posted(http, 'Offer/GetByFilterAsync').flush({ succeeded: true, message: '', data: structuredClone(LOADED) });
    dialog.reasonState = value;
    dialog.offerRating();
    posted(http, 'Offer/Update').flush({ succeeded: true, message: '', data: { id: 'o-9' } });
    // Takes the owner's notice out first, and fails if it was not sent exactly once.
    posted(http, 'ChatMessage/MessageNew');
    const body = posted(http, 'ChatMessage/CoordinatorMessageNew').request.body;
    expect(body).toEqual({
      userId: SENDER.userId,
      companyId: SENDER.companyId,
      receieveId: null,
      notificationType: 1,
      state: 1,
      isRead: false,
      isAnonymous: false,
      ownerName: OWNER.ownerName,
      entityId: 'o-9',
      categorys: [],
      content: 'Yeni öneri.',
      page: '/offer/pending/o-9',
    });
    expect(JSON.stringify(body)).toContain('"receieveId":null');
    // toEqual treats a member set to undefined as absent, so the missing key is checked
    // separately.
    expect('role' in body).toBe(false);
  });
});
