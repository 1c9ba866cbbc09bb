import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { RemoveDeviceFilter } from '../models/filter/remove-device-filter';
import { UserService } from '../services/user.service';

/**
 * Admits a signed-in user at once and asks the server in the background whether the account has since been
 * opened on another device; a user without a session is sent to the log-in page.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly alertCtrl = inject(AlertController);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    const user = this.userService.currentUserValue;
    if (user) {
      const filter = new RemoveDeviceFilter();
      filter.playerId = user.playerId;
      filter.userId = user.userId;
      this.userService.isCheckMultiDevice(filter).subscribe({
        next: (reply) => {
          if (reply?.data) {
            void this.showOtherDeviceAlert();
            this.userService.logout();
          }
        },
        // A failed check is dropped: the user stays signed in.
        error: () => undefined,
      });
      return true;
    }
    void this.router.navigate(['/login'], { queryParams: { returnUrl: state.url } });
    return false;
  }

  private async showOtherDeviceAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Çıkış',
      subHeader: 'Başka bir cihazda oturum açıldığı için mevcut oturumdan çıkış yapılıyor',
      buttons: ['Ok '],
    });
    await alert.present();
  }
}
