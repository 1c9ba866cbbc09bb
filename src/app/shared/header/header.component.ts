/*
 * Shows the unread count kept in the shared service and refreshes it from the server. At the start
 * it follows that count, loads it once, and then loads again for each raised flag. A reply does
 * not set the field directly: it goes to the shared service and comes back through the
 * subscription, so headers alive at the same time show the same number.
 */
import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { inState, notificationsInState } from '../../helpers/notification-filter';
import { NotificationState } from '../../models/enums/notification-state';
import { NotificationService } from '../../services/notification.service';
import { RealtimeService } from '../../services/realtime.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';

/** The header of a top-level page: menu button, title and the unread-notification bell. */
@Component({
  selector: 'app-header',
  standalone: false,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements OnInit {
  @Input() headerName = '';
  /**
   * Written only by the subscription in `ngOnInit`; to change the number, set the shared count
   * instead.
   */
  notificationCount = 0;

  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly sharedService = inject(SharedService);
  private readonly notificationService = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // The first header built opens the hub connection for the run.
    inject(RealtimeService);
  }

  ngOnInit(): void {
    this.sharedService.messageCount
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => (this.notificationCount = count));
    this.getNotificationList();
    // A flag raised before this header was built is delivered on subscribing, which makes a second
    // load beside the one above.
    this.sharedService.triggerRaised
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getNotificationList());
  }

  get showBell(): boolean {
    return !this.userService.hasRole('Manager');
  }

  /**
   * Up to 9 the number itself is shown; from 10 on the text is "9+".
   */
  getNotification(): string {
    return this.notificationCount > 9 ? '9+' : String(this.notificationCount);
  }

  notifDetail(): void {
    void this.router.navigateByUrl('/notification');
  }

  getNotificationList(): void {
    const user = this.userService.currentUserValue;
    // A header kept in the stack after sign-out has nobody to count for.
    if (!user?.userId) {
      return;
    }
    this.notificationService
      .getAllMessageData(notificationsInState(user.userId, NotificationState.NotRead))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The reply is filtered by state once more before counting: states 1, 2, 1 give 2.
          this.sharedService.allMessageCountSetValue(inState(reply.data, NotificationState.NotRead).length);
        },
        // A failed load leaves the shared count, and so the bell, as it was.
        error: (err: unknown) => console.error(err),
      });
  }
}
