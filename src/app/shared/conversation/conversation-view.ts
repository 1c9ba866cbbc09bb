/*
 * Holds what both sides of a conversation share: loading, sending, live messages and scrolling,
 * while subclasses supply the side, the label, the send action and the report to the host. Loading
 * runs in two steps, first the proposal and then the conversation found with its help, and can be
 * repeated by the shared message flag. Sending stores the message first, then updates the
 * conversation and notifies the other party. All paths meet in `chatMessages`, whose `chat` must
 * be loaded before a text is sent or a live notice is accepted.
 */
import { DestroyRef, Directive, Input, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';

import { AuthenticateResponse } from '../../models/authenticate-response';
import { ChatMessage } from '../../models/chat-message';
import { ChatFilter } from '../../models/filter/chat-filter';
import { MessageData } from '../../models/message-data';
import { ChatMessageResponse } from '../../models/response/chat-message-response';
import { OfferResponse } from '../../models/response/offer-response';
import { ChatMessageService } from '../../services/chat-message-service';
import { ChatService } from '../../services/chat-service';
import { OfferService } from '../../services/offer.service';
import { RealtimeService } from '../../services/realtime.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { ScreenRequests } from '../screen-requests';
import {
  ConversationSide,
  announcesMessage,
  conversationLookup,
  liveMessage,
  messageNotice,
  messageRecord,
  ownMessageType,
  partnerName,
  recordMessage,
} from './conversation-protocol';

export const SCROLL_DELAY_MS = 1000;
export const SCROLL_DURATION_MS = 300;

/**
 * One conversation about a proposal, seen from one side: the proposal's title and owner, the messages, and a box
 * to answer in. Hosts place it right after their page header, outside an `ion-content`: the view brings its own
 * scrolling area and footer.
 */
@Directive()
export abstract class ConversationView implements OnInit {
  /** The proposal the conversation is about. */
  @Input() id = '';

  /** The conversation's id; the owner's host gives it, the reviewer's view finds or opens it. */
  chatId = '';

  user: AuthenticateResponse | null = null;
  offerResponse = new OfferResponse();
  /**
   * Has no `chat` until a conversation is loaded or opened, and sending and live notices test for
   * exactly that.
   */
  chatMessages = new ChatMessageResponse();
  message = '';

  @ViewChild(IonContent) content?: IonContent;

  abstract readonly side: ConversationSide;
  /** The label in front of the proposal's owner. */
  abstract readonly ownerLabel: string;

  protected readonly userService = inject(UserService);
  protected readonly offerService = inject(OfferService);
  protected readonly chatService = inject(ChatService);
  protected readonly chatMessageService = inject(ChatMessageService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly realtimeService = inject(RealtimeService);
  private readonly sharedService = inject(SharedService);
  /**
   * Loads end with the view, while writes run to their end even after it has closed.
   */
  protected readonly requests = new ScreenRequests(this.destroyRef);
  /**
   * Scroll timers that have not fired yet, kept so that destroying the view can cancel them.
   */
  private readonly scrolls = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.scrolls.forEach((timer) => clearTimeout(timer));
      this.scrolls.clear();
    });
  }

  /**
   * The user is read first because the reply handlers need it. If the message flag is already
   * raised, subscribing to it starts a second load.
   */
  ngOnInit(): void {
    this.user = this.userService.currentUserValue;
    this.getOffer(this.id);
    this.ScrollToBottom();
    this.subscribeToNotification();
    this.sharedService.triggerMessage.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((raised) => {
      if (raised) {
        this.getOffer(this.id);
      }
    });
  }

  /** The send button. */
  abstract sendMessage(): void;

  /** Tells the host the other party's name, for its page title. */
  protected abstract reportPartner(name: string | undefined): void;

  /**
   * Goes by `isType`, since the owner's answers also carry the conversation's sender in
   * `senderId`.
   */
  isOwn(message: ChatMessage): boolean {
    return message.isType === ownMessageType(this.side);
  }

  isSender(message: ChatMessage): boolean {
    return message.senderId === this.user?.userId;
  }

  getOffer(id: string): void {
    this.requests.load(this.offerService.getOfferByUser(id), (reply) => {
      // `chatId` is read when the reply arrives, not when the request is sent. A null filter ends
      // the load and leaves the shown proposal untouched.
      const filter = conversationLookup(this.side, id, this.chatId, this.user, reply.data?.offer);
      if (!filter) {
        return;
      }
      if (reply.data) {
        this.offerResponse = reply.data;
      }
      this.getChatMessages(filter);
    });
  }

  getChatMessages(filter: ChatFilter): void {
    this.requests.load(this.chatService.getChatMessages(filter), (reply) => {
      const found = reply.data;
      if (!found?.chat) {
        return;
      }
      // Replaces the whole list, so bubbles built from live notices give way to the stored
      // messages.
      this.chatMessages = found;
      this.chatId = found.chat.id ?? '';
      this.reportPartner(partnerName(this.side, found.chat, this.user));
    });
  }

  /** Stores the typed text in the loaded conversation; the box empties only once the message is stored. */
  submitMessage(): void {
    // Checked before scrolling, so an empty text has no effect at all; blanks count as text.
    if (this.message === '') {
      return;
    }
    this.ScrollToBottom();
    const chat = this.chatMessages.chat;
    if (!chat) {
      return;
    }
    const record = messageRecord(this.side, chat, this.user, this.message, this.offerResponse.offer);
    this.requests.write(this.chatMessageService.create(record), (reply) => {
      const stored = reply.data;
      if (!stored) {
        return;
      }
      const notice = messageNotice(
        this.side,
        chat,
        this.user,
        this.userService.getUserFullName(),
        this.id,
        this.offerResponse.offer,
      );
      this.chatMessages.messages.push(stored);
      // The update and the notice start together, and neither waits for the other or undoes the
      // message if it fails.
      this.updateChat(stored);
      this.sendNotice(notice);
      this.message = '';
    });
  }

  updateChat(stored: ChatMessage): void {
    const chat = this.chatMessages.chat;
    if (!chat) {
      return;
    }
    // `recordMessage` changes the loaded chat in place before the request goes out, so a failed
    // update still leaves the new last message on it.
    this.requests.write(this.chatService.update(recordMessage(this.side, chat, stored, this.user)), (reply) => {
      if (reply.data) {
        this.chatMessages.chat = reply.data;
      }
    });
  }

  subscribeToNotification(): void {
    this.realtimeService.notificationReceived
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notice) => this.appendLive(notice));
  }

  ScrollToBottom(): void {
    // Once closed, the destroy hook has had its turn at clearing timers, so none may be added.
    if (this.requests.closed) {
      return;
    }
    const timer = setTimeout(() => {
      this.scrolls.delete(timer);
      void this.content?.scrollToBottom(SCROLL_DURATION_MS);
    }, SCROLL_DELAY_MS);
    this.scrolls.add(timer);
  }

  private sendNotice(notice: MessageData): void {
    this.requests.write(
      this.chatMessageService.sendNotification(notice),
      () => undefined,
      (err) => console.error('error', err),
    );
  }

  private appendLive(notice: MessageData): void {
    const chat = this.chatMessages.chat;
    // `chat` is tested as well as the id because `liveMessage` reads its parties from the record.
    if (!chat || !announcesMessage(notice, this.user, this.chatId)) {
      return;
    }
    this.ScrollToBottom();
    this.chatMessages.messages.push(liveMessage(this.side, chat, notice, this.user));
    this.ScrollToBottom();
  }
}
