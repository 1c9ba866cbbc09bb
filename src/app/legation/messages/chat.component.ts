/*
 * Pairs its template with the fixed title "Mesajlar" (messages), without logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-legation-chat',
  standalone: false,
  templateUrl: './chat.component.html',
})
export class ChatComponent {
  headerName = 'Mesajlar';
}
