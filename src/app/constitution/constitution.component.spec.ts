/*
 * Tests ConstitutionComponent against a mocked HTTP backend. Before each test a user is stored and
 * the component goes through its first change detection, which runs ngOnInit, so one request is
 * already waiting when the test body starts. The tests answer that request and then read the
 * rendered text block.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ConstitutionComponent } from './constitution.component';

const URL = '/api/Constitution/GetByFilterAsync';

describe('ConstitutionComponent', () => {
  let fixture: ComponentFixture<ConstitutionComponent>;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    // Must be stored before the component is created, because the component reads the current user
    // in a field initializer. The companyId 'c1' comes back in the expected request body.
    localStorage.setItem('currentUser', JSON.stringify({ userId: 'u1', companyId: 'c1', roles: ['Employee'] }));
    TestBed.configureTestingModule({
      declarations: [ConstitutionComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ConstitutionComponent);
    fixture.detectChanges();
  });

  afterEach(() => http.verify());

  const text = () => (fixture.nativeElement as HTMLElement).querySelector('.constitution__text') as HTMLElement;

  it('asks once for the company text and shows it formatted, without its active parts', () => {
    // Angular's sanitizer warns on the console in development mode when it strips markup. The spy
    // keeps the output quiet and lets the test confirm that something was stripped.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const request = http.expectOne(URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ companyId: 'c1' });
    request.flush({
      succeeded: true,
      message: '',
      data: {
        constitutionText:
          '<p><strong>Madde 1</strong> Amaç.</p><script>window.ran = true</script>' +
          '<p onclick="window.ran = true"><em>Madde 2</em><img src="x.png" onerror="window.ran = true"></p>',
      },
    });
    fixture.detectChanges();

    expect(text().querySelectorAll('p')).toHaveLength(2);
    expect(text().querySelector('strong')?.textContent).toBe('Madde 1');
    expect(text().querySelector('em')?.textContent).toBe('Madde 2');
    expect(text().querySelector('script')).toBeNull();
    expect(text().innerHTML).not.toMatch(/onclick|onerror/);
    expect(text().querySelector('img')?.getAttribute('src')).toBe('x.png');
    expect(warn).toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('app-header').headerName).toBe('Anayasa');
    http.expectNone(URL);
  });

  // The second entry is a function, so the request is claimed inside the test, after beforeEach
  // has built the component.
  it.each([
    ['a reply without data', () => http.expectOne(URL).flush({ succeeded: true, message: '', data: null })],
    ['a failed request', () => http.expectOne(URL).flush('down', { status: 500, statusText: 'Server Error' })],
  ])('leaves the page empty under its header after %s', (_case, reply) => {
    reply();
    fixture.detectChanges();
    expect(text().innerHTML).toBe('');
  });
});
