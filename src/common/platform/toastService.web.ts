import type { ToastService } from './toastService.types';

/**
 * The web's toast library (see toastService.ts) comes in its own file, loaded the first time a
 * toast is asked for, or ahead of that by `prefetchToastService` once the first screen is
 * drawn: the library and the animation code it brings stay out of the first bundle. A toast
 * asked for while the file is on its way is shown when it arrives, in the order asked; a file
 * that could not be fetched is asked for again, a little later each time, while toasts wait.
 */
let service: ToastService | undefined;
let loading: Promise<void> | undefined;
const waiting: ((service: ToastService) => void)[] = [];
let retries = 0;
let retryTimer: ReturnType<typeof setTimeout> | undefined;

/** Pauses before asking again for a file that could not be fetched (the last one repeats). */
const RETRY_MS = [1000, 3000, 10_000];

function load(): Promise<void> {
  loading ??= import('react-native-root-toast').then(
    (library) => {
      service = library.default;
      retries = 0;
      for (const show of waiting.splice(0)) show(library.default);
    },
    () => {
      loading = undefined;
      if (waiting.length > 0 && retryTimer === undefined) {
        const pause = RETRY_MS[Math.min(retries, RETRY_MS.length - 1)];
        retries += 1;
        retryTimer = setTimeout(() => {
          retryTimer = undefined;
          void load();
        }, pause);
      }
    },
  );
  return loading;
}

export function withToastService(show: (service: ToastService) => void): void {
  if (service) {
    show(service);
    return;
  }
  waiting.push(show);
  void load();
}

export function prefetchToastService(): void {
  if (!service) void load();
}
