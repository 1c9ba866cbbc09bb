import { Component } from '@angular/core';

@Component({
  selector: 'app-councilor-create-message',
  standalone: false,
  templateUrl: './create-message.component.html',
})
export class CreateMessageComponent {
  headerName = '';
}
