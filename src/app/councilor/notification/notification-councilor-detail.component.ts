/*
 * Renders one fixed paragraph, without inputs or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-notification-councilor-detail',
  standalone: false,
  template: '<p>notification-councilor-detail works!</p>',
})
export class NotificationCouncilorDetailComponent {}
