import { Component } from '@angular/core';

@Component({
  selector: 'app-employee-create-message',
  standalone: false,
  templateUrl: './create-message.component.html',
})
export class CreateMessageComponent {
  headerName = '';
}
