import { BASE_URL } from './baseUrl';
import { REQUEST_TIMEOUTS, timeoutFor, type RequestTimeouts } from './requestTimeout';
import { showNetworkErrorAlert } from '../common/platform/alert';
import { restartApp } from '../common/platform/restart';
import { debugLog } from '../common/utils/debugLog';
import { showToast } from '../common/utils/toast';
import { noteAnswer } from '../common/platform/offline/offlineNotice';
import { handOverAnswer } from '../common/platform/offline/handOver';
import { takePreloaded } from './preloaded';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The record a status 500 turns into. */
type FailureRecord = { success: false };

/** What the visitor is told of a status 500. */
export function announceServerError(): void {
  showToast('Internal Server Error');
}

export type CallOptions = {
  /**
   * Instead of telling the visitor of a status 500 at once: for a request sent ahead of a
   * visitor's step, whose answer may never be shown (the caller announces it when it is).
   */
  onServerError?: () => void;
};

/**
 * What a call completes with: the parsed answer, the failure record after a server error, or
 * nothing. The parsed answer is the server's and is read through the tolerant readers.
 */
export type ApiResult = unknown;

/** The one way to the server. Every outcome is turned into a result; nothing is raised. */
export class ApiClient {
  /** The address the calls go to; tests point it at a local server. */
  static baseUrl: string = BASE_URL;
  /** How long a request may take before it is aborted and ends as no answer; tests shorten it. */
  static timeouts: RequestTimeouts = { ...REQUEST_TIMEOUTS };

  static headers(): Record<string, string> {
    return { 'Content-Type': 'application/json' };
  }

  static get(endpoint: string): Promise<ApiResult> {
    return ApiClient.func(endpoint, undefined, 'GET');
  }

  static post(endpoint: string, data?: object, options?: CallOptions): Promise<ApiResult> {
    return ApiClient.func(endpoint, data, 'POST', options);
  }

  static put(endpoint: string, data?: object): Promise<ApiResult> {
    return ApiClient.func(endpoint, data, 'PUT');
  }

  static delete(endpoint: string, data?: object): Promise<ApiResult> {
    return ApiClient.func(endpoint, data, 'DELETE');
  }

  static async func(
    endpoint: string,
    data: object | undefined,
    method: Method,
    options: CallOptions = {},
  ): Promise<ApiResult> {
    // A link that drops silently never answers: past the time-out the request is aborted, which
    // ends it (the answer body included) as no answer.
    const controller = new AbortController();
    const ms = timeoutFor(endpoint, ApiClient.timeouts);
    const timer = setTimeout(() => controller.abort(new RequestTimeoutError(endpoint, ms)), ms);
    try {
      return await ApiClient.send(endpoint, data, method, controller.signal, options);
    } finally {
      clearTimeout(timer);
    }
  }

  private static async send(
    endpoint: string,
    data: object | undefined,
    method: Method,
    signal: AbortSignal,
    options: CallOptions,
  ): Promise<ApiResult> {
    const init: RequestInit = { method, headers: ApiClient.headers(), signal };
    // JSON.stringify leaves out members whose value is undefined and keeps nulls.
    if (data !== undefined) init.body = JSON.stringify(data);
    const url = `${ApiClient.baseUrl}/${endpoint}`;
    // The web index page may have sent this very request while the bundle loaded: its answer is
    // this call's, under this call's time-out.
    const preloaded =
      method === 'POST' ? takePreloaded(url, init.body as string | undefined) : undefined;
    if (preloaded) signal.addEventListener('abort', () => preloaded.abort(signal.reason));
    const within = <T>(p: Promise<T>): Promise<T> => (preloaded ? untilAborted(p, signal) : p);
    let response: Response;
    try {
      response = await within(preloaded ? preloaded.response : fetch(url, init));
    } catch (error) {
      debugLog('error is ', reason(error, signal));
      return undefined;
    }
    noteAnswer(endpoint, response.headers);
    if (response.status === 500) {
      (options.onServerError ?? announceServerError)();
      return { success: false } satisfies FailureRecord;
    }
    let parsed: unknown;
    let body: string;
    try {
      body = await within(response.text());
      parsed = JSON.parse(body);
    } catch (error) {
      debugLog('error is ', reason(error, signal));
      return undefined;
    }
    if (response.status === 200) handOverAnswer(url, init.body as string | undefined, body);
    if (response.status >= 200 && response.status <= 299) return parsed;
    debugLog('error is ', parsed);
    return undefined;
  }

  /** The network-error alert; its only button restarts the client. */
  static showAlert(): void {
    showNetworkErrorAlert(() => {
      void restartApp();
    });
  }
}

/** Why a request was given up: its time-out passed with no (complete) answer. */
export class RequestTimeoutError extends Error {
  constructor(endpoint: string, ms: number) {
    super(`"${endpoint}" had no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The failure to log: the time-out itself rather than the fetch's abort wrapper. */
function reason(error: unknown, signal: AbortSignal): unknown {
  return signal.aborted && signal.reason instanceof RequestTimeoutError ? signal.reason : error;
}

/** The promise's outcome, or the signal's reason once it is aborted first. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}
