import { Component, ElementRef, NgZone, ViewChild, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController, MenuController } from '@ionic/angular';
import { filter, take } from 'rxjs';

import { environment } from '../environments/environment';
import { PRELOAD_DELAY_MS } from './helpers/deferred-preloading';
import { ModuleRecovery } from './helpers/module-recovery';
import { noticeKind, pushNoticePath } from './helpers/notification-path';
import { toolkitDrew } from './helpers/toolkit-code';
import { LANDING_PATHS, LANDING_ROLES } from './helpers/landing';
import { MenuEntry } from './menu-routes/menu-entry';
import {
  PERMISSION_ENTRIES,
  applyPermissionEntry,
  createMenuTables,
  roleMenu,
  signInEntry,
} from './menu-routes/menu-tables';
import { NotificationType } from './models/enums/notification-type';
import { MessageData } from './models/message-data';
import { NativePlatform } from './platform/native-platform';
import { PushAdditionalData, PushPlugin } from './platform/push-plugin';
import { SplashScreenControl } from './platform/splash-screen';
import { StatusBarControl } from './platform/status-bar';
import { SharedService } from './services/shared.service';
import { UserService } from './services/user.service';

const PRODUCT_LOGO = '../assets/tavlin-2.png';
const LOGOUT_ICON = '../assets/icon/logout.svg';

/** The notification fields a push carries in its additional data, copied by name. */
const PUSH_RECORD_FIELDS = [
  'id',
  'userId',
  'role',
  'status',
  'page',
  'companyId',
  'entityId',
  'content',
  'ownerName',
  'receieveId',
  'isAnonymous',
  'notificationType',
  'state',
  'isRead',
] as const;

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  /** The role menus of this run; permission entries inserted into them stay for the run. */
  readonly menus = createMenuTables();
  appPages: MenuEntry[] = [signInEntry()];
  selectedIndex = 0;
  readonly logoutIcon = LOGOUT_ICON;
  /**
   * The side menu is drawn for a signed-in user, when the split pane shows it, or else with the areas' background
   * loading: a signed-out start on a phone draws the log-in page without the menu's code.
   */
  menuDrawn = false;

  private readonly platform = inject(NativePlatform);
  private readonly splashScreen = inject(SplashScreenControl);
  private readonly statusBar = inject(StatusBarControl);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly menu = inject(MenuController);
  private readonly userService = inject(UserService);
  private readonly sharedService = inject(SharedService);
  private readonly push = inject(PushPlugin);
  private readonly alertCtrl = inject(AlertController);
  private readonly recovery = inject(ModuleRecovery);

  constructor() {
    this.subscribeToCurrentUserEvents();
    this.initializeApp();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => setTimeout(() => this.drawMenu(), PRELOAD_DELAY_MS));
  }

  subscribeToCurrentUserEvents(): void {
    // The shell lives as long as the app, and so does this subscription.
    this.userService.currentUser.subscribe((user) =>
      this.zone.run(() => {
        if (user === null) {
          this.userService.removeStoredUser();
        }
        this.initializeApp();
      }),
    );
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.hide();
      if (this.platform.isNative()) {
        this.setupPush();
      }
    });

    if (!this.userService.isAuthorized()) {
      this.appPages = this.menus.unauthPages;
      this.open('login');
      return;
    }
    this.drawMenu();
    // Each role held replaces the menu and the landing, so the last one in this order wins.
    for (const role of LANDING_ROLES) {
      if (this.userService.hasRole(role)) {
        this.appPages = roleMenu(this.menus, role);
        this.open(LANDING_PATHS[role]);
      }
    }
    for (const { permission, entry } of PERMISSION_ENTRIES) {
      this.appPages = applyPermissionEntry(this.appPages, entry, this.userService.hasPermission(permission));
    }
  }

  drawMenu(): void {
    this.menuDrawn = true;
  }

  /** A menu whose code could not be loaded is drawn anew when next needed, and the app reloads once it can. */
  @ViewChild('sideMenu', { read: ElementRef })
  set sideMenu(menu: ElementRef<HTMLElement> | undefined) {
    const element = menu?.nativeElement;
    void toolkitDrew(element ?? null, element?.querySelector('ion-list') ?? null).then((drawn) => {
      if (!drawn) {
        this.zone.run(() => (this.menuDrawn = false));
        this.recovery.failed();
      }
    });
  }

  routingPage(routeData: string, index: number): void {
    this.selectedIndex = index;
    void this.menu.close();
    this.open(routeData);
  }

  logout(): void {
    this.userService.menuLogout(this.platform.isNative());
    this.appPages = this.menus.unauthPages;
    // Left open, the menu would cover the sign-in page that opens behind it.
    void this.menu.close();
    this.open('login');
  }

  getCompanyImage(): string {
    const company = this.userService.currentUserCompanyValue;
    return company ? (company.imagePath ?? '') : PRODUCT_LOGO;
  }

  getUserName(): string {
    return this.userService.getUserFullName();
  }

  isAuth(): boolean {
    return this.userService.isAuthorized();
  }

  setupPush(): void {
    this.push.start(environment.appId, environment.projectNumber);
    this.push.displayInForeground();
    // Setting a handler replaces the previous one, so each push is handled once however often this runs.
    this.push.setReceivedHandler((data) => this.zone.run(() => this.onPushReceived(data)));
    this.push.setOpenedHandler((data) => this.zone.run(() => this.onPushOpened(data)));
    this.push.endInit();
    void this.push.getIds().then((ids) => this.zone.run(() => this.userService.currentUserOneSignalSetValue(ids)));
  }

  setOneSignal(additionalData: PushAdditionalData): MessageData {
    const record = new MessageData();
    const target = record as unknown as Record<string, unknown>;
    for (const field of PUSH_RECORD_FIELDS) {
      if (field in additionalData) {
        target[field] = additionalData[field];
      }
    }
    return record;
  }

  async showAlertLogout(title: string, msg: string, task: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: title,
      subHeader: msg,
      buttons: [{ text: 'Ok ' + task, handler: () => this.logout() }],
    });
    await alert.present();
  }

  async showAlert(title: string, msg: string, task: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: title, subHeader: msg, buttons: ['Action: ' + task] });
    await alert.present();
  }

  private onPushReceived(data: PushAdditionalData): void {
    if (this.isLogoutPush(data)) {
      this.logout();
      return;
    }
    const record = this.setOneSignal(data);
    this.sharedService.increaseNotif();
    if (noticeKind(record.notificationType) === NotificationType.OfferType) {
      this.sharedService.setTriggerOffer(true);
    } else {
      this.sharedService.setTriggerMessage(true);
    }
  }

  private onPushOpened(data: PushAdditionalData): void {
    if (this.isLogoutPush(data)) {
      const message = data['message'];
      void this.showAlertLogout('Çıkış', typeof message === 'string' ? message : '', '');
      return;
    }
    const record = this.setOneSignal(data);
    this.sharedService.increaseNotif();
    const path = pushNoticePath(record, {
      roles: this.userService.currentUserValue?.roles,
      holdsEmployee: this.userService.hasRole('Employee'),
    });
    if (path) {
      this.open(path);
    }
    this.sharedService.setTriggerOffer(true);
  }

  /** Only a signed-in user is signed out, and only by the exact text "True". */
  private isLogoutPush(data: PushAdditionalData): boolean {
    return this.userService.isAuthorized() && data['logout'] === 'True';
  }

  private open(path: string): void {
    // A path no route declares opens nothing; the current page stays.
    this.router.navigateByUrl(path).catch(() => undefined);
  }
}
