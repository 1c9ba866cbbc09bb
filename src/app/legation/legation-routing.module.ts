/*
 * Maps the paths below the workspace to its screens. The proposal pages are children of
 * OfferLegationPage and render inside it, while the conversation and message pages stand beside
 * it. The order of the entries matters, because the redirect comes first and matches every path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreateMessageComponent } from './create-message/create-message.component';
import { ChatComponent } from './messages/chat.component';
import { OfferDetailPage } from './offer/detail/offer-detail.page';
import { OfferDetailRatePage } from './offer/detail-rate/offer-detail-rate.page';
import { OfferLegationPage } from './offer/offer-legation.page';
import { OfferPendingPage } from './offer/pending/offer-pending.page';
import { OfferProcessPage } from './offer/process/offer-process.page';
import { OfferLegationRatingPage } from './offer/rating/offer-legation-rating.page';

/**
 * For "offer/process/5" the redirect first tries "offer/offer/process/5", which no child matches,
 * so the "offer" entry takes it. A new child of "offer" named like an entry below, such as
 * "messages", would capture that path.
 */
const routes: Routes = [
  // The list rows open "/legation/pending/<id>" and the like: by prefix those land under "offer". Paths that
  // do not resolve there fall through to the entries below.
  { path: '', redirectTo: 'offer', pathMatch: 'prefix' },
  {
    path: 'offer',
    component: OfferLegationPage,
    children: [
      { path: 'process', component: OfferProcessPage },
      { path: 'process/:id', component: OfferDetailPage },
      { path: 'pending', component: OfferPendingPage },
      { path: 'pending/:id', component: OfferDetailRatePage },
      { path: 'rating/:id', component: OfferLegationRatingPage },
    ],
  },
  { path: 'create-message/:id', component: CreateMessageComponent },
  { path: 'messages', component: ChatComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LegationPageRoutingModule {}
