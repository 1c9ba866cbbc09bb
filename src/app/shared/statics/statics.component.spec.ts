/*
 * Tests the bar width calculation by itself, then the statistics and the proposal leaders panels
 * with the same cases, since both load by a date range and draw bars. `create` fixes the time
 * zone, the clock, the user and the date dialog, then builds the panel, whose first request is
 * waiting when it returns. Tests answer requests by hand and read the result in two places: the
 * bars handed to the fake chart and the text list beside it. `pick` drives a date change from the
 * click to the request it causes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { Bar, getCalculateRate } from '../charts/bar';
import { BarChartComponent } from '../charts/bar-chart.component';
import { BarChartFactory, BarChartHandle } from '../charts/bar-chart-drawer';
import { DateRangeComponent } from '../charts/date-range.component';
import { LeaderOfferComponent } from '../leader-offer/leader-offer.component';
import { StaticsComponent } from './statics.component';

const STATICS_URL = '/api/Offer/GetOfferStaticsByFilterAsync';
const LEADERS_URL = '/api/Offer/GetOfferLeaderStaticsByFilterAsync';

/**
 * Takes the place of the real chart drawing and keeps every set of bars it was given, the latest
 * last.
 */
class FakeCharts extends BarChartFactory {
  drawn: Bar[][] = [];
  destroyed = 0;

  override create(): BarChartHandle {
    // The bars are copied, so a later change to the caller's array cannot alter what was recorded.
    return { draw: (bars) => this.drawn.push([...bars]), destroy: () => this.destroyed++ };
  }
}

describe('bar width', () => {
  // Halves round up: 1 of 8 is 12.5 and gives 13. For 29 of 200, dividing first and then
  // multiplying by 100 lands just under 14.5 in floating point and would round to 14, not 15. A
  // count above the total is not capped, and a negative or missing count or a zero or missing
  // total gives 0 instead of NaN or infinity.
  it.each([
    [1, 8, 13],
    [1, 3, 33],
    [29, 200, 15],
    [5, 5, 100],
    [12, 10, 120],
    [0, 8, 0],
    [-2, 8, 0],
    [undefined, 8, 0],
    [3, 0, 0],
    [3, undefined, 0],
  ])('of %s out of %s is %s per cent', (count, total, width) => {
    expect(getCalculateRate(count, total)).toBe(width);
  });
});

describe('statistics panels', () => {
  let http: HttpTestingController;
  let charts: FakeCharts;
  // What the date dialog will report when it closes. The fake reads it at that moment, so it has
  // to be set before the click that opens the dialog.
  let dismissal: { data?: string; role: string };
  let modalCtrl: { create: ReturnType<typeof vi.fn> };

  // The time zone and the clock are set before the panel is built, because its starting range is
  // counted back from now.
  function create<T>(panel: Type<T>, tz = 'Europe/Istanbul', now = '2026-03-15T09:30:00.000Z'): ComponentFixture<T> {
    vi.stubEnv('TZ', tz);
    // Only `Date` is faked. Timers stay real, so waiting for the fixture to settle still works.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    localStorage.clear();
    localStorage.setItem('currentUser', JSON.stringify({ userId: 'u-man1', companyId: 'c1', roles: ['Manager'] }));
    charts = new FakeCharts();
    dismissal = { role: 'backdrop' };
    modalCtrl = {
      create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => dismissal })),
    };
    TestBed.configureTestingModule({
      declarations: [StaticsComponent, LeaderOfferComponent, DateRangeComponent, BarChartComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BarChartFactory, useValue: charts },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(panel);
    fixture.detectChanges();
    return fixture;
  }

  // The faked clock and time zone are global, so they are put back before the next test.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  const ok = (data: unknown) => ({ succeeded: true, message: '', data });
  // The body as it would be sent, with dates turned into ISO strings in UTC.
  const wire = (request: TestRequest) => JSON.parse(JSON.stringify(request.request.body));
  // Reads the text list beside the chart, with runs of white space reduced to one space so the
  // template's layout does not matter.
  const hiddenList = (fixture: ComponentFixture<unknown>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('app-bar-chart li')).map((li) =>
      li.textContent?.replace(/\s+/g, ' ').trim(),
    );

  /** Each end of the range as shown and as its button is named: the name holds the date shown. */
  const rangeFields = (fixture: ComponentFixture<unknown>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.range__field'), (f) => [
      f.textContent?.trim(),
      f.getAttribute('aria-label'),
    ]);

  // Sets the dialog's answer, clicks the field whose label begins with the given name and waits
  // for the dialog's promises. A request caused by the new date is in the backend by the time this
  // returns.
  async function pick(fixture: ComponentFixture<unknown>, field: 'Başlangıç' | 'Bitiş', reply: typeof dismissal) {
    dismissal = reply;
    const button = (fixture.nativeElement as HTMLElement).querySelector(`[aria-label^="${field}"]`) as HTMLElement;
    button.click();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  describe.each([
    ['statistics', StaticsComponent as Type<unknown>, STATICS_URL],
    ['proposal leaders', LeaderOfferComponent as Type<unknown>, LEADERS_URL],
  ])('the %s panel', (_name, panel, url) => {
    // Each row gives the zone, the current moment, the expected start and the days shown. In
    // Berlin both ends are 10:00 local time; counting back seven times 24 hours would give 08:00
    // UTC for the start instead of 09:00.
    it.each([
      ['Europe/Istanbul', '2026-03-15T09:30:00.000Z', '2026-03-08T09:30:00.000Z', ['08-03-2026', '15-03-2026']],
      // Across the change to summer time the same clock time is an hour earlier in UTC.
      ['Europe/Berlin', '2026-03-31T08:00:00.000Z', '2026-03-24T09:00:00.000Z', ['24-03-2026', '31-03-2026']],
    ])('asks in %s for the last seven days, at the same clock time', (tz, now, start, shown) => {
      const fixture = create(panel, tz, now);
      const request = http.expectOne(url);
      expect(request.request.method).toBe('POST');
      // Compared as strings, so the order of the fields and the absence of others are checked too.
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify({ start, end: now, companyId: 'c1' }));
      expect(rangeFields(fixture)).toEqual([
        [shown[0], `Başlangıç, ${shown[0]}`],
        [shown[1], `Bitiş, ${shown[1]}`],
      ]);
    });

    it('sends a picked day as its local midnight, a start after the end as it is, and nothing after "İptal"', async () => {
      const fixture = create(panel);
      // Claims the opening request without answering it, so the next `expectOne` finds only the
      // one caused by the pick.
      http.expectOne(url);

      await pick(fixture, 'Başlangıç', { data: '2026-03-10', role: 'save' });
      expect(modalCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({
          componentProps: { value: '2026-03-08' },
          htmlAttributes: { 'aria-label': 'Başlangıç' },
        }),
      );
      // Istanbul is three hours ahead of UTC, so midnight on 10 March is 21:00 UTC on the 9th.
      // Parsing the bare date as UTC would send 00:00 UTC on the 10th. The end was not touched and
      // keeps its clock time.
      expect(wire(http.expectOne(url))).toEqual({
        start: '2026-03-09T21:00:00.000Z',
        end: '2026-03-15T09:30:00.000Z',
        companyId: 'c1',
      });

      // This answer carries a time of day, which is dropped: the end becomes local midnight on 1
      // March. It now lies before the start, and both are sent unchanged.
      await pick(fixture, 'Bitiş', { data: '2026-03-01T12:00:00', role: 'save' });
      expect(wire(http.expectOne(url))).toEqual({
        start: '2026-03-09T21:00:00.000Z',
        end: '2026-02-28T21:00:00.000Z',
        companyId: 'c1',
      });
      expect(rangeFields(fixture)).toEqual([
        ['10-03-2026', 'Başlangıç, 10-03-2026'],
        ['01-03-2026', 'Bitiş, 01-03-2026'],
      ]);

      // The role decides: the dialog returns a date here too, but it is ignored.
      await pick(fixture, 'Bitiş', { data: '2026-03-20', role: 'cancel' });
      http.expectNone(url);
    });

    it('draws the reply that arrives last, and keeps it when a later load fails', async () => {
      const fixture = create(panel);
      http.expectOne(url).flush(ok(panel === StaticsComponent ? { allOffer: 1, offers: [] } : leaders(1)));
      await pick(fixture, 'Başlangıç', { data: '2026-03-01', role: 'save' });
      await pick(fixture, 'Bitiş', { data: '2026-03-02', role: 'save' });
      // Both requests are still open, and `match` hands them over in the order they were sent.
      // They are answered in reverse, 3 and then 2, so a count of 2 marks the reply that arrived
      // last.
      const [older, newer] = http.match(url);
      // The two panels read replies of different shapes, so the same number is wrapped to suit the
      // panel under test.
      const figures = (n: number) => (panel === StaticsComponent ? { allOffer: n, offers: [] } : leaders(n));
      newer.flush(ok(figures(3)));
      older.flush(ok(figures(2)));
      fixture.detectChanges();
      const drawnTwo = charts.drawn.at(-1);
      expect(drawnTwo?.[0].count).toBe(2);

      await pick(fixture, 'Bitiş', { data: '2026-03-03', role: 'save' });
      http.expectOne(url).flush('down', { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
      // The failed load leaves both the chart and the text list on the figures of the last good
      // reply.
      expect(charts.drawn.at(-1)).toEqual(drawnTwo);
      expect(hiddenList(fixture)).toEqual([`${drawnTwo?.[0].label}: 2`]);

      fixture.destroy();
      // One chart served all the loads and is released with the panel.
      expect(charts.destroyed).toBe(1);
    });
  });

  // Stands below the tests that use it, which works because test bodies run only after the whole
  // describe body has been read.
  const leaders = (count: number) => ({
    data: [{ user: { name: 'Ayşe', surname: 'Yılmaz' }, offerCount: count }],
    totalCount: 4,
  });

  it('shows the totals in their colours and a bar per state against the total', () => {
    const fixture = create(StaticsComponent);
    http.expectOne(STATICS_URL).flush(
      ok({
        allOffer: 8,
        process: 3,
        rejectOffer: 2,
        completed: 1,
        offers: [
          { offerStatus: 1, offerCount: 1 },
          { offerStatus: 5, offerCount: 2 },
          { offerStatus: 10, offerCount: 1 },
          { offerStatus: 3, offerCount: 4 },
        ],
      }),
    );
    fixture.detectChanges();
    const totals = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.totals__item')).map((t) => [
      Array.from(t.querySelectorAll('p'), (p) => p.textContent).join(' '),
      (t as HTMLElement).style.color,
    ]);
    expect(totals).toEqual([
      ['Toplam Teklif 8', 'var(--ion-color-secondary)'],
      ['İşlem 3', 'var(--ion-color-primary)'],
      ['Red 2', 'var(--ion-color-danger)'],
      ['Uygulamaya Geçti 1', 'var(--ion-color-success)'],
    ]);
    // The total comes first, then a bar per state in the order of the reply, each measured against
    // 8: 2 gives 25 and 4 gives 50. State 3 gets neither a label nor a colour but is still drawn.
    expect(charts.drawn.at(-1)).toEqual([
      { label: 'Toplam Teklif', count: 8, width: 100, color: 'secondary' },
      { label: 'Mecliste', count: 1, width: 13, color: 'primary' },
      { label: 'Yönetim Ret', count: 2, width: 25, color: 'danger' },
      { label: 'Uygulanıyor', count: 1, width: 13, color: 'success' },
      { label: '', count: 4, width: 50, color: '' },
    ]);
    expect(hiddenList(fixture)).toEqual(['Toplam Teklif: 8', 'Mecliste: 1', 'Yönetim Ret: 2', 'Uygulanıyor: 1', ': 4']);
  });

  // The total's bar is fixed at 100, not calculated; `getCalculateRate` would give 0 for 0 out of
  // 0.
  it('draws the total at full width even when it is 0', () => {
    const fixture = create(StaticsComponent);
    http.expectOne(STATICS_URL).flush(ok({ allOffer: 0, process: 0, rejectOffer: 0, completed: 0, offers: [] }));
    fixture.detectChanges();
    expect(charts.drawn.at(-1)).toEqual([{ label: 'Toplam Teklif', count: 0, width: 100, color: 'secondary' }]);
  });

  it('draws a bar per user with a record, against the total count', () => {
    const fixture = create(LeaderOfferComponent);
    http.expectOne(LEADERS_URL).flush(
      ok({
        data: [
          { user: { name: 'Ayşe', surname: 'Yılmaz' }, offerCount: 5 },
          { offerCount: 2 },
          { user: { name: 'Mehmet', surname: 'Kaya' }, offerCount: 1 },
        ],
        totalCount: 8,
      }),
    );
    fixture.detectChanges();
    // The record without a user gets no bar. Widths are taken against `totalCount`, not the sum of
    // the bars drawn: 5 of 8 is 62.5, rounded to 63, where 5 of 6 would be 83.
    expect(charts.drawn.at(-1)).toEqual([
      { label: 'Ayşe Yılmaz', count: 5, width: 63, color: 'secondary' },
      { label: 'Mehmet Kaya', count: 1, width: 13, color: 'secondary' },
    ]);
    expect(hiddenList(fixture)).toEqual(['Ayşe Yılmaz: 5', 'Mehmet Kaya: 1']);
  });
});
