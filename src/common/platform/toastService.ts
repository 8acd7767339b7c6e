import Toast from 'react-native-root-toast';

import type { ToastService } from './toastService.types';

/** Phones: the library is in the bundle, so the toast is shown at once. */
export function withToastService(show: (service: ToastService) => void): void {
  show(Toast);
}

/** Nothing to fetch on phones (see toastService.web.ts). */
export function prefetchToastService(): void {}
