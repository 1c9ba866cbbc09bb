import { AfterViewInit, DestroyRef, Directive, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonTabs } from '@ionic/angular';

/** A page shown in a tab that must also hear when its tab shell is shown again from outside. */
export interface TabShellPage {
  tabShellWillEnter(): void;
}

function isTabShellPage(page: unknown): page is TabShellPage {
  return typeof (page as Partial<TabShellPage> | null)?.tabShellWillEnter === 'function';
}

/**
 * A tab shell of a workspace. The toolkit tells a tab's page that it is about to be shown only when the page
 * changes in the tab area: when the shell itself is shown again (the menu, or a back step from a page outside it)
 * with the page it was left with, the page is put back without a word. The shell passes that showing on.
 */
@Directive()
export abstract class TabShell implements AfterViewInit {
  /** The label of the second tab, the list of what the workspace has dealt with. */
  abstract readonly processLabel: string;
  @ViewChild(IonTabs, { static: true }) private readonly tabs!: IonTabs;
  private readonly destroyRef = inject(DestroyRef);
  /** The page last put into the tab area: entered again, it has no entering of its own. */
  private shown: unknown = null;

  ngAfterViewInit(): void {
    const outlet = this.tabs.outlet;
    this.shown = outlet.activatedView;
    outlet.stackWillChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ enteringView }) => {
      const page: unknown = enteringView.ref.instance;
      if (enteringView === this.shown && isTabShellPage(page)) {
        page.tabShellWillEnter();
      }
      this.shown = enteringView;
    });
  }
}
