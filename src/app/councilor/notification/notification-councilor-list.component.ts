/*
 * Renders one fixed paragraph, without inputs or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-notification-councilor-list',
  standalone: false,
  template: '<p>notification-councilor-list works!</p>',
})
export class NotificationCouncilorListComponent {}
