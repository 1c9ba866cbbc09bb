/*
 * Maps the employee area's paths to its pages and sends the bare path to offer/process. The
 * process and pending branches share the list, create and detail pages, so a page cannot tell from
 * its class which branch it was opened under. An update path exists under process alone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreateMessageComponent } from './create-message/create-message.component';
import { ChatComponent } from './messages/chat.component';
import { OfferEmployeeCreatePage } from './offer/create/offer-employee-create.page';
import { OfferEmployeeEditPage } from './offer/detail/offer-employee-edit.page';
import { OfferEmployeePage } from './offer/process/offer-employee.page';
import { OfferEmployeeUpdatePage } from './offer/update/offer-employee-update.page';

// "create" and "update" come before ":id" so they are never read as proposal ids.
const routes: Routes = [
  { path: '', redirectTo: 'offer/process', pathMatch: 'full' },
  {
    path: 'offer',
    children: [
      { path: 'process', component: OfferEmployeePage },
      { path: 'process/create', component: OfferEmployeeCreatePage },
      { path: 'process/update/:id', component: OfferEmployeeUpdatePage },
      { path: 'process/:id', component: OfferEmployeeEditPage },
      { path: 'pending', component: OfferEmployeePage },
      { path: 'pending/create', component: OfferEmployeeCreatePage },
      { path: 'pending/:id', component: OfferEmployeeEditPage },
    ],
  },
  { path: 'create-message/:id/:chatid', component: CreateMessageComponent },
  { path: 'create-message/:id', component: CreateMessageComponent },
  { path: 'messages', component: ChatComponent },
];

/**
 * forChild adds these routes to the router the application already has. Re-exporting RouterModule
 * hands the router directives to the module that imports this one, so its templates can use them.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmployeePageRoutingModule {}
