/*
 * Runs the conversation screen together with the real list component, because the list is what
 * sends the request while the screen supplies the filter. A user is put in localStorage, the HTTP
 * backend is mocked and navigation is stubbed. The tests then check the request body and the
 * address a tap opens.
 */
import { provideHttpClientTesting, HttpTestingController } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { httpProviders } from '../../helpers/http.providers';
import { Chat } from '../../models/chat';
import { UserService } from '../../services/user.service';
import { RecieveMessageListComponent } from '../../shared/recieve-message-list/recieve-message-list.component';
import { ChatComponent } from './chat.component';

const LIST_URL = '/api/Chat/GetListByFilterAsync';

describe('ChatComponent', () => {
  // Fails a test that leaves a request unclaimed, so the list call made on opening has to be taken
  // even where it is not the subject.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  function open() {
    // The user is stored before any service is created, and the first detectChanges already
    // triggers the list request.
    localStorage.clear();
    localStorage.setItem('currentUser', JSON.stringify({ userId: 'u-1', companyId: 'c-1', roles: ['Employee'] }));
    TestBed.configureTestingModule({
      declarations: [ChatComponent, RecieveMessageListComponent],
      providers: [provideRouter([]), ...httpProviders, provideHttpClientTesting()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const http = TestBed.inject(HttpTestingController);
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ChatComponent);
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance, http, navigateByUrl };
  }

  it("lists the user's side of the conversations, and again with the user's fields on each showing", () => {
    const { screen, http } = open();
    const first = http.expectOne(LIST_URL);
    expect(first.request.body).toEqual({ pageNumber: 1, pageSize: 10, companyId: 'c-1', receieveId: 'u-1' });
    first.flush({ succeeded: true, message: '', data: [] });

    const user = TestBed.inject(UserService).currentUserValue!;
    // Changing the id in the held user object shows that ionViewWillEnter fills the filter again:
    // the second body carries u-2 where the first had u-1.
    user.userId = 'u-2';
    screen.ionViewWillEnter();
    const again = http.expectOne(LIST_URL);
    expect(again.request.body).toEqual({ pageNumber: 1, pageSize: 10, companyId: 'c-1', receieveId: 'u-2' });
    again.flush({ succeeded: true, message: '', data: [] });
  });

  it('opens a tapped conversation by its proposal and its own id', () => {
    const { screen, http, navigateByUrl } = open();
    http.expectOne(LIST_URL).flush({ succeeded: true, message: '', data: [] });
    screen.chatDetail(Object.assign(new Chat(), { id: 'ch-coo', offerId: 'p-proj' }));
    // The proposal's id comes first and the conversation's second, matching the
    // create-message/:id/:chatid route.
    expect(navigateByUrl).toHaveBeenCalledWith('/employee/create-message/p-proj/ch-coo');
  });
});
