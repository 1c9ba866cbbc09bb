import { Component, OnInit } from '@angular/core';
import { catchError, map, Observable, of, switchMap } from 'rxjs';

import { OfferCategoryDto } from '../../../models/dto/offer-category-dto';
import { Offer } from '../../../models/offer';
import { UserOfferRight } from '../../../models/user-offer-right';
import { ProposalFormPage, SaveOutcome, storedOffer } from '../proposal-form';

interface Created {
  offer: Offer;
  offerRight: number;
}

/** The confirmation of a new proposal, with the quota left in bold. */
export function createdMessage(offerRight: number): string {
  return (
    ' Öneriniz başarılı bir şekilde  gönderildi.</br> ' +
    `<span class="theme-color-active">Kalan öneri sayınız: <b>${offerRight}</b></span> `
  );
}

/** Writing a new proposal within the quota; the "+" buttons that lead here are disabled at 0. */
@Component({
  selector: 'app-offer-employee-create',
  standalone: false,
  templateUrl: '../proposal-form.html',
  styleUrl: '../proposal-form.scss',
})
export class OfferEmployeeCreatePage extends ProposalFormPage implements OnInit {
  readonly resubmits = false;

  ngOnInit(): void {
    this.offerAddForm();
    this.getAllCategory();
  }

  ionViewWillEnter(): void {
    this.selectedValues = '';
    this.getCompanyByFilter();
  }

  saveOffer(): void {
    const body = this.readyBody();
    if (!body) {
      return;
    }
    this.submit(this.createThenLowerQuota(body), (created) => {
      const record = this.userService.currentUserValue;
      if (record) {
        record.offerRight = created.offerRight;
      }
      this.afterSave(createdMessage(created.offerRight), created.offer.id, record);
    });
  }

  /**
   * The quota goes down only after a stored proposal; its reply gives the number the server now holds. The proposal
   * is stored even when that call fails or gives no number: the page then goes on with the number it asked for, so
   * a further "Gönder" cannot send the same proposal twice.
   */
  private createThenLowerQuota(body: OfferCategoryDto): Observable<SaveOutcome<Created>> {
    return this.offerService.create(body).pipe(
      switchMap((reply) => {
        const result = storedOffer(reply);
        if ('refused' in result) {
          return of(result);
        }
        const user = this.userService.currentUserValue;
        const right = new UserOfferRight();
        right.userId = user?.userId;
        right.offerRight = Math.max(0, (user?.offerRight ?? 0) - 1);
        return this.userService.offerRightState(right).pipe(
          map((answer) => answer?.data?.offerRight),
          catchError(() => of(undefined)),
          map((offerRight) => ({ saved: { offer: result.offer, offerRight: offerRight ?? right.offerRight } })),
        );
      }),
    );
  }
}
