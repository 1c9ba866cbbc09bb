/*
 * Checks the small building blocks of a page: the header with its back arrow, the header of a
 * dialog and the panel with a result message. The components are rendered with plain elements in
 * place of the toolkit's, so the tests read the properties and markup that the templates produce.
 * A shared fake modal controller decides whether a dialog counts as open, and each test sets its
 * answer before it calls the header. The fake is reset and the testing module set up again before
 * each test.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController, NavController } from '@ionic/angular';

import { HeaderBackupComponent } from './header-backup/header-backup.component';
import { ModalHeaderComponent } from './modal-header/modal-header.component';
import { ProcessResponseComponent } from './process-response/process-response.component';

describe('page chrome', () => {
  const modalCtrl = { getTop: vi.fn() };

  beforeEach(() => {
    // One fake serves the whole suite, so an answer set by an earlier test has to be wiped here.
    modalCtrl.getTop.mockReset();
    TestBed.configureTestingModule({
      declarations: [HeaderBackupComponent, ModalHeaderComponent, ProcessResponseComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
  });

  describe('app-header-backup', () => {
    // The rows cover no path, a bare "#", a path without its leading slash and a path with a
    // doubled one. For example "/coordinator//offer/pending" has to come out as
    // "/coordinator/offer/pending".
    it.each([
      [undefined, '/'],
      ['#', '/'],
      ['employee', '/employee'],
      ['councilor/offer/pending', '/councilor/offer/pending'],
      ['/coordinator//offer/pending', '/coordinator/offer/pending'],
    ])('sends back to %j when there is no page before', (backup, href) => {
      const fixture = TestBed.createComponent(HeaderBackupComponent);
      fixture.componentRef.setInput('headerName', 'Öneri Detay');
      // With undefined the input is not set at all, so the first row tests the component's own
      // default.
      if (backup !== undefined) {
        fixture.componentRef.setInput('backup', backup);
      }
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      // The element is not a registered toolkit component here, so the bound address is read back
      // as a plain property of the DOM element.
      const back = element.querySelector('ion-back-button') as HTMLElement & { defaultHref?: string };
      expect(back.defaultHref).toBe(href);
      expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Öneri Detay');
    });
  });

  describe('app-modal-header', () => {
    it('closes the modal on top with no data', async () => {
      const dismiss = vi.fn().mockResolvedValue(true);
      modalCtrl.getTop.mockResolvedValue({ dismiss });
      const header = TestBed.createComponent(ModalHeaderComponent).componentInstance;
      await header.closeDismiss();
      // The empty argument list is the point: the dialog has to close without handing a value or a
      // role to its opener.
      expect(dismiss).toHaveBeenCalledWith();
    });

    it.each([
      ['in a modal', true, ['ion-button'], undefined],
      ['on a routed page', false, ['ion-back-button'], '/legation/offer/pending'],
    ])('%s shows its own arrow', (_where, inModal, controls, href) => {
      if (inModal) {
        // This adds to the module from beforeEach and has to come before the first
        // createComponent, after which the module can no longer be changed. The token's value is
        // an empty object, so its mere presence marks the modal case.
        TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: {} }] });
      }
      const fixture = TestBed.createComponent(ModalHeaderComponent);
      fixture.componentRef.setInput('backup', 'legation//offer/pending');
      fixture.detectChanges();
      const buttons = fixture.nativeElement.querySelector('ion-buttons') as HTMLElement;
      // Comparing the whole list of children also proves that the other arrow is absent.
      expect([...buttons.children].map((child) => child.tagName.toLowerCase())).toEqual(controls);
      // The backup is set in both cases, but the modal's plain button must carry no address.
      expect((buttons.firstElementChild as HTMLElement & { defaultHref?: string }).defaultHref).toBe(href);
    });

    it('does nothing when the dialog is open as a page', async () => {
      // No modal on top: the header must cope with undefined and still resolve, rather than call
      // dismiss on it.
      modalCtrl.getTop.mockResolvedValue(undefined);
      const header = TestBed.createComponent(ModalHeaderComponent).componentInstance;
      await expect(header.closeDismiss()).resolves.toBeUndefined();
    });
  });

  describe('app-process-response', () => {
    function render(message?: string): HTMLElement {
      const fixture = TestBed.createComponent(ProcessResponseComponent);
      // An empty string is passed on and only undefined is skipped, which keeps "no message given"
      // apart from "given but empty".
      if (message !== undefined) {
        fixture.componentRef.setInput('message', message);
      }
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    it('says "İşlem başarılı" by default under the check mark', () => {
      const element = render();
      expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/icon/proccess-check.svg');
      expect(element.querySelector('.process-response__message')?.textContent).toBe('İşlem başarılı');
    });

    it('shows an empty message as no text', () => {
      expect(render('').querySelector('.process-response__message')?.textContent).toBe('');
    });

    it('renders the host markup and drops scripts and event attributes', () => {
      // Angular's sanitizer warns on the console in development mode when it strips something,
      // which is expected here.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const message = render('Kaydedildi<br><b>tamam</b><img src="x" onerror="alert(1)"><script>alert(2)</script>');
      const box = message.querySelector('.process-response__message') as HTMLElement;
      expect(box.querySelector('b')?.textContent).toBe('tamam');
      expect(box.querySelector('br')).not.toBeNull();
      expect(box.querySelector('script')).toBeNull();
      // The image itself has to survive: without it the optional chain would give undefined, and
      // toBeNull would fail.
      expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
    });
  });
});
