/*
 * Holds one user's notifications in two arrays, unread and read, and sets or lowers a count kept
 * in SharedService as they change. Loads and writes go through one ScreenRequests tied to the
 * component's DestroyRef: a load replaces an array, a successful write moves or removes one record
 * by object identity. Realtime arrivals join the unread array without a request. The arrays are
 * replaced rather than mutated, while a record's own fields are changed in place before it is
 * sent.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { inState, notificationsInState } from '../../helpers/notification-filter';
import { listNoticePath } from '../../helpers/notification-path';
import { textMore } from '../../helpers/text-more';
import { NotificationState } from '../../models/enums/notification-state';
import { MessageData } from '../../models/message-data';
import { NotificationService } from '../../services/notification.service';
import { RealtimeService } from '../../services/realtime.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { ScreenRequests } from '../screen-requests';

const logFailure = (err: unknown): void => console.error(err);

/** The signed-in user's unread and seen notifications: mark them read, open what they are about, delete them. */
@Component({
  selector: 'app-notification-list',
  standalone: false,
  templateUrl: './notification-list.component.html',
  styleUrl: './notification-list.component.scss',
})
export class NotificationListComponent implements OnInit {
  headerName = 'Bildirimler';
  notReadedNotif: MessageData[] = [];
  readedNotif: MessageData[] = [];
  notificationCount = 0;

  /**
   * A template reaches only component members, so the imported function is exposed as a field.
   */
  readonly textMore = textMore;

  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly sharedService = inject(SharedService);
  private readonly notificationService = inject(NotificationService);
  private readonly realtimeService = inject(RealtimeService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initializers run from top to bottom, so destroyRef has to stay declared above this line.
   */
  private readonly requests = new ScreenRequests(this.destroyRef);

  ngOnInit(): void {
    this.subscribeToNotification();
    this.sharedService.messageCount
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => (this.notificationCount = count));
    this.loadBoth();
    // A raised trigger asks again for the unread list only; the read list is left as it is.
    this.sharedService.triggerRaised
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getNotificationList());
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook when a page is about to show, including a return from the stack, where
    // ngOnInit does not run again.
    this.loadBoth();
  }

  getNotificationList(): void {
    this.loadState(NotificationState.NotRead, (records) => {
      this.notReadedNotif = records;
      // The shared count becomes the number of records kept for display, so an empty reply sets it
      // to 0.
      this.sharedService.allMessageCountSetValue(records.length);
    });
  }

  getReadedNotificationList(): void {
    this.loadState(NotificationState.Read, (records) => (this.readedNotif = records));
  }

  /** Marks the record read and, unless only marking, opens what it is about. */
  notifDetail(record: MessageData, markOnly: boolean): void {
    record.isRead = true;
    record.state = NotificationState.Read;
    this.requests.write(
      this.notificationService.update(record),
      () => {
        // Looked up as it stands now: a reload meanwhile leaves the record in neither list.
        const unread = this.notReadedNotif.includes(record);
        if (unread) {
          this.decreaseNotif();
        }
        if (!markOnly) {
          this.open(record);
        }
        // A record that was already read, or that a reload has replaced, stays out of this step,
        // so it is not appended to the read list a second time.
        if (unread) {
          this.notReadedNotif = this.notReadedNotif.filter((held) => held !== record);
          this.readedNotif = [...this.readedNotif, record];
        }
      },
      logFailure,
    );
  }

  delete(record: MessageData): void {
    record.state = NotificationState.Deleted;
    this.requests.write(
      this.notificationService.update(record),
      () => {
        // This must be looked up before the filters below, which would make it always false.
        // Deleting a read record leaves the count alone; deleting an unread one with the count at
        // 2 brings it to 1.
        const unread = this.notReadedNotif.includes(record);
        this.notReadedNotif = this.notReadedNotif.filter((held) => held !== record);
        this.readedNotif = this.readedNotif.filter((held) => held !== record);
        if (unread) {
          this.decreaseNotif();
        }
      },
      logFailure,
    );
  }

  subscribeToNotification(): void {
    this.realtimeService.notificationReceived.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => {
      const userId = this.userService.currentUserValue?.userId;
      // Without a signed-in user the record is dropped, as is one addressed to somebody else.
      if (userId && record.receieveId === userId) {
        this.notReadedNotif = [...this.notReadedNotif, record];
      }
    });
  }

  increaseNotif(): void {
    this.sharedService.increaseNotif();
  }

  decreaseNotif(): void {
    const count = this.sharedService.allMessageCountValue;
    // The count stops at zero: 3 becomes 2, and 0 stays 0.
    this.sharedService.allMessageCountSetValue(count > 0 ? count - 1 : 0);
  }

  private loadBoth(): void {
    this.getNotificationList();
    this.getReadedNotificationList();
  }

  /** The first page of the user's records in one state, keeping only those the server gives in that state. */
  private loadState(state: NotificationState, show: (records: MessageData[]) => void): void {
    const userId = this.userService.currentUserValue?.userId;
    // A list kept in the stack after sign-out has nobody to ask for.
    if (!userId) {
      return;
    }
    // The state is applied twice, in the request's filter and again on the reply, before the
    // records reach the callback.
    this.requests.load(
      this.notificationService.getAllMessageData(notificationsInState(userId, state)),
      (reply) => show(inState(reply.data, state)),
      logFailure,
    );
  }

  private open(record: MessageData): void {
    const path = listNoticePath(record, {
      roles: this.userService.currentUserValue?.roles,
      holdsEmployee: this.userService.hasRole('Employee'),
    });
    if (path) {
      // A path that no route declares opens nothing; the list stays.
      this.router.navigateByUrl(path).catch(() => undefined);
    }
  }
}
