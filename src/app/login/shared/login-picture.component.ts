import { Component } from '@angular/core';

/**
 * The log-in picture above the sign-in forms, the first screen's largest paint: its size is given so nothing
 * moves when it arrives, and index.html already fetches it with high priority on a start without a stored user.
 */
@Component({
  selector: 'app-login-picture',
  standalone: false,
  template: `<img src="assets/login.png" width="720" height="473" fetchpriority="high" alt="Tavlin" />`,
  styles: `
    :host {
      display: block;
    }
    img {
      display: block;
      width: 100%;
      max-width: 360px;
      height: auto;
      margin: 8px auto 28px;
      border-radius: 18px;
    }
  `,
})
export class LoginPictureComponent {}
