import { Component } from '@angular/core';

@Component({
  selector: 'app-notification-list',
  standalone: false,
  templateUrl: './notification-list.component.html',
})
export class NotificationListComponent {
  headerName = 'Bildirimler';
}
