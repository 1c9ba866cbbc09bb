/*
 * Sets up the shared reviewer chat page for the councilor area, with receiverIsSelf and
 * reloadOnEnter both switched on.
 */
import { Component } from '@angular/core';

import { ReviewerChatDescription, ReviewerChatPage } from '../../shared/review/reviewer-chat-page';

@Component({
  selector: 'app-councilor-chat',
  standalone: false,
  templateUrl: '../../shared/review/reviewer-chat.page.html',
})
export class ChatComponent extends ReviewerChatPage {
  readonly description: ReviewerChatDescription = { area: 'councilor', receiverIsSelf: true, reloadOnEnter: true };
}
