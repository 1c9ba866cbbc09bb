import { Component } from '@angular/core';

@Component({
  selector: 'app-councilor-chat',
  standalone: false,
  templateUrl: './chat.component.html',
})
export class ChatComponent {
  headerName = 'Mesajlar';
}
