/*
 * Bundles the manager area's pages and components with the modules their templates need, and
 * brings in the area's routes through ManagerPageRoutingModule. The declared classes are not
 * exported, so templates of other modules cannot use their selectors. OfferManagerPage renders a
 * template kept under the shared folder, yet its tags are resolved against this module's imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../shared/shared.module';
import { CreateMessageComponent } from './create-message/create-message.component';
import { CreateLeaderStaticsComponent } from './leader-offer-statics/create-leader-statics.component';
import { ManagerPageRoutingModule } from './manager-routing.module';
import { ChatComponent } from './messages/chat.component';
import { OfferDetailPage } from './offer/detail/offer-detail.page';
import { OfferManagerPage } from './offer/process/offer-manager.page';
import { CreateStaticsComponent } from './statics/create-statics.component';

@NgModule({
  declarations: [
    OfferManagerPage,
    OfferDetailPage,
    CreateMessageComponent,
    ChatComponent,
    CreateStaticsComponent,
    CreateLeaderStaticsComponent,
  ],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, ManagerPageRoutingModule, SharedModule],
})
export class ManagerPageModule {}
