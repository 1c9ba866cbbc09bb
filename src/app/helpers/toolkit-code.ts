import { Provider, inject } from '@angular/core';
import {
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';

import { ModuleLoadError, ModuleRecovery } from './module-recovery';

/** Whether the toolkit could load the code of these elements of its own: it marks each element it has drawn. */
export async function toolkitDrew(...elements: (HTMLElement | null)[]): Promise<boolean> {
  const drawn = elements.map(async (element) => {
    const ready = (element as { componentOnReady?: () => Promise<unknown> } | null)?.componentOnReady;
    // Not the toolkit's (or not there): nothing of it to load.
    if (!element || !ready) {
      return true;
    }
    await ready.call(element);
    return element.classList.contains('hydrated');
  });
  return (await Promise.all(drawn)).every(Boolean);
}

interface OverlayController {
  create(options: never): Promise<HTMLElement>;
}

/**
 * The toolkit's overlay controllers, made to fail when the overlay's code could not be loaded. The toolkit then
 * still hands out the element, but empty: it never presents, and a screen awaiting it would wait for ever. Failing
 * instead, the screen shows its failure, and the app reloads once the server answers again.
 */
function checked<T extends OverlayController>(controller: T): T {
  const recovery = inject(ModuleRecovery);
  const create = controller.create.bind(controller);
  const checkedCreate = async (options: never): Promise<HTMLElement> => {
    const overlay = await create(options);
    if (!(await toolkitDrew(overlay))) {
      overlay.remove();
      recovery.failed();
      throw new ModuleLoadError(overlay.localName);
    }
    return overlay;
  };
  controller.create = checkedCreate as T['create'];
  return controller;
}

export const checkedOverlayProviders: Provider[] = [
  LoadingController,
  AlertController,
  ToastController,
  ModalController,
  PopoverController,
].map((controller) => ({ provide: controller, useFactory: () => checked(new controller()) }));
