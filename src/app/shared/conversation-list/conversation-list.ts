import { DestroyRef, Directive, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AuthenticateResponse } from '../../models/authenticate-response';
import { Chat } from '../../models/chat';
import { ChatListFilter } from '../../models/filter/chat-list-filter';
import { ChatService } from '../../services/chat-service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { ScreenRequests } from '../screen-requests';

/**
 * A list of conversations, the first page of what the server returns for the host's filter. The host owns the
 * filter and opens a tapped conversation; a swipe deletes one at once.
 */
@Directive()
export abstract class ConversationList implements OnInit {
  /** Sent as the host filled it. */
  @Input() chatFilter = new ChatListFilter();
  /** The tapped conversation. */
  @Output() readonly chatEmit = new EventEmitter<Chat>();

  chats: Chat[] = [];
  /** The number of conversations of the last load; 1 until one has come back. */
  listStatus = 1;
  user: AuthenticateResponse | null = null;
  readonly emptyText = 'Mesaj bulunmamaktadır';

  protected readonly userService = inject(UserService);
  private readonly chatService = inject(ChatService);
  private readonly sharedService = inject(SharedService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = new ScreenRequests(this.destroyRef);

  /** Whether the row shows "Cevaplandı" rather than "Bekliyor". */
  abstract isAnswered(chat: Chat): boolean;

  ngOnInit(): void {
    this.user = this.userService.currentUserValue;
    this.getChats();
    this.sharedService.triggerMessage.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((raised) => {
      if (raised) {
        this.getChats();
      }
    });
  }

  getChats(): void {
    this.requests.load(this.chatService.getAllChat(this.chatFilter), (reply) => {
      if (!reply.data) {
        return;
      }
      this.chats = reply.data;
      this.listStatus = reply.data.length;
    });
  }

  // Whatever the reply holds, the row goes and the list asks the server again.
  delete(chat: Chat): void {
    this.requests.write(this.chatService.delete(chat.id ?? ''), () => {
      this.chats = this.chats.filter((row) => row !== chat);
      this.getChats();
    });
  }

  childChatDetail(chat: Chat): void {
    this.chatEmit.emit(chat);
  }
}
