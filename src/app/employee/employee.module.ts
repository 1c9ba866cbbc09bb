/*
 * Bundles the employee pages and the two message screens with the modules their templates draw on.
 * The paths come in through EmployeePageRoutingModule, so a new page has to be declared here and
 * routed there.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../shared/shared.module';
import { CreateMessageComponent } from './create-message/create-message.component';
import { EmployeePageRoutingModule } from './employee-routing.module';
import { ChatComponent } from './messages/chat.component';
import { OfferEmployeeCreatePage } from './offer/create/offer-employee-create.page';
import { OfferEmployeeEditPage } from './offer/detail/offer-employee-edit.page';
import { OfferEmployeePage } from './offer/process/offer-employee.page';
import { OfferEmployeeUpdatePage } from './offer/update/offer-employee-update.page';

/**
 * With CUSTOM_ELEMENTS_SCHEMA, unknown tags containing a dash are accepted in these templates, so
 * a mistyped component tag is not reported when building.
 */
@NgModule({
  declarations: [
    OfferEmployeePage,
    OfferEmployeeCreatePage,
    OfferEmployeeEditPage,
    OfferEmployeeUpdatePage,
    CreateMessageComponent,
    ChatComponent,
  ],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, EmployeePageRoutingModule, SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EmployeePageModule {}
