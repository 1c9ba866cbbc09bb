import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';

import { Chat } from '../../models/chat';
import { ChatListFilter } from '../../models/filter/chat-list-filter';
import { UserService } from '../../services/user.service';
import { MessageListComponent } from '../message-list/message-list.component';
import { ReviewArea } from './review-lists';

/** How one area's Messages page differs. */
export interface ReviewerChatDescription {
  area: ReviewArea;
  /** The council's filter names the member on the owner's side too, once, when the page is created. */
  receiverIsSelf: boolean;
  /** Company and sender set again and the list asked again each time the page is about to be shown. */
  reloadOnEnter: boolean;
}

/**
 * The frame of the reviewers' Messages pages: the conversations the signed-in reviewer has opened, a tapped one
 * opening the area's conversation page. The view is reviewer-chat.page.html beside this file.
 */
@Directive()
export abstract class ReviewerChatPage implements OnInit {
  abstract readonly description: ReviewerChatDescription;

  readonly headerName = 'Mesajlar';
  readonly chatFilter = new ChatListFilter();

  @ViewChild(MessageListComponent, { static: true }) list!: MessageListComponent;

  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  // Runs before the hosted list's first load, which sends this filter.
  ngOnInit(): void {
    this.setSender();
    if (this.description.receiverIsSelf) {
      this.chatFilter.receieveId = this.userService.currentUserValue?.userId;
    }
  }

  ionViewWillEnter(): void {
    if (this.description.reloadOnEnter) {
      this.setSender();
      this.list.getChats();
    }
  }

  chatDetail(chat: Chat): void {
    void this.router.navigateByUrl(`/${this.description.area}/create-message/${chat.offerId}`);
  }

  private setSender(): void {
    const user = this.userService.currentUserValue;
    this.chatFilter.companyId = user?.companyId;
    this.chatFilter.senderId = user?.userId;
  }
}
