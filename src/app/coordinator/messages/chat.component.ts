import { Component } from '@angular/core';

import { ReviewerChatDescription, ReviewerChatPage } from '../../shared/review/reviewer-chat-page';

@Component({
  selector: 'app-coordinator-chat',
  standalone: false,
  templateUrl: '../../shared/review/reviewer-chat.page.html',
})
export class ChatComponent extends ReviewerChatPage {
  // Loaded when created; afterwards only on a message notice or a deleted row.
  readonly description: ReviewerChatDescription = { area: 'coordinator', receiverIsSelf: false, reloadOnEnter: false };
}
