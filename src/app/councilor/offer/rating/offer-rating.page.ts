import { Component, inject } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';

import { EvaluationCriteriaRate } from '../../../models/evaluation-criteria-rate';
import { EvaluationCriteriaListFilter } from '../../../models/filter/evaluation-criteria-list-filter';
import {
  EvaluationCriteriaRateDetail,
  EvaluationCriteriaRateResponse,
} from '../../../models/response/evaluation-criteria-rate-response';
import { EvaluationCriteriaService } from '../../../services/evaluation-criteria.service';
import { DecisionDialog } from '../../../shared/decision-dialog/decision-dialog';

/** Appended to the proposal look-up's states each time the dialog is shown, to what it already holds. */
const SHOWN_STATES = [1, 2, 3, 4, 5, 6];

/** A council member's rating: one score per active criterion and a reason. Rating leaves the state as it is. */
@Component({
  selector: 'app-offer-rating',
  standalone: false,
  templateUrl: './offer-rating.page.html',
  styleUrl: './offer-rating.page.scss',
})
export class OfferRatingPage extends DecisionDialog {
  readonly pendingPath = '/councilor/offer/pending';
  readonly successMessage = 'Değerlendirme başarılı bir şekilde tamamlandı';
  evaluationCriteriaRateDetails: EvaluationCriteriaRateDetail[] = [];
  reason = '';
  isSuccess = false;

  private readonly criteriaService = inject(EvaluationCriteriaService);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);

  protected override beforeShowing(): void {
    this.lookup.states.push(...SHOWN_STATES);
    this.reason = '';
    this.isSuccess = false;
  }

  protected override startOver(): void {
    super.startOver();
    this.lookup.states.length = 0;
    this.evaluationCriteriaRateDetails = [];
  }

  protected override load(): void {
    super.load();
    this.getAllevaluationCriteria();
  }

  private getAllevaluationCriteria(): void {
    const filter = new EvaluationCriteriaListFilter();
    filter.companyId = this.userService.currentUserValue?.companyId;
    filter.status = true;
    // A failed load leaves the rows as they were.
    this.requests.load(this.criteriaService.getEvaluationCriteriaDetailListByFilterAsync(filter), (reply) => {
      // A row without a score starts at 0, and is sent with 0 when its slider is not moved.
      this.evaluationCriteriaRateDetails = (reply.data ?? []).map((row) => Object.assign(row, { rate: row.rate ?? 0 }));
    });
  }

  async offerRating(): Promise<void> {
    this.busy = true;
    const overlay = await this.loadingController.create();
    await overlay.present();
    const rows = this.evaluationCriteriaRateDetails;
    for (const row of rows) {
      row.offerId = this.offerId;
    }
    const user = this.userService.currentUserValue;
    const rating = new EvaluationCriteriaRateResponse();
    rating.evaluationCriteriaRate = Object.assign(new EvaluationCriteriaRate(), {
      offerId: this.offerId,
      reason: this.reason,
      userId: user?.userId,
    });
    rating.details = rows;
    rating.companyId = user?.companyId ?? '';
    const content = 'Öneriniz puanlandı: ' + rows.map((row) => row.rate).join(',') + '.';
    this.requests.write(
      this.criteriaService.createRate(rating),
      async (reply) => {
        if (!reply.succeeded) {
          // Refused: the message for a while; "Tamamla" stays disabled.
          await overlay.dismiss();
          const toast = await this.toastController.create({ message: reply.message, duration: 2000 });
          await toast.present();
          return;
        }
        const leave = () =>
          this.leaveAfterWait(async () => {
            await overlay.dismiss();
            await this.closeIfModal();
            await this.openPendingList();
            this.busy = false;
            this.isSuccess = true;
          });
        // The wait starts once the notice has been answered, delivered or not.
        this.requests.write(
          this.chatMessageService.sendNotification(this.ownerNotice(this.offer, content, '/offer/process/')),
          leave,
          leave,
        );
      },
      // Failed: nothing is shown and "Tamamla" stays disabled.
      () => void overlay.dismiss(),
    );
  }
}
