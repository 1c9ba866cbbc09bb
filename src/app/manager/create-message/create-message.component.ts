import { Component } from '@angular/core';

import { ConversationTitle, ReviewerConversationPage } from '../../shared/review/reviewer-conversation-page';

@Component({
  selector: 'app-manager-create-message',
  standalone: false,
  templateUrl: '../../shared/review/reviewer-conversation.page.html',
})
export class CreateMessageComponent extends ReviewerConversationPage {
  readonly title: ConversationTitle = 'owner';
}
