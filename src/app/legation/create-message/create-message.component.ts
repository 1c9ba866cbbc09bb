/*
 * Pairs its template with an empty headerName and has no logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-legation-create-message',
  standalone: false,
  templateUrl: './create-message.component.html',
})
export class CreateMessageComponent {
  headerName = '';
}
