import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** One conversation on the owner's side, titled with the reviewer who opened it. */
@Component({
  selector: 'app-employee-create-message',
  standalone: false,
  templateUrl: './create-message.component.html',
})
export class CreateMessageComponent implements OnInit {
  id = '';
  chatId = '';
  username = '';

  private readonly route = inject(ActivatedRoute);

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? '';
    this.chatId = params.get('chatid') ?? '';
  }

  usernameDetail(name: string): void {
    this.username = name;
  }
}
