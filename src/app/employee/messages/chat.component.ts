import { Component } from '@angular/core';

@Component({
  selector: 'app-employee-chat',
  standalone: false,
  templateUrl: './chat.component.html',
})
export class ChatComponent {
  headerName = 'Mesajlar';
}
