import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { OfferResponse } from '../../models/response/offer-response';
import { OfferService } from '../../services/offer.service';

/** A page about the route's proposal that may title itself with the proposal's owner. */
@Directive()
export abstract class ProposalPage {
  /** Read once, when the page is created; another proposal opens another page. */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  headerName = '';
  offerResponse = new OfferResponse();

  protected readonly offerService = inject(OfferService);
  protected readonly destroyRef = inject(DestroyRef);

  /** The title becomes the stored `ownerName` ("Anonim" for a proposal written with the name hidden). */
  getOffer(): void {
    this.offerService
      .getOfferByUser(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply.data) {
            this.offerResponse = reply.data;
            this.headerName = reply.data.offer?.ownerName ?? '';
          }
        },
        // The title stays empty; the hosted view loads on its own.
        error: () => undefined,
      });
  }
}
