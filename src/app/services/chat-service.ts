/*
 * Maps each operation on conversations to a server action name and hands it to a client bound to
 * the chat end point, whose reply goes back unchanged. Several reply types include null, so
 * callers must handle a reply without data.
 */
import { Injectable } from '@angular/core';

import { Chat } from '../models/chat';
import { ChatFilter } from '../models/filter/chat-filter';
import { ChatListFilter } from '../models/filter/chat-list-filter';
import { ChatMessageResponse } from '../models/response/chat-message-response';
import { EndPoints } from './end-points';
import { Reply, resourceClient } from './resource-client';

/** The "Chat" resource: conversations about a proposal. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly api = resourceClient(EndPoints.CHAT);

  create(chat: Chat): Reply<Chat | null> {
    return this.api.post('Create', chat);
  }

  update(chat: Chat): Reply<Chat | null> {
    return this.api.update('Update', chat);
  }

  /** The server deletes a conversation on a GET. */
  delete(id: string): Reply {
    return this.api.get('Delete', id);
  }

  /**
   * Reads data, yet goes out as a post because the filter travels as an object and not as an id.
   */
  getChatMessages(filter: ChatFilter): Reply<ChatMessageResponse | null> {
    return this.api.post('GetChatMessageByFilterAsync', filter);
  }

  getAllChat(filter: ChatListFilter): Reply<Chat[] | null> {
    return this.api.listpost('GetListByFilterAsync', filter);
  }

  getChat(filter: unknown): Reply {
    return this.api.post('GetByFilterAsync', filter);
  }
}
