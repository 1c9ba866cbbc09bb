/*
 * Shows one fixed line of text and takes no input.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-notification-detail',
  standalone: false,
  template: '<p>notification-detail works!</p>',
})
export class NotificationDetailComponent {}
