import type Toast from 'react-native-root-toast';

/** The toast library, as `showToast` uses it (both platforms: toastService.ts, .web.ts). */
export type ToastService = typeof Toast;
