/*
 * Declares the coordinator area's pages, dialog and message screens and imports what their
 * templates need. Several of these classes point to templates in the shared folder. Angular
 * compiles such a template in the scope of the module that declares the component, so a tag used
 * there has to be declared here or exported by one of the imports. The addresses come from
 * CoordinatorPageRoutingModule.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../shared/shared.module';
import { CreateCommentComponent } from './create-comment/create-comment.component';
import { CoordinatorPageRoutingModule } from './coordinator-routing.module';
import { CreateMessageComponent } from './create-message/create-message.component';
import { ChatComponent } from './messages/chat.component';
import { OfferDetailPage } from './offer/detail/offer-detail.page';
import { OfferDetailRatePage } from './offer/detail-rate/offer-detail-rate.page';
import { OfferCoordinatorPage } from './offer/offer-coordinator.page';
import { OfferPendingPage } from './offer/pending/offer-pending.page';
import { OfferProcessPage } from './offer/process/offer-process.page';
import { OfferRatingPage } from './offer/rating/offer-rating.page';

@NgModule({
  declarations: [
    OfferCoordinatorPage,
    OfferPendingPage,
    OfferProcessPage,
    OfferDetailPage,
    OfferDetailRatePage,
    OfferRatingPage,
    CreateMessageComponent,
    CreateCommentComponent,
    ChatComponent,
  ],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, CoordinatorPageRoutingModule, SharedModule],
})
export class CoordinatorPageModule {}
