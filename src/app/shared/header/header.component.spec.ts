/*
 * Tests the header with its own services in place, replacing only the HTTP backend and the hub
 * connection. `create` stores the session and builds the component but leaves the first change
 * detection to the test, since that runs `ngOnInit` and sends the first load. A test can therefore
 * raise a flag or set a count beforehand. `answer` completes the single open load, after which the
 * count is read from the shared service or from the bell.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HubConnectionFactory } from '../../services/realtime.service';
import { SharedService } from '../../services/shared.service';
import { HeaderComponent } from './header.component';

const LIST_URL = '/api/Notification/GetListByFilterAsync';

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let http: HttpTestingController;
  let shared: SharedService;
  let hubCreated: number;

  function create(roles: string[] | null): void {
    localStorage.clear();
    // With null for the roles nothing is stored, so nobody is signed in.
    if (roles) {
      localStorage.setItem('currentUser', JSON.stringify({ userId: 'u1', roles, permissions: [] }));
    }
    hubCreated = 0;
    const connection = {
      on: () => undefined,
      onclose: () => undefined,
      // Never settles, so the hub stays in the middle of connecting and nothing that waits for a
      // started connection runs.
      start: () => new Promise<void>(() => undefined),
      stop: () => Promise.resolve(),
      invoke: () => Promise.resolve(),
    };
    TestBed.configureTestingModule({
      declarations: [HeaderComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideRouter([]),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HubConnectionFactory, useValue: { create: () => (hubCreated++, connection) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    shared = TestBed.inject(SharedService);
    fixture = TestBed.createComponent(HeaderComponent);
    fixture.componentRef.setInput('headerName', 'Mesajlar');
  }

  function answer(states: number[]): void {
    const request = http.expectOne(LIST_URL);
    // Builds one record per given state, with ids n0, n1 and so on; an empty list sets the count
    // to 0.
    request.flush({ succeeded: true, message: '', data: states.map((state, i) => ({ id: `n${i}`, state })) });
  }

  const element = () => fixture.nativeElement as HTMLElement;

  afterEach(() => http.verify());

  it('loads the unread count for the signed-in user and opens the hub', () => {
    create(['Employee']);
    fixture.detectChanges();

    const request = http.expectOne(LIST_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ pageNumber: 1, pageSize: 50, receieveId: 'u1', states: [1] });
    // One of the three records has state 2 and must not be counted, so the expected count is 2,
    // not the length of the reply.
    request.flush({ succeeded: true, message: '', data: [{ state: 1 }, { state: 2 }, { state: 1 }] });
    fixture.detectChanges();

    expect(shared.allMessageCountValue).toBe(2);
    expect(element().querySelector('.bell__count')?.textContent?.trim()).toBe('2');
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Mesajlar');
    expect(hubCreated).toBe(1);
  });

  it.each([
    [0, '0'],
    [9, '9'],
    [10, '9+'],
    [50, '9+'],
  ])('shows a count of %i as "%s", and says it in the bell\'s name', (count, text) => {
    create(['Employee']);
    fixture.detectChanges();
    // The load has to be answered before the count is set, or its reply would put the count back
    // to 0.
    answer([]);
    shared.allMessageCountSetValue(count);
    fixture.detectChanges();
    expect(element().querySelector('.bell__count')?.textContent?.trim()).toBe(text);
    expect(element().querySelector('.bell__spoken')?.textContent?.trim()).toBe(`Bildirimler, ${text} okunmamış`);
  });

  // One manager role is enough to hide the bell, even beside another role and in lower case.
  it.each([
    [['Manager'], false],
    [['Employee', 'manager'], false],
    [['Councilor', 'Employee'], true],
  ])('for the roles %j shows the bell: %s', (roles, shown) => {
    create(roles);
    fixture.detectChanges();
    answer([]);
    fixture.detectChanges();
    expect(!!element().querySelector('.bell')).toBe(shown);
  });

  it('reloads on every raised flag, at once for a flag raised before it was built', () => {
    // `match` also takes the requests off the open list, so each call counts only the loads since
    // the previous one, and the final `verify` finds nothing left.
    const loads = () => http.match(LIST_URL).length;
    create(['Employee']);
    shared.setTriggerMessage(true);
    fixture.detectChanges();
    // One load comes from `ngOnInit`, the other from the flag raised before the header existed.
    expect(loads()).toBe(2);

    shared.setTriggerOffer(true);
    shared.setTriggerOffer(true);
    shared.setTriggerMessage(true);
    // Three raises give three loads: raising the same flag twice in a row counts twice.
    expect(loads()).toBe(3);
  });

  it('keeps the count when the load fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create(['Employee']);
    // Set before the load starts, so that a failure which reset the count would show up as
    // something other than 4.
    shared.allMessageCountSetValue(4);
    fixture.detectChanges();
    http.expectOne(LIST_URL).flush('down', { status: 500, statusText: 'Server Error' });
    expect(shared.allMessageCountValue).toBe(4);
  });

  it('asks for nothing when nobody is signed in', () => {
    create(null);
    fixture.detectChanges();
    // Both ways to a load are covered, the one at the start and the one from a flag; each must
    // stop at the missing user.
    shared.setTriggerOffer(true);
    http.expectNone(LIST_URL);
  });

  it('opens the notification list from the bell', () => {
    create(['Employee']);
    // Replaced because no routes are registered here, so a real navigation to this path would
    // fail.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture.detectChanges();
    answer([]);
    (element().querySelector('.bell') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/notification');
  });
});
