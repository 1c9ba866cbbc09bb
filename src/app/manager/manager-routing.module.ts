import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreateMessageComponent } from './create-message/create-message.component';
import { CreateLeaderStaticsComponent } from './leader-offer-statics/create-leader-statics.component';
import { ChatComponent } from './messages/chat.component';
import { OfferDetailPage } from './offer/detail/offer-detail.page';
import { OfferManagerPage } from './offer/process/offer-manager.page';
import { CreateStaticsComponent } from './statics/create-statics.component';

const routes: Routes = [
  { path: '', redirectTo: 'offer/process', pathMatch: 'full' },
  {
    path: 'offer',
    children: [
      { path: 'process', component: OfferManagerPage },
      { path: 'process/:id', component: OfferDetailPage },
    ],
  },
  { path: 'create-message/:id', component: CreateMessageComponent },
  { path: 'messages', component: ChatComponent },
  { path: 'statics', component: CreateStaticsComponent },
  { path: 'leader-offer-statics', component: CreateLeaderStaticsComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManagerPageRoutingModule {}
