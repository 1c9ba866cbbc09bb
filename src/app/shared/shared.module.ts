import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DatetimePipe } from '../pipes/datetime.pipe';
import { DecisionFormComponent } from './decision-dialog/decision-form.component';
import { EyeToggleComponent } from './form/eye-toggle.component';
import { HeaderComponent } from './header/header.component';
import { HeaderBackupComponent } from './header-backup/header-backup.component';
import { ModalHeaderComponent } from './modal-header/modal-header.component';
import { NotificationDetailComponent } from './notification-detail/notification-detail.component';
import { NotificationListComponent } from './notification-list/notification-list.component';
import { ProcessResponseComponent } from './process-response/process-response.component';
import { TimerCountdownComponent } from './timer-countdown/timer-countdown.component';

const MEMBERS = [
  DatetimePipe,
  TimerCountdownComponent,
  HeaderComponent,
  ProcessResponseComponent,
  HeaderBackupComponent,
  NotificationListComponent,
  NotificationDetailComponent,
  ModalHeaderComponent,
  EyeToggleComponent,
  DecisionFormComponent,
];

/** The reusable screen pieces every area takes in whole. */
@NgModule({
  declarations: MEMBERS,
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, RouterModule],
  exports: MEMBERS,
})
export class SharedModule {}
