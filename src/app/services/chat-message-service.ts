import { Injectable } from '@angular/core';

import { ChatMessage } from '../models/chat-message';
import { MessageData } from '../models/message-data';
import { EndPoints } from './end-points';
import { Reply, resourceClient } from './resource-client';

/** The "ChatMessage" resource: stored messages and the three notification actions. */
@Injectable({ providedIn: 'root' })
export class ChatMessageService {
  private readonly api = resourceClient(EndPoints.CHAT_MESSAGE);

  create(chatMessage: ChatMessage): Reply<ChatMessage | null> {
    return this.api.post('Create', chatMessage);
  }

  /** A notice to the one user named in `receieveId`. */
  sendNotification(messageData: MessageData): Reply {
    return this.api.post('MessageNew', messageData);
  }

  /** A notice to all coordinators; `receieveId` goes out as null. */
  sendCoordinatorNotification(messageData: MessageData): Reply {
    return this.api.post('CoordinatorMessageNew', messageData);
  }

  /** A new or resubmitted proposal's notice, whose receivers the server chooses. */
  sendBasicNotification(messageData: MessageData): Reply {
    return this.api.post('BasicMessageNew', messageData);
  }

  update(chatMessage: ChatMessage): Reply {
    return this.api.update('Update', chatMessage);
  }

  delete(id: string): Reply {
    return this.api.delete('Delete', id);
  }

  getChatMessage(filter: unknown): Reply {
    return this.api.post('GetByFilterAsync', filter);
  }

  getAllChatMessage(filter: unknown): Reply {
    return this.api.listpost('GetListByFilterAsync', filter);
  }
}
