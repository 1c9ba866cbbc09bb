import { Directive, OnInit } from '@angular/core';

import { ProposalPage } from './proposal-page';

/**
 * Where the conversation page's title comes from: 'partner', the name the hosted view reports once it has found
 * the conversation; 'owner', the `ownerName` of the page's own look-up of the proposal.
 */
export type ConversationTitle = 'partner' | 'owner';

/**
 * The frame of the reviewers' conversation pages: the conversation about the route's proposal, read and written
 * by the hosted view. The view is reviewer-conversation.page.html beside this file.
 */
@Directive()
export abstract class ReviewerConversationPage extends ProposalPage implements OnInit {
  abstract readonly title: ConversationTitle;

  ngOnInit(): void {
    if (this.title === 'owner') {
      this.getOffer();
    }
  }

  userInfo(name: string): void {
    if (this.title === 'partner') {
      this.headerName = name;
    }
  }
}
