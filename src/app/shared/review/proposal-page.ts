import { DestroyRef, Directive, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { OfferResponse } from '../../models/response/offer-response';
import { OfferService } from '../../services/offer.service';
import { ScreenRequests } from '../screen-requests';

/** The proposal id of the page's route, as it came; read once, when the page is created. */
export function routeId(): string {
  return inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
}

/** A page about the route's proposal that may title itself with the proposal's owner. */
@Directive()
export abstract class ProposalPage {
  /** Another proposal opens another page. */
  readonly id = routeId();
  headerName = '';
  offerResponse = new OfferResponse();

  private readonly offerService = inject(OfferService);
  private readonly requests = new ScreenRequests(inject(DestroyRef));

  /**
   * The title becomes the stored `ownerName` ("Anonim" for a proposal written with the name hidden); without a
   * proposal it stays empty, and the hosted view loads on its own.
   */
  getOffer(): void {
    this.requests.loadData(this.offerService.getOfferByUser(this.id), (response) => {
      this.offerResponse = response;
      this.headerName = response.offer?.ownerName ?? '';
    });
  }
}
