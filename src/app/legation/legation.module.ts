/*
 * Joins the workspace's screens and their routes into one Angular module. It exports nothing, so
 * other modules' templates cannot use these components by their selectors.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../shared/shared.module';
import { LegationPageRoutingModule } from './legation-routing.module';
import { CreateMessageComponent } from './create-message/create-message.component';
import { ChatComponent } from './messages/chat.component';
import { OfferDetailPage } from './offer/detail/offer-detail.page';
import { OfferDetailRatePage } from './offer/detail-rate/offer-detail-rate.page';
import { OfferLegationPage } from './offer/offer-legation.page';
import { OfferPendingPage } from './offer/pending/offer-pending.page';
import { OfferProcessPage } from './offer/process/offer-process.page';
import { OfferLegationRatingPage } from './offer/rating/offer-legation-rating.page';

/**
 * Each component here is `standalone: false`, so it must be declared for its template to see the
 * imported modules. A new screen needs an entry here as well as a route. RouterModule arrives
 * through LegationPageRoutingModule, which exports it.
 */
@NgModule({
  declarations: [
    OfferLegationPage,
    OfferPendingPage,
    OfferProcessPage,
    OfferDetailPage,
    OfferDetailRatePage,
    OfferLegationRatingPage,
    CreateMessageComponent,
    ChatComponent,
  ],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, LegationPageRoutingModule, SharedModule],
})
export class LegationPageModule {}
