/*
 * Drives the upload component through its file input with a mocked HTTP backend, and checks the
 * request it sends, the list it shows and emits, and the label and icon of its button. Setup
 * stores a session, builds the component and collects each emitted list in `emitted`. `choose`
 * starts an upload and returns its open request; `answer` completes that request and renders. The
 * results are then read from the DOM through `label`, `icon` and `lines`.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { httpProviders } from '../../helpers/http.providers';
import { DocumentUploadResponse } from '../../models/response/document-upload-response';
import { FileUploadComponent } from './file-upload.component';

const URL = '/api/FileUpload/DocumentUpload';

describe('FileUploadComponent', () => {
  let fixture: ComponentFixture<FileUploadComponent>;
  let http: HttpTestingController;
  let emitted: DocumentUploadResponse[][];

  beforeEach(() => {
    // Storage outlives a single test, so it is emptied before the session is written. The token
    // stored here is the one expected later as "Bearer tok".
    localStorage.clear();
    localStorage.setItem('currentUser', JSON.stringify({ userId: 'u1', token: 'tok', roles: [], permissions: [] }));
    localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({
      declarations: [FileUploadComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [...httpProviders, provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(FileUploadComponent);
    emitted = [];
    // Subscribed before the first selection because an EventEmitter does not replay. The component
    // emits a copy of its list each time, so the lists collected earlier stay as they were.
    fixture.componentInstance.files.subscribe((list) => emitted.push(list));
    fixture.detectChanges();
  });

  // Fails a test that left a request unmatched, such as one sent by removing an entry.
  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;

  function choose(...names: string[]): TestRequest {
    const input = element().querySelector('input[type=file]') as HTMLInputElement;
    // A script cannot assign a plain array to an input's `files`, so an own property hides the
    // built-in one. It must be `configurable`, or a second `choose` in the same test would throw
    // on redefining it.
    Object.defineProperty(input, 'files', { value: names.map((n) => new File([n], n)), configurable: true });
    input.dispatchEvent(new Event('change'));
    // Requests matched by an earlier `choose` no longer count as open, so this finds only the
    // upload just started.
    return http.expectOne(URL);
  }

  function answer(request: TestRequest, body: DocumentUploadResponse): void {
    request.flush(body);
    fixture.detectChanges();
  }

  // Runs of white space become one blank, so line breaks in the template do not matter to the
  // comparison.
  const label = () => element().querySelector('.upload')?.textContent?.replace(/\s+/g, ' ').trim();
  // Gives undefined when no icon is rendered, which is what the cases with a percentage expect.
  const icon = () => (element().querySelector('.upload__icon') as (HTMLElement & { name?: string }) | null)?.name;
  const lines = () => Array.from(element().querySelectorAll('.upload__entry')).map((e) => e.textContent?.trim());

  it('sends the chosen files in one form with the session token, and lists the reply as one entry', () => {
    const request = choose('a.pdf', 'b.png', 'c.txt');
    expect(request.request.method).toBe('POST');
    expect(request.request.reportProgress).toBe(true);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    const parts = (request.request.body as FormData).getAll('filesObject') as File[];
    expect(parts.map((p) => p.name)).toEqual(['a.pdf', 'b.png', 'c.txt']);
    // All three files share one field name, and the form holds no other field.
    expect([...(request.request.body as FormData).keys()]).toEqual(['filesObject', 'filesObject', 'filesObject']);

    answer(request, { fileName: 'x-a.pdf', filePath: 'x-a.pdf' });
    expect(lines()).toEqual(['Dosya-1']);
    expect(emitted).toEqual([[{ fileName: 'x-a.pdf', filePath: 'x-a.pdf' }]]);
  });

  it('sends an empty selection too, as a form without parts', () => {
    // With no names the input's list is empty: the component's loop appends nothing, yet the
    // request still goes out.
    const request = choose();
    expect([...(request.request.body as FormData).keys()]).toEqual([]);
    answer(request, { fileName: 'f', filePath: 'f' });
    expect(lines()).toEqual(['Dosya-1']);
  });

  type Step = ['progress', number, number] | ['reply'] | ['choose'] | ['fail'];
  // The steps run after a first selection; the last two columns are the expected label and icon. A
  // percentage shows only while the rounded progress lies between 0 and 100: 1 of 3 gives 33, but
  // 995 of 1000 gives 99.5, which rounds to 100 and already reads as finished. A failure leaves
  // the progress at 50, so the label stays.
  it.each<[string, Step[], string, string | undefined]>([
    ['before any upload', [], 'Dosya', 'attach-outline'],
    ['while the bytes go', [['progress', 42, 100]], 'Dosya 42%', undefined],
    ['at a third', [['progress', 1, 3]], 'Dosya 33%', undefined],
    ['at half a per cent before the end', [['progress', 995, 1000]], 'Dosya', 'attach-outline'],
    ['after the last byte, before the reply', [['progress', 100, 100]], 'Dosya', 'attach-outline'],
    ['after the reply', [['progress', 100, 100], ['reply']], 'Dosya', 'checkmark-circle-outline'],
    ['on the next selection', [['reply'], ['choose']], 'Dosya', 'attach-outline'],
    ['after a failure half-way', [['progress', 50, 100], ['fail']], 'Dosya 50%', undefined],
  ])('%s reads %j', (_case, steps, text, name) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let request = choose('a.pdf');
    for (const step of steps) {
      if (step[0] === 'progress') {
        request.event({ type: HttpEventType.UploadProgress, loaded: step[1], total: step[2] });
      } else if (step[0] === 'reply') {
        request.flush({ fileName: 'f', filePath: 'f' });
      } else if (step[0] === 'choose') {
        // Later steps then act on the newest upload, not on the one already answered.
        request = choose('b.pdf');
      } else {
        request.flush('down', { status: 500, statusText: 'Server Error' });
      }
    }
    // Rendered once after all the steps, so only the final state is compared.
    fixture.detectChanges();
    expect(label()).toBe(text);
    expect(icon()).toBe(name);
    http.match(URL).forEach((open) => open.flush({}));
  });

  it('removes the first entry of the tapped name and renumbers the rest', () => {
    answer(choose('a.pdf'), { fileName: 'one', filePath: 'p1' });
    answer(choose('b.pdf'), { fileName: 'two', filePath: 'p2' });
    expect(lines()).toEqual(['Dosya-1', 'Dosya-2']);

    (element().querySelector('[aria-label="Dosya-1 kaldır"]') as HTMLElement).click();
    fixture.detectChanges();
    // The number comes from the position in the list: with "one" gone, "two" moves up from Dosya-2
    // to Dosya-1.
    expect(lines()).toEqual(['Dosya-1']);
    expect(emitted.at(-1)).toEqual([{ fileName: 'two', filePath: 'p2' }]);

    (element().querySelector('[aria-label="Dosya-1 kaldır"]') as HTMLElement).click();
    expect(emitted.at(-1)).toEqual([]);
    // Two replies and two removals, each emitting the whole list once.
    expect(emitted).toHaveLength(4);
  });

  it('adds and reports nothing when the upload fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    choose('a.pdf').flush('too big', { status: 413, statusText: 'Payload Too Large' });
    fixture.detectChanges();
    expect(lines()).toEqual([]);
    expect(emitted).toEqual([]);
  });
});
