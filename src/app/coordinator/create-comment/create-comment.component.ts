import { Component, OnInit } from '@angular/core';

import { ProposalPage } from '../../shared/review/proposal-page';

/** The explanations of the route's proposal, whatever its state, titled with its owner. */
@Component({
  selector: 'app-create-comment',
  standalone: false,
  templateUrl: './create-comment.component.html',
})
export class CreateCommentComponent extends ProposalPage implements OnInit {
  ngOnInit(): void {
    this.getOffer();
  }
}
