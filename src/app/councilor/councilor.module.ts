/*
 * Declares the councilor area's pages and imports what their templates need. Class names such as
 * OfferDetailPage, OfferPendingPage and ChatComponent also exist in the coordinator area, so the
 * relative import paths decide which class is meant. A component may be declared in one NgModule
 * only, and declaring the other area's class here as well would be a compile error.
 * OfferRatingPage needs its place in the list both for its route and for its use as the dialog of
 * OfferDetailRatePage.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../shared/shared.module';
import { CouncilorPageRoutingModule } from './councilor-routing.module';
import { CreateMessageComponent } from './create-message/create-message.component';
import { ChatComponent } from './messages/chat.component';
import { NotificationCouncilorDetailComponent } from './notification/notification-councilor-detail.component';
import { NotificationCouncilorListComponent } from './notification/notification-councilor-list.component';
import { OfferDetailPage } from './offer/detail/offer-detail.page';
import { OfferDetailRatePage } from './offer/detail-rate/offer-detail-rate.page';
import { OfferCouncilorPage } from './offer/offer-councilor.page';
import { OfferPendingPage } from './offer/pending/offer-pending.page';
import { OfferProcessPage } from './offer/process/offer-process.page';
import { OfferRatingPage } from './offer/rating/offer-rating.page';

@NgModule({
  declarations: [
    OfferCouncilorPage,
    OfferPendingPage,
    OfferProcessPage,
    OfferDetailPage,
    OfferDetailRatePage,
    OfferRatingPage,
    CreateMessageComponent,
    ChatComponent,
    NotificationCouncilorListComponent,
    NotificationCouncilorDetailComponent,
  ],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, CouncilorPageRoutingModule, SharedModule],
})
export class CouncilorPageModule {}
