/*
 * Gathers the reusable components, the date pipe and the sliding-rows directive in one Angular
 * module, so an area gets all of them with a single import. What it declares it also exports,
 * together with `ProcessResponseModule`, which its own templates can use as well. It also settles
 * which file previewer these pieces receive: one provided further up the injector tree, or else
 * the browser's.
 */
import { CommonModule } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DatetimePipe } from '../pipes/datetime.pipe';
import { BrowserFilePreviewer, FilePreviewer } from '../platform/file-previewer';
import { BarChartComponent } from './charts/bar-chart.component';
import { DatePickerComponent } from './charts/date-picker.component';
import { DateRangeComponent } from './charts/date-range.component';
import { CommentComponent } from './comment/comment.component';
import { ComposeBarComponent } from './compose-bar/compose-bar.component';
import { DecisionFormComponent } from './decision-dialog/decision-form.component';
import { FileUploadComponent } from './file-upload/file-upload.component';
import { HeaderComponent } from './header/header.component';
import { LeaderOfferComponent } from './leader-offer/leader-offer.component';
import { HeaderBackupComponent } from './header-backup/header-backup.component';
import { MessageComponent } from './message/message.component';
import { MessageListComponent } from './message-list/message-list.component';
import { ModalHeaderComponent } from './modal-header/modal-header.component';
import { NotificationDetailComponent } from './notification-detail/notification-detail.component';
import { NotificationListComponent } from './notification-list/notification-list.component';
import { SharedOfferDetailComponent } from './offer-detail/shared-offer-detail.component';
import { ProcessResponseModule } from './process-response/process-response.module';
import { StaticsComponent } from './statics/statics.component';
import { RecieveMessageComponent } from './recieve-message/recieve-message.component';
import { RecieveMessageListComponent } from './recieve-message-list/recieve-message-list.component';
import { ProposalRowComponent } from './proposal-list/proposal-row.component';
import { ProposalRowsComponent } from './proposal-list/proposal-rows.component';
import { SlidingRowsDirective } from './sliding-rows/sliding-rows.directive';
import { TimerCountdownComponent } from './timer-countdown/timer-countdown.component';

/**
 * Used for both `declarations` and `exports`, so a piece added here becomes usable in the
 * importing modules without a second entry. These are not standalone, and Angular lets such a
 * class be declared in one module only; listing one in an area's module too is an error.
 */
const MEMBERS = [
  DatetimePipe,
  TimerCountdownComponent,
  CommentComponent,
  ComposeBarComponent,
  StaticsComponent,
  HeaderComponent,
  HeaderBackupComponent,
  SharedOfferDetailComponent,
  NotificationListComponent,
  NotificationDetailComponent,
  LeaderOfferComponent,
  FileUploadComponent,
  ModalHeaderComponent,
  DateRangeComponent,
  DatePickerComponent,
  BarChartComponent,
  MessageComponent,
  RecieveMessageComponent,
  MessageListComponent,
  RecieveMessageListComponent,
  ProposalRowComponent,
  ProposalRowsComponent,
  DecisionFormComponent,
  SlidingRowsDirective,
];

/** The reusable screen pieces every area takes in whole. */
@NgModule({
  declarations: MEMBERS,
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, RouterModule, ProcessResponseModule],
  exports: [...MEMBERS, ProcessResponseModule],
  providers: [
    // The device's previewer where the platform layer set one at the root, else the browser's new tab.
    {
      provide: FilePreviewer,
      // `skipSelf` starts the search in the parent injector; without it the factory would ask for
      // the token it is itself providing and fail with a circular dependency. `optional` turns a
      // missing provider into null, which `??` replaces with the browser's previewer. The factory
      // runs once per injector, so what an injector hands out is shared within it.
      useFactory: () => inject(FilePreviewer, { skipSelf: true, optional: true }) ?? new BrowserFilePreviewer(),
    },
  ],
})
export class SharedModule {}
