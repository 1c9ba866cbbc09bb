import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';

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
import { ScreenRequests } from '../screen-requests';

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
  private readonly requests = new ScreenRequests(inject(DestroyRef));
  readonly user = this.userService.currentUserValue;

  ngOnInit(): void {
    this.requests.loadData(
      this.commentService.getAllComment(commentsInState(this.id, 'CoordinatorProcess')),
      (list) => (this.comments = list),
    );
    this.requests.loadData(this.offerService.getOfferByUser(this.id), (response) => (this.offerResponse = response));
  }

  /** Sends the text as typed, an empty one too; the box is emptied only once the server has kept it. */
  send(): void {
    const comment = new Comment();
    comment.offerId = this.id;
    comment.commentText = this.comment;
    comment.userId = this.user?.userId;
    comment.state = OFFERSTATE_ENUM.CoordinatorProcess;
    // A sent explanation finishes its steps, the owner's notice too, even when the screen closes meanwhile.
    this.requests.write(this.commentService.create(comment), (reply) => {
      if (reply.data) {
        this.comments.push(reply.data);
        this.comment = '';
        this.notifyOwner();
      }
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
    this.requests.write(this.chatMessageService.sendNotification(notice), () => undefined);
  }
}
