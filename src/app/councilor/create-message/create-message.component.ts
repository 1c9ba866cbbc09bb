import { Component } from '@angular/core';

import { ConversationTitle, ReviewerConversationPage } from '../../shared/review/reviewer-conversation-page';

@Component({
  selector: 'app-councilor-create-message',
  standalone: false,
  templateUrl: '../../shared/review/reviewer-conversation.page.html',
})
export class CreateMessageComponent extends ReviewerConversationPage {
  // All three of the area's paths open it; only `id` is read.
  readonly title: ConversationTitle = 'partner';
}
