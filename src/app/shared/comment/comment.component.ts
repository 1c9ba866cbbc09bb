import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { buildNotice } from '../../helpers/notice';
import { Comment } from '../../models/comment';
import { NotificationType } from '../../models/enums/notification-type';
import { OFFERSTATE_ENUM } from '../../models/enums/offer-state';
import { commentsInState } from '../../models/filter/comment-list-filter';
import { OfferResponse } from '../../models/response/offer-response';
import { ChatMessageService } from '../../services/chat-message-service';
import { CommentService } from '../../services/comment.service';
import { OfferService } from '../../services/offer.service';
import { UserService } from '../../services/user.service';

/**
 * The coordinator's explanation thread of a proposal. It brings its own scrolling content and footer, so the host
 * page places it right under its header.
 */
@Component({
  selector: 'app-comment',
  standalone: false,
  templateUrl: './comment.component.html',
  styleUrl: './comment.component.scss',
})
export class CommentComponent implements OnInit {
  @Input() id = '';

  offerResponse = new OfferResponse();
  comments: Comment[] = [];
  comment = '';

  private readonly commentService = inject(CommentService);
  private readonly offerService = inject(OfferService);
  private readonly chatMessageService = inject(ChatMessageService);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);
  readonly user = this.userService.currentUserValue;

  ngOnInit(): void {
    this.commentService
      .getAllComment(commentsInState(this.id, 'CoordinatorProcess'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply.data) {
            this.comments = reply.data;
          }
        },
        error: (err: unknown) => console.error(err),
      });
    this.offerService
      .getOfferByUser(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply.data) {
            this.offerResponse = reply.data;
          }
        },
        error: (err: unknown) => console.error(err),
      });
  }

  /** Sends the text as typed, an empty one too; the box is emptied only once the server has kept it. */
  send(): void {
    const comment = new Comment();
    comment.offerId = this.id;
    comment.commentText = this.comment;
    comment.userId = this.user?.userId;
    comment.state = OFFERSTATE_ENUM.CoordinatorProcess;
    this.commentService
      .create(comment)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply.data) {
            this.comments.push(reply.data);
            this.comment = '';
            this.notifyOwner();
          }
        },
        error: (err: unknown) => console.error(err),
      });
  }

  private notifyOwner(): void {
    const notice = buildNotice(this.user, {
      content: 'Önerinize işlem yapıldı.',
      ownerName: this.userService.getUserFullName(),
      page: '/offer/pending/' + this.id,
      notificationType: NotificationType.CommentType,
      entityId: this.id,
      // Unknown while the proposal has not arrived; the notice then goes without it.
      receieveId: this.offerResponse.offer.userId,
    });
    this.chatMessageService
      .sendNotification(notice)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (err: unknown) => console.error(err) });
  }
}
