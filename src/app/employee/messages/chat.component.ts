import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';

import { Chat } from '../../models/chat';
import { ChatListFilter } from '../../models/filter/chat-list-filter';
import { UserService } from '../../services/user.service';
import { RecieveMessageListComponent } from '../../shared/recieve-message-list/recieve-message-list.component';

/** The conversations reviewers opened with the user about the user's proposals. */
@Component({
  selector: 'app-employee-chat',
  standalone: false,
  templateUrl: './chat.component.html',
})
export class ChatComponent implements OnInit {
  headerName = 'Mesajlar';
  chatFilter = new ChatListFilter();

  @ViewChild(RecieveMessageListComponent) list?: RecieveMessageListComponent;

  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  ngOnInit(): void {
    this.fillFilter();
  }

  ionViewWillEnter(): void {
    this.fillFilter();
    this.list?.getChats();
  }

  chatDetail(chat: Chat): void {
    void this.router.navigateByUrl(`/employee/create-message/${chat.offerId}/${chat.id}`);
  }

  // The list keeps this same filter, so the fields are written into it, not into a new one.
  private fillFilter(): void {
    const user = this.userService.currentUserValue;
    this.chatFilter.companyId = user?.companyId;
    this.chatFilter.receieveId = user?.userId;
  }
}
