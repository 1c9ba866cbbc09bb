import { Component } from '@angular/core';

@Component({
  selector: 'app-create-comment',
  standalone: false,
  templateUrl: './create-comment.component.html',
})
export class CreateCommentComponent {
  headerName = '';
}
