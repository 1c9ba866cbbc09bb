/*
 * Passes notification records and filters to the server actions under the Notification path
 * segment and returns the replies unchanged.
 */
import { Injectable } from '@angular/core';

import { NotificationListFilter } from '../models/filter/notification-list-filter';
import { MessageData } from '../models/message-data';
import { EndPoints } from './end-points';
import { Reply, resourceClient } from './resource-client';

/** The "Notification" resource: the stored notifications of a user. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = resourceClient(EndPoints.NOTIFICATION);

  getAllMessageData(filter: NotificationListFilter): Reply<MessageData[] | null> {
    return this.api.listpost('GetListByFilterAsync', filter);
  }

  /** Posts the record as received, with `isRead` and `state` changed. */
  update(messageData: MessageData): Reply {
    return this.api.update('Update', messageData);
  }

  create(messageData: MessageData): Reply {
    return this.api.post('Create', messageData);
  }

  /**
   * Sends the whole list in one request, as a bare array and not wrapped in an object. The method
   * changes no member of the records itself, so they go out with the flags the caller gave them.
   */
  allReadUpdate(messagesData: MessageData[]): Reply {
    return this.api.update('AllReadUpdate', messagesData);
  }

  delete(id: string): Reply {
    return this.api.delete('Delete', id);
  }

  getMessageData(filter: unknown): Reply {
    return this.api.post('GetByFilterAsync', filter);
  }
}
