/*
 * Renders its template with an empty headerName and adds no behaviour.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-coordinator-create-message',
  standalone: false,
  templateUrl: './create-message.component.html',
})
export class CreateMessageComponent {
  headerName = '';
}
