/*
 * Maps the councilor area's paths to its pages. The paths below "offer" are children of
 * OfferCouncilorPage, so its tab shell stays around the lists, details and rating page while they
 * change. There, an entry of the processed list opens OfferDetailPage, and one of the pending list
 * opens OfferDetailRatePage, which carries the rating action. "offer" has no default child, so
 * that path alone matches the shell without a child page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NotificationDetailComponent } from '../shared/notification-detail/notification-detail.component';
import { NotificationListComponent } from '../shared/notification-list/notification-list.component';
import { CreateMessageComponent } from './create-message/create-message.component';
import { ChatComponent } from './messages/chat.component';
import { OfferDetailPage } from './offer/detail/offer-detail.page';
import { OfferDetailRatePage } from './offer/detail-rate/offer-detail-rate.page';
import { OfferCouncilorPage } from './offer/offer-councilor.page';
import { OfferPendingPage } from './offer/pending/offer-pending.page';
import { OfferProcessPage } from './offer/process/offer-process.page';
import { OfferRatingPage } from './offer/rating/offer-rating.page';

// No empty path: the council's addresses have no aliases, and "/councilor" alone opens no page.
const routes: Routes = [
  // Decision notices about a member's own proposal open here, outside the tab shell.
  { path: 'employee/offer/pending/:id', component: OfferDetailPage },
  {
    path: 'offer',
    component: OfferCouncilorPage,
    children: [
      { path: 'process', component: OfferProcessPage },
      { path: 'process/:id', component: OfferDetailPage },
      { path: 'pending', component: OfferPendingPage },
      { path: 'pending/:id', component: OfferDetailRatePage },
      { path: 'rating/:id', component: OfferRatingPage },
    ],
  },
  { path: 'create-message/:id/:chatid', component: CreateMessageComponent },
  { path: 'employee/create-message/:id/:chatid', component: CreateMessageComponent },
  { path: 'create-message/:id', component: CreateMessageComponent },
  { path: 'messages', component: ChatComponent },
  { path: 'notification/:price', component: NotificationDetailComponent },
  { path: 'notification', component: NotificationListComponent },
];

/**
 * forChild adds the routes without providing a second Router. Exporting RouterModule gives the
 * importing area module the router's directives for its templates.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CouncilorPageRoutingModule {}
